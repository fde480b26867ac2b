/**
 * The request key of a form whose call creates something (an order, a gift, an offer, a review).
 * The key stays the same while the same body is sent again (a retry after a lost reply), so the
 * server does the work once; it is renewed after a success, when the body changes and when the page
 * is left, so the next action is a new one.
 */
import { getCurrentScope } from 'vue'
import { onUnload } from '@/runtime/page'

/** A fresh key: 32 random hex digits (getRandomValues works on plain-http pages too). */
export function newRequestKey(): string {
  const bytes = new Uint8Array(16)
  globalThis.crypto.getRandomValues(bytes)
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
}

export function useRequestKey() {
  let key = newRequestKey()
  let sentBody: string | undefined

  /** The key to send with `body`: the same as last time for the same body, else a new one. */
  function keyFor(body: unknown): string {
    const text = JSON.stringify(body ?? null)
    if (sentBody !== undefined && text !== sentBody) key = newRequestKey()
    sentBody = text
    return key
  }

  /** Starts a new action: after a success the next send is new work. */
  function renew(): void {
    key = newRequestKey()
    sentBody = undefined
  }

  if (getCurrentScope()) onUnload(renew)
  return { keyFor, renew }
}
