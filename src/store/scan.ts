/** Handling of scanned codes. */
import { defineStore } from 'pinia'
import { redirectTo, switchTab, type DataUrl, type StackUrl } from '@/runtime/nav'
import { showToast } from '@/runtime/ui'
import { settings } from '@/settings'
import { scanCode } from '@/device/scanner'
import { scanTarget } from './scanLogic'

export const useScanStore = defineStore('scan', {
  actions: {
    /** Replaces the current page with `route` (an address of the table, or one that came as data). */
    goPage(route: StackUrl | DataUrl) {
      return redirectTo(route)
    },

    /** Leads a scanned text to its page (see scanLogic.ts); the mall-tab fallback switches to the tab. */
    successLogic(text: string) {
      const target = scanTarget(String(text ?? ''), settings.downloadHost)
      return target.kind === 'switchTab' ? switchTab(target.url) : this.goPage(target.url)
    },

    /** Scans with the device's own scanning screen and leads the result on; a failure toasts "扫码失败". */
    async scanEvent() {
      let text: string
      try {
        text = await scanCode()
      } catch {
        showToast('扫码失败')
        return false
      }
      return this.successLogic(text)
    },
  },
})
