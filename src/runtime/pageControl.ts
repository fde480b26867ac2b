/** Controls of the top page: title, pull-down indicator, scrolling. */
import { topEntry } from './nav'
import { fireHook } from './page'

/** Replaces the title of the top page. */
export function setNavigationBarTitle(arg: string | { title: string }): void {
  const entry = topEntry()
  if (entry) entry.title.value = typeof arg === 'string' ? arg : arg.title
}

/** Closes the pull-down indicator of the top page. */
export function stopPullDownRefresh(): void {
  const entry = topEntry()
  if (entry) entry.refreshing.value = false
}

/** Starts a pull-down refresh of the top page as if the user had pulled (pages with the flag only). */
export function startPullDownRefresh(): void {
  const entry = topEntry()
  if (!entry || !entry.route.pullDown || entry.refreshing.value) return
  entry.refreshing.value = true
  fireHook(entry, 'pullDownRefresh')
}

/** Scrolls the top page to an offset in pixels. */
export function pageScrollTo(scrollTop: number): void {
  topEntry()?.el?.scrollTo({ top: scrollTop })
}
