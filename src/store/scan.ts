/** Handling of scanned codes. */
import { defineStore } from 'pinia'
import { redirectTo } from '@/runtime/nav'

export const useScanStore = defineStore('scan', {
  actions: {
    /** Replaces the current page with `route`. */
    goPage(route: string) {
      return redirectTo(route)
    },
  },
})
