/** The content page record of the banner page and the shop page its button opens. */
import { findRoute, type StackPath } from '@/pages.config'
import { codeEntry } from '@/utils/codeLabel'

/** Reply of `/user/banner/pageData`. */
export interface BannerPageRecord {
  title: string
  /** The page body as HTML (sanitised when drawn). */
  content: string
  /** "1": the button into the shop is shown. */
  is_jump: string | number
  /** Section of the shop: "strict", "meal" or "local". */
  location_type: string
  shop_id: string | number
}

const shopPages: Record<string, StackPath> = {
  strict: 'pages/strict/shopGoods/shopGoods',
  meal: 'pages/meal/details/details',
  local: 'pages/local/merch/merch',
}

/** The shop page of a section, or null for any other value. */
export function shopPageOf(locationType: unknown): StackPath | null {
  const route = codeEntry(shopPages, locationType)
  return route && findRoute(route) ? route : null
}
