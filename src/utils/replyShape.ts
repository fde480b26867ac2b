/**
 * Checks of reply payloads for the request client's `expect` option: a call that reads fields of its
 * payload names the shape it needs, so a reply of another shape fails with the client's message
 * instead of breaking the page that reads it.
 */

/** An object (not null, not an array). */
export function isRecord(v: unknown): v is Record<string, any> {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

/** An array. */
export function isList(v: unknown): v is unknown[] {
  return Array.isArray(v)
}

/** A page of a list: {rows: [...], count}. */
export function isPaged(v: unknown): v is { rows: unknown[]; count: unknown } {
  return isRecord(v) && Array.isArray(v.rows)
}

/** An object with each of these fields present as a text or a number. */
export function hasFields(...names: string[]): (v: unknown) => boolean {
  return (v) => isRecord(v) && names.every((n) => typeof v[n] === 'string' || typeof v[n] === 'number')
}
