/**
 * Replies to the calls the entry document sent before any script of the app had loaded (the start
 * page's first calls, see build/startRequests.ts). The browser transport hands such a reply to the
 * first identical call of the app, once; every other call goes out as usual.
 */
import type { HttpRequest } from './http'

/** One call sent by the entry document, as it leaves it on `window`. */
export interface StartRequest {
  url: string
  token: string
  reply: Promise<{ status: number; headers: [string, string][]; text: string }>
}

/** The name on `window` under which the entry document leaves its calls. */
export const START_REQUESTS_KEY = '__orvaneStart'

declare global {
  interface Window {
    [START_REQUESTS_KEY]?: StartRequest[]
  }
}

/** An address with its query pairs in one order, so that the order they were written in does not matter. */
function normalised(url: string): string {
  try {
    const u = new URL(url)
    u.searchParams.sort()
    return u.href
  } catch {
    return url
  }
}

/**
 * The reply the entry document already asked for `req` (a GET of the same address and parameters
 * with the same sign-in token), taken out so that no later call gets it; null when there is none.
 * @param fullUrl the address `req` would be sent to, its parameters included
 */
export function takeStartReply(req: HttpRequest, fullUrl: string): StartRequest['reply'] | null {
  const sent = typeof window === 'undefined' ? undefined : window[START_REQUESTS_KEY]
  if (!sent?.length || req.method !== 'GET') return null
  const want = normalised(fullUrl)
  const i = sent.findIndex((s) => s.token === (req.header.token ?? '') && normalised(s.url) === want)
  if (i < 0) return null
  const [hit] = sent.splice(i, 1)
  return hit.reply
}
