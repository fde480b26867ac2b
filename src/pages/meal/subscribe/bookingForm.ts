/**
 * The booking form shared by the new booking of the restaurant page and the change of a booking:
 * its rules, the picker's time bounds and the time text "YYYY-MM-DD HH:mm" turned into the
 * milliseconds the server takes.
 */
import { showToast } from '@/runtime/ui'
import { validate, type Rule } from '@/utils/validate'

export interface BookingForm {
  /** "YYYY-MM-DD HH:mm", or as the booking list delivered it. */
  time: string
  /** Number of diners as typed. */
  number_eals: string | number
  comment: string
}

/** The rules, in the order they are checked. */
export const bookingRules: Rule[] = [
  { name: 'time', type: 'lengthRange', required: true, errmsg: '请输入选择时间' },
  { name: 'number_eals', type: 'number', required: true, errmsg: '请输入人数' },
]

const TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})$/

/**
 * The local moment of a "YYYY-MM-DD HH:mm" text in milliseconds since the epoch; null for any other
 * text, and for one naming no real moment (a 30 February, a 24:00).
 */
export function bookingTimeMs(text: unknown): number | null {
  const m = TIME.exec(typeof text === 'string' ? text : '')
  if (!m) return null
  const [y, mo, d, h, mi] = m.slice(1).map(Number)
  const at = new Date(y, mo - 1, d, h, mi)
  if (at.getFullYear() !== y || at.getMonth() !== mo - 1 || at.getDate() !== d || at.getHours() !== h || at.getMinutes() !== mi) return null
  return at.getTime()
}

/** The picker's bounds: from `now` to the same moment a calendar month later (31 Jan runs over into March). */
export function bookingBounds(now: Date = new Date()): { min: Date; max: Date } {
  const max = new Date(now.getTime())
  max.setMonth(max.getMonth() + 1)
  return { min: new Date(now.getTime()), max }
}

/** A moment as the picker writes it: "YYYY-MM-DD HH:mm". */
export function bookingTimeText(at: Date): string {
  const p = (n: number) => String(n).padStart(2, '0')
  return `${at.getFullYear()}-${p(at.getMonth() + 1)}-${p(at.getDate())} ${p(at.getHours())}:${p(at.getMinutes())}`
}

export type BookingCheck = { ok: true; time: number } | { ok: false; message: string }

/**
 * Checks a form as "确定" does and toasts the first failure: the rules, then a whole number of diners
 * of at least 1 (the rules' number test lets "0" and "2.5" through), then a time that names a moment.
 * On success gives the time in milliseconds.
 */
export function checkBooking(form: BookingForm): BookingCheck {
  const result = validate(form, bookingRules)
  if (!result.isOk) return { ok: false, message: result.errmsg }
  const diners = Number(form.number_eals)
  if (!Number.isInteger(diners) || diners < 1) return refuse('请输入人数')
  const time = bookingTimeMs(form.time)
  // A time the list delivered in another form is not guessed at: the user picks one.
  if (time === null) return refuse('请选择时间')
  return { ok: true, time }
}

function refuse(message: string): BookingCheck {
  showToast(message)
  return { ok: false, message }
}
