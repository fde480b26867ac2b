/** App-wide event of a local order changed on another page, so the order list shows it as it now is. */
import { $emit } from '@/runtime'

export const LOCAL_ORDER_CHANGED = 'localOrderChanged'

export interface LocalOrderChange {
  id: number | string
  state?: string
}

declare module '@/runtime/events' {
  interface AppEvents {
    localOrderChanged: [change: LocalOrderChange]
  }
}

/** Tells the other pages that a local order changed. */
export function announceLocalOrderChange(change: LocalOrderChange): void {
  $emit(LOCAL_ORDER_CHANGED, change)
}
