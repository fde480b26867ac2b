/**
 * The booking form of the restaurant page (and the change of a booking): its checks and what is sent.
 * Booking times are the platform's wall-clock times ("YYYY-MM-DD HH:mm" in its time zone), so a time
 * reads and is sent the same on a phone set to any zone.
 */
import { settings } from '@/settings'

export interface BookingForm {
  /** "YYYY-MM-DD HH:mm", empty until chosen. */
  time: string
  /** Diners, as typed. */
  number_eals: string
  comment: string
}

/** The times a booking may take: from the opening of the form to one calendar month later, as texts. */
export interface BookingRange {
  min: string
  max: string
}

const OFFSET_MS = settings.platformUtcOffsetMinutes * 60000
const MINUTE_TEXT = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})$/

/**
 * The message that refuses the form, or "" when it may be sent. Diners are whole numbers from 1 to
 * 999; a time outside `range` (typed into the field, say) is refused like an empty one.
 */
export function bookingProblem(form: BookingForm, range?: BookingRange): string {
  const time = String(form.time).trim()
  if (!time || !Number.isFinite(bookingEpoch(time)) || (range && (time < range.min || time > range.max))) return '请输入选择时间'
  const diners = String(form.number_eals)
  if (!/^\s*\d{1,3}\s*$/.test(diners) || Number(diners) < 1) return '请输入人数'
  return ''
}

/** Milliseconds since the epoch of a booking time "YYYY-MM-DD HH:mm" (NaN when it is not that form). */
export function bookingEpoch(time: string): number {
  const m = MINUTE_TEXT.exec(time.trim())
  if (!m) return NaN
  const [y, mo, d, h, mi] = m.slice(1).map(Number)
  const at = new Date(Date.UTC(y, mo - 1, d, h, mi))
  return at.getUTCMonth() === mo - 1 && at.getUTCDate() === d && h < 24 && mi < 60 ? at.getTime() - OFFSET_MS : NaN
}

/** The booking time "YYYY-MM-DD HH:mm" of a moment. */
export function bookingText(ms: number): string {
  return new Date(ms + OFFSET_MS).toISOString().slice(0, 16).replace('T', ' ')
}

/**
 * The picker's range: from `from` to the same moment one calendar month later; a day the next month
 * lacks runs over into the month after it (31 January ends on 3 March, or 2 March in a leap year).
 */
export function bookingRange(from: Date): BookingRange {
  const wall = new Date(from.getTime() + OFFSET_MS)
  wall.setUTCMonth(wall.getUTCMonth() + 1)
  return { min: bookingText(from.getTime()), max: bookingText(wall.getTime() - OFFSET_MS) }
}
