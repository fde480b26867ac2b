/** What a banner of the dining tab opens. */
import { buildUrl, dataUrl, navigateTo } from '@/runtime'
import { routes } from '@/pages.config'

/** A banner: `path_type` "web" opens `path` in the web page, "page" opens the app page whose route `path` is. */
export interface BannerRecord {
  image_url: string
  path_type: string
  path: string
  title: string
}

/** Whether a text names a page of this app (a route of the route table, with or without a query). */
export function isAppRoute(path: string): boolean {
  const route = path.replace(/^\/+/, '').split('?')[0]
  return routes.some((r) => r.path === route)
}

/** Opens a banner; any other `path_type`, or a page that is not one of the app's, does nothing. */
export function openBanner(b: BannerRecord): void {
  if (b.path_type === 'web') void navigateTo(buildUrl('pages/common/webview/webview', { src: b.path, title: b.title }))
  else if (b.path_type === 'page' && isAppRoute(b.path)) void navigateTo(dataUrl('/' + b.path.replace(/^\/+/, '')))
}
