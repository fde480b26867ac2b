/**
 * A tap on a banner of the local tab: "web" opens the in-app web page with the banner's address and
 * title, "page" opens the app page the banner names when it is a page of the route table (its own
 * query kept), anything else does nothing.
 */
import { isRoutePath, type PageUrl } from '@/pages.config'
import { buildUrl, dataUrl, navigateTo, parseUrl } from '@/runtime'
import type { BannerRecord } from '@/pages/local/types'

/** The address a banner opens, or null when it opens nothing. */
export function bannerTarget(banner: Pick<BannerRecord, 'path_type' | 'path' | 'title'>): PageUrl | null {
  const path = String(banner.path ?? '').trim()
  if (banner.path_type === 'web') return path ? buildUrl('pages/common/webview/webview', { src: path, title: banner.title ?? '' }) : null
  if (banner.path_type !== 'page' || !path) return null
  // A server path is only followed to pages of the app; its query is handed on as sent.
  const { path: route, query } = parseUrl(path)
  if (!isRoutePath(route)) return null
  return buildUrl(route, query)
}

/** Follows a banner (see `bannerTarget`). */
export function openBanner(banner: BannerRecord): void {
  const url = bannerTarget(banner)
  // A tab page named by the server is refused by the move, as any page that is no drill-down.
  if (url) void navigateTo(dataUrl(url))
}
