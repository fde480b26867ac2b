/**
 * Which web pages may talk to the stand-in. A browser names the page that sent a request in its
 * Origin header (and Sec-Fetch-Site); any page the user opens can send requests to 127.0.0.1, so
 * the API, the socket and the test control answer only the stand-in's own origin and the app
 * origins set at start. Requests without either header come from programs, not pages.
 */
import type { IncomingMessage } from 'node:http'

export interface OriginPolicy {
  /** The stand-in's own origin, e.g. "http://127.0.0.1:8787". */
  own: string
  /** Further origins whose pages may call the API (a development server of the app). */
  apps: string[]
}

/** The normalised origin of an address ("http://Host:80/x" -> "http://host"), or undefined when it is none. */
export function normaliseOrigin(text: string): string | undefined {
  try {
    const u = new URL(text)
    return /^https?:$/.test(u.protocol) ? u.origin : undefined
  } catch {
    return undefined
  }
}

/** The Origin header of a request, when one came. */
function originHeader(req: IncomingMessage): string | undefined {
  const o = req.headers.origin
  return typeof o === 'string' && o !== '' ? o : undefined
}

/** Whether a request comes from a page the policy admits (`appsToo`: the app origins count too). */
export function admitted(req: IncomingMessage, policy: OriginPolicy, appsToo: boolean): boolean {
  const origin = originHeader(req)
  if (origin !== undefined) return origin === policy.own || (appsToo && policy.apps.includes(origin))
  // No Origin: a program, or a page's plain GET (a picture, a link); a page of another site is refused.
  const site = req.headers['sec-fetch-site']
  return site === undefined || site === 'same-origin' || site === 'none'
}

/** The origin to name in Access-Control-Allow-Origin, when the request's page may read the reply. */
export function corsOrigin(req: IncomingMessage, policy: OriginPolicy): string | undefined {
  const origin = originHeader(req)
  return origin !== undefined && policy.apps.includes(origin) ? origin : undefined
}
