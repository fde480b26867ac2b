/** Reading the counts and texts that bodies carry, strictly: what is not plainly meant is refused. */

/**
 * A whole number written plainly: a JSON integer, or text of decimal digits (an optional "-", spaces
 * around). "0x10", "3abc", "1e3", "", null and booleans are none (undefined).
 */
export function wholeNumber(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isSafeInteger(v) ? v : undefined
  if (typeof v !== 'string') return undefined
  const t = v.trim()
  if (!/^-?\d{1,15}$/.test(t)) return undefined
  return Number(t)
}

/** The length of a text in characters (a character outside the basic plane counts once). */
export function charCount(text: string): number {
  return [...text].length
}

/** Whether "YYYY-MM-DD HH:mm" names a moment of the calendar (no 13th month, no 45th day, no 24:00). */
export function isRealMinute(text: string): boolean {
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})$/.exec(text)
  if (!m) return false
  const [y, mo, d, h, mi] = m.slice(1).map(Number)
  const at = new Date(Date.UTC(y, mo - 1, d, h, mi))
  return at.getUTCFullYear() === y && at.getUTCMonth() === mo - 1 && at.getUTCDate() === d && at.getUTCHours() === h && at.getUTCMinutes() === mi
}
