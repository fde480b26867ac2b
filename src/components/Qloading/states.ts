import type { ListStatus } from '@/composables/usePagedList'

/**
 * What a page without a paged list asks `Qloading` to draw: "loading", "kong" (empty), "error", "footer"
 * (a footer offering more); "data" and anything else draw nothing.
 */
export type PageType = 'loading' | 'kong' | 'footer' | 'data' | 'error'

/** The footer text of each list status that draws a footer. */
export const FOOTER_TEXT: Readonly<Partial<Record<ListStatus, string>>> = {
  data: '上拉加载更多',
  'next-loading': '加载中...',
  done: '没有更多了',
  'next-failed': '加载失败，点击重试',
}

const OF_PAGE_TYPE: Partial<Record<string, ListStatus>> = { loading: 'loading', kong: 'empty', error: 'error', footer: 'data' }

/** The list status a page type draws as (anything unknown draws nothing). */
export function statusOfPageType(pageType: string): ListStatus {
  return OF_PAGE_TYPE[pageType] ?? 'blank'
}
