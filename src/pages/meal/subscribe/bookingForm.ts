/**
 * The check of a changed booking: the rules of the restaurant page's booking form, then a time that
 * names a moment. A time the list delivered in another form than "YYYY-MM-DD HH:mm" is not guessed
 * at (the picker shows it empty): the user picks one, and nothing broken is sent.
 */
import { showToast } from '@/runtime/ui'
import { bookingEpoch, bookingProblem, type BookingForm, type BookingRange } from '../details/booking'

export type BookingCheck = { ok: true; time: number } | { ok: false; message: string }

/**
 * Checks a form as "确定" does (a time outside `range` is refused) and toasts the first failure; on
 * success gives the time in milliseconds.
 */
export function checkBooking(form: BookingForm, range?: BookingRange): BookingCheck {
  const message = bookingProblem(form, range)
  if (message) {
    showToast(message)
    return { ok: false, message }
  }
  return { ok: true, time: bookingEpoch(form.time) }
}
