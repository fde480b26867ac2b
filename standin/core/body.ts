/** Reading request bodies with a size limit, and the length limit of texts inside them. */
import type { IncomingMessage } from 'node:http'

/** Largest body accepted (uploads included). */
export const MAX_BODY_BYTES = 20 * 1024 * 1024
/** Longest text accepted in any field of a call's body. */
export const MAX_TEXT_CHARS = 2000

export class BodyTooLarge extends Error {}

/**
 * Reads the whole body; rejects with BodyTooLarge past `limit` bytes. The rest of an over-long body
 * is read and thrown away, so the sender still receives the 413 that answers it.
 */
export function readBody(req: IncomingMessage, limit = MAX_BODY_BYTES): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const declared = Number(req.headers['content-length'])
    if (Number.isFinite(declared) && declared > limit) {
      req.resume()
      return reject(new BodyTooLarge('body too large'))
    }
    const chunks: Buffer[] = []
    let size = 0
    let over = false
    req.on('data', (chunk: Buffer) => {
      if (over) return
      size += chunk.length
      if (size > limit) {
        over = true
        chunks.length = 0
        reject(new BodyTooLarge('body too large'))
        return
      }
      chunks.push(chunk)
    })
    req.on('end', () => resolve(Buffer.concat(chunks)))
    req.on('error', reject)
  })
}

/** Deepest nesting of objects and arrays a body may have; no call needs more than a few levels. */
export const MAX_BODY_DEPTH = 32

/** Whether objects and arrays in the value nest deeper than `max` (walked without recursion). */
function nestsDeeper(value: unknown, max: number): boolean {
  const stack: [unknown, number][] = [[value, 1]]
  while (stack.length) {
    const [v, depth] = stack.pop()!
    if (!v || typeof v !== 'object') continue
    if (depth > max) return true
    for (const child of Object.values(v)) if (child && typeof child === 'object') stack.push([child, depth + 1])
  }
  return false
}

/** A JSON body as an object: {} when empty; undefined when it is not a JSON object or nests too deep. */
export function parseJsonObject(raw: Buffer): Record<string, unknown> | undefined {
  const text = raw.toString('utf8').trim()
  if (!text) return {}
  try {
    const value: unknown = JSON.parse(text)
    if (!value || typeof value !== 'object' || Array.isArray(value) || nestsDeeper(value, MAX_BODY_DEPTH)) return undefined
    return value as Record<string, unknown>
  } catch {
    return undefined
  }
}

/** Whether some text in the value (at any depth) is longer than `max` characters. */
export function hasOverlongText(value: unknown, max = MAX_TEXT_CHARS): boolean {
  if (typeof value === 'string') return value.length > max
  if (Array.isArray(value)) return value.some((v) => hasOverlongText(v, max))
  if (value && typeof value === 'object') return Object.values(value).some((v) => hasOverlongText(v, max))
  return false
}
