/**
 * Where a scanned text leads. The platform's own codes carry the download host before their first
 * "?" and pairs "key=value" joined by "&" after it: `t` the kind ("m" a dining table with the
 * merchant `m` and the table `d`, "bp" a content page `d`), `u` an inviter's friend code.
 * Any other text that begins with "http" opens the in-app web page; the rest is shown as text.
 */
import { buildUrl } from '@/runtime/url'
import type { StackUrl, TabUrl } from '@/runtime/nav'

/** Where the dispatch leads: a page that replaces the current one, or the mall tab. */
export type ScanTarget = { kind: 'redirect'; url: StackUrl } | { kind: 'switchTab'; url: TabUrl }

export const MALL_TAB = '/pages/tabbar/strict/strict' as const
export const TABLE_PAGE = 'pages/meal/desk/desk' as const
export const BANNER_PAGE = 'pages/common/bannerPage/bannerPage' as const
export const WEB_PAGE = 'pages/common/webview/webview' as const
export const TEXT_PAGE = 'pages/barcode/other/other' as const

/**
 * The pairs of a platform code: the part after the first "?" (up to a second "?") split at "&";
 * a key runs to the first "=", its value to the next "=" or the end; a later key overwrites an
 * earlier one. Values are taken as they stand (nothing is decoded).
 */
export function codePairs(text: string): Record<string, string> {
  const parts = text.split('?')
  const pairs: Record<string, string> = {}
  if (parts.length < 2) return pairs
  for (const piece of parts[1].split('&')) {
    const [key, value] = piece.split('=')
    if (!key) continue
    pairs[key] = value ?? ''
  }
  return pairs
}

/**
 * The target of a scanned text. `downloadHost` marks the platform's codes: a text whose part before
 * the first "?" contains it is one. Query values are encoded by `buildUrl`, so the opened page
 * receives each scanned value whole, as it stands in the code.
 */
export function scanTarget(text: string, downloadHost: string): ScanTarget {
  const head = text.split('?')[0]
  if (downloadHost && head.includes(downloadHost)) {
    const { t, m, d } = codePairs(text)
    if (t === 'm') return { kind: 'redirect', url: buildUrl(TABLE_PAGE, { type: t, merch_id: m, desk_id: d }) }
    if (t === 'bp') return { kind: 'redirect', url: buildUrl(BANNER_PAGE, { page_id: d }) }
    // Invitation codes ("invite") name no page of the app: they lead where a code without a kind does.
    return { kind: 'switchTab', url: MALL_TAB }
  }
  if (text.startsWith('http')) return { kind: 'redirect', url: buildUrl(WEB_PAGE, { src: text }) }
  return { kind: 'redirect', url: buildUrl(TEXT_PAGE, { message: text }) }
}
