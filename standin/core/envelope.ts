/** Reply envelope and the HTTP reply helpers shared by every route of the stand-in. */
import type { IncomingMessage, ServerResponse } from 'node:http'
import { corsOrigin, type OriginPolicy } from './origins'

/** A success reply that carries fields beside `result` (the upload reply's top-level `url`). */
export class ReplyWithFields {
  constructor(
    readonly result: unknown,
    readonly fields: Record<string, unknown>,
  ) {}
}

/** Lets a handler answer {code 0, result, ...fields}. */
export function withFields(result: unknown, fields: Record<string, unknown>): ReplyWithFields {
  return new ReplyWithFields(result, fields)
}

/**
 * CORS for the app run from another origin (a development server) named in the settings: that
 * origin may send its `token` header and read the replies; no other origin may.
 */
export function setCors(req: IncomingMessage, res: ServerResponse, policy: OriginPolicy): void {
  res.setHeader('Vary', 'Origin')
  const allowed = corsOrigin(req, policy)
  if (!allowed) return
  res.setHeader('Access-Control-Allow-Origin', allowed)
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE, OPTIONS')
  res.setHeader('Access-Control-Allow-Headers', 'Content-Type, token, Idempotency-Key')
  res.setHeader('Access-Control-Max-Age', '600')
}

/** Writes a JSON reply. */
export function sendJson(res: ServerResponse, status: number, body: unknown): void {
  const text = JSON.stringify(body)
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store' })
  res.end(text)
}

export function okBody(result: unknown): { code: 0; result: unknown } {
  return { code: 0, result }
}

/** A failure body: the message as text, or as {message} when `asObject`. */
export function failBody(code: number, message: string, asObject = false): { code: number; result: unknown } {
  return { code, result: asObject ? { message } : message }
}

/** Root paths of the files this server hosts; replies carry them as full addresses. */
const HOSTED = /^\/(files|download)\//

/**
 * Turns every text that is a root path of a hosted file ("/files/goods/3.svg") into a full address on
 * `origin`. State keeps root paths, so the same seed serves whatever host name the app used.
 */
export function absolutize(value: unknown, origin: string): unknown {
  if (typeof value === 'string') return HOSTED.test(value) ? origin + value : value
  if (Array.isArray(value)) return value.map((v) => absolutize(v, origin))
  if (value && typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
    const out: Record<string, unknown> = {}
    for (const [k, v] of Object.entries(value)) out[k] = absolutize(v, origin)
    return out
  }
  return value
}
