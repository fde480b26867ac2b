/** Reading a record kept in storage as JSON text (storage itself is the runtime's `getStorageSync` and its kin). */

/** Parses a stored record; empty text or text that is not valid JSON counts as absent (null). */
export function parseJson<T>(text: string): T | null {
  if (!text) return null
  try {
    return JSON.parse(text) as T
  } catch {
    return null
  }
}
