/** The time a local order is received: chosen to the minute within one calendar month from now. */

const pad = (n: number): string => String(n).padStart(2, '0')

/** "YYYY-MM-DD HH:mm" of a moment in local time. */
export function formatTime(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`
}

/** The moment a "YYYY-MM-DD HH:mm" text names, or null for any other text. */
export function parseTime(text: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})$/.exec(text)
  if (!m) return null
  const d = new Date(+m[1], +m[2] - 1, +m[3], +m[4], +m[5])
  return formatTime(d) === text ? d : null
}

/** The same moment one calendar month later; a day the month lacks becomes its last day (31 Jan -> 28/29 Feb). */
export function oneMonthLater(from: Date): Date {
  const d = new Date(from.getFullYear(), from.getMonth() + 1, 1, from.getHours(), from.getMinutes())
  const last = new Date(d.getFullYear(), d.getMonth() + 1, 0).getDate()
  d.setDate(Math.min(from.getDate(), last))
  return d
}

/** A moment moved into [min, max], to the minute. */
export function clampTime(d: Date, min: Date, max: Date): Date {
  const t = Math.min(Math.max(d.getTime(), min.getTime()), max.getTime())
  const c = new Date(t)
  c.setSeconds(0, 0)
  return c
}
