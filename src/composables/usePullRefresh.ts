/**
 * Pull-down refresh of a page: runs its requests, then stops the indicator, and says "刷新成功" only once
 * they have all come back; a failed refresh (or one whose load resolves false) says nothing more.
 */
import { onPullDownRefresh } from '@/runtime/page'
import { stopPullDownRefresh } from '@/runtime/pageControl'
import { showToast } from '@/runtime/ui'

export interface PullRefreshOptions {
  /** Toast after a refresh whose requests came back; null for none. @default "刷新成功" */
  successText?: string | null
}

/** Registers the page's pull-down refresh; `load` makes its requests and resolves when they are in. */
export function usePullRefresh(load: () => Promise<unknown>, options: PullRefreshOptions = {}): void {
  const text = options.successText === undefined ? '刷新成功' : options.successText
  onPullDownRefresh(() => {
    load().then(
      (result) => {
        stopPullDownRefresh()
        if (text && result !== false) showToast(text)
      },
      () => stopPullDownRefresh(),
    )
  })
}
