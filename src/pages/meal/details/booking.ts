/** The booking form of the restaurant page: its checks and what is sent. */

export interface BookingForm {
  /** "YYYY-MM-DD HH:mm", empty until chosen. */
  time: string
  /** Diners, as typed. */
  number_eals: string
  comment: string
}

/** The message that refuses the form, or "" when it may be sent. Diners are whole numbers from 1 to 999. */
export function bookingProblem(form: BookingForm): string {
  if (!String(form.time).trim()) return '请输入选择时间'
  const diners = String(form.number_eals)
  if (!/^\s*\d{1,3}\s*$/.test(diners) || Number(diners) < 1) return '请输入人数'
  return ''
}

/** Milliseconds since the epoch of a local "YYYY-MM-DD HH:mm" (NaN when it is not that form). */
export function localEpoch(time: string): number {
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})$/.exec(time.trim())
  if (!m) return NaN
  const [y, mo, d, h, mi] = m.slice(1).map(Number)
  const at = new Date(y, mo - 1, d, h, mi)
  return at.getMonth() === mo - 1 && at.getDate() === d ? at.getTime() : NaN
}

const pad = (n: number) => String(n).padStart(2, '0')

/** "YYYY-MM-DD HH:mm" of a moment, local time. */
export function minuteText(at: Date): string {
  return `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())} ${pad(at.getHours())}:${pad(at.getMinutes())}`
}

/**
 * The picker's range: from `from` to the same moment one calendar month later; a day the next month
 * lacks runs over into the month after it (31 January ends on 3 March, or 2 March in a leap year).
 */
export function bookingRange(from: Date): { min: Date; max: Date } {
  const max = new Date(from)
  max.setMonth(max.getMonth() + 1)
  return { min: new Date(from), max }
}
