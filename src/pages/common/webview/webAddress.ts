/** Which addresses the web page shows. */

export interface WebAddress {
  href: string
  /** The address lies on the app's own origin. */
  sameOrigin: boolean
}

/** The address when it is a whole http or https address, else null (javascript:, data:, relative texts...). */
export function webAddress(text: string, appOrigin: string = typeof location === 'undefined' ? '' : location.origin): WebAddress | null {
  let url: URL
  try {
    url = new URL(text.trim())
  } catch {
    return null
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null
  return { href: url.href, sameOrigin: url.origin === appOrigin }
}
