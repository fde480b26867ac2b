/** Building and reading navigation addresses ("/pages/a/b?key=value&..."). */
import type { PageUrl, RoutePath } from '@/pages.config'

export type Query = Record<string, string>
export type QueryInput = Record<string, string | number | boolean | null | undefined>

/**
 * Builds "/path?k=v&..." with every value encoded, so a text holding "&", "=", "?", "#" or "%"
 * arrives whole. Absent values (null/undefined) are left out; a query the path already holds is kept.
 */
export function buildUrl<P extends RoutePath>(path: P | `${P}?${string}` | PageUrl<P>, query: QueryInput = {}): PageUrl<P> {
  const pairs = Object.entries(query)
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
  const base = ('/' + path.replace(/^\/+/, '')) as PageUrl<P>
  if (!pairs.length) return base
  return `${base}${base.includes('?') ? '&' : '?'}${pairs.join('&')}` as PageUrl<P>
}

/** Decodes one query component; a malformed escape is kept as written. */
function decode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, '%20'))
  } catch {
    return text
  }
}

/** Splits an address into its route path (no leading "/") and its query, each value decoded once. */
export function parseUrl(url: string): { path: string; query: Query } {
  const at = url.indexOf('?')
  const path = (at < 0 ? url : url.slice(0, at)).replace(/^\/+/, '').replace(/\/+$/, '')
  const query: Query = {}
  if (at >= 0) {
    for (const pair of url.slice(at + 1).split('&')) {
      if (!pair) continue
      const eq = pair.indexOf('=')
      const key = decode(eq < 0 ? pair : pair.slice(0, eq))
      query[key] = eq < 0 ? '' : decode(pair.slice(eq + 1))
    }
  }
  return { path, query }
}
