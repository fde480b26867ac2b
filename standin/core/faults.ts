/**
 * Switchable faults for tests: a call (or a file path, or "/ws") answers with an HTTP status, an
 * envelope code, late, or not at all. One fault per path; setting a path again replaces it.
 */

export interface FaultSpec {
  /** A call path ("/strict/goods/goodsList"), or the request path of anything else ("/files/goods/1.svg", "/ws"). */
  path: string
  /** HTTP status to answer with; the body is {code: 1 (or `code`), result: message} or empty with `empty`. */
  status?: number
  /** Envelope code to answer with (HTTP 200 unless `status`), `result` = `message`. */
  code?: number
  message?: string
  /** Answer this late; then normally, unless `status`, `code` or `drop` is set too. */
  delayMs?: number
  /** Destroy the connection without a reply. */
  drop?: boolean
  /** With `status`: an empty body. */
  empty?: boolean
  /** How many requests it hits before it clears itself; default: until cleared. */
  times?: number
  /** Let the call do its work, then destroy the connection instead of replying (a reply lost on the way back). */
  dropReply?: boolean
  /**
   * Answer HTTP 200 with a reply that is not what the call expects: "text" a body that is not JSON,
   * "empty" no body, "null" {code 0, result null}, "shape" {code 0} with a text where data belongs.
   */
  odd?: OddReply
}

export const ODD_REPLIES = ['text', 'empty', 'null', 'shape'] as const
export type OddReply = (typeof ODD_REPLIES)[number]

export class Faults {
  private byPath = new Map<string, FaultSpec>()

  /** Checks and stores a fault; returns an error text for a malformed one. */
  set(spec: unknown): string | undefined {
    if (!spec || typeof spec !== 'object') return 'fault must be an object'
    const s = spec as Record<string, unknown>
    if (typeof s.path !== 'string' || !s.path.startsWith('/')) return 'path must be a text starting with "/"'
    const num = (k: string, min: number, max: number) => s[k] === undefined || (typeof s[k] === 'number' && Number.isInteger(s[k]) && (s[k] as number) >= min && (s[k] as number) <= max)
    if (!num('status', 100, 599)) return 'status must be an HTTP status'
    if (!num('code', -2147483648, 2147483647)) return 'code must be an integer'
    if (!num('delayMs', 0, 600000)) return 'delayMs must be 0..600000'
    if (!num('times', 1, 1e9)) return 'times must be a positive integer'
    if (s.message !== undefined && typeof s.message !== 'string') return 'message must be a text'
    if (s.odd !== undefined && !ODD_REPLIES.includes(s.odd as OddReply)) return `odd must be one of ${ODD_REPLIES.join(', ')}`
    this.byPath.set(s.path, {
      path: s.path,
      status: s.status as number | undefined,
      code: s.code as number | undefined,
      message: s.message as string | undefined,
      delayMs: s.delayMs as number | undefined,
      drop: s.drop === true,
      empty: s.empty === true,
      times: s.times as number | undefined,
      dropReply: s.dropReply === true,
      odd: s.odd as OddReply | undefined,
    })
    return undefined
  }

  /** Removes the fault of a path, or all of them; returns how many went. */
  clear(path?: string): number {
    if (path === undefined) {
      const n = this.byPath.size
      this.byPath.clear()
      return n
    }
    return this.byPath.delete(path) ? 1 : 0
  }

  /** The fault hitting this request, counted against its `times`. */
  take(path: string): FaultSpec | undefined {
    const f = this.byPath.get(path)
    if (!f) return undefined
    if (f.times !== undefined) {
      f.times -= 1
      if (f.times <= 0) this.byPath.delete(path)
    }
    return f
  }
}

/** Whether a fault decides the reply itself (rather than only delaying it). */
export function answersItself(f: FaultSpec): boolean {
  return f.drop === true || f.status !== undefined || f.code !== undefined || f.odd !== undefined
}
