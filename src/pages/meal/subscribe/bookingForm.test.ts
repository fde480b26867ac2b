/*
 * Runs the booking check on plain form objects, without a page, and compares both its result and
 * the toasts it leaves. A refusal must return and toast the same message; a success must toast
 * nothing.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createTestRuntime, type TestRuntime } from '@/runtime/testing'
import { checkBooking } from './bookingForm'

describe('checkBooking', () => {
  let rt: TestRuntime
  beforeEach(() => {
    rt = createTestRuntime()
  })
  afterEach(() => rt.restore())

  // Each case spoils one field and keeps the others valid, so the message can be traced to that
  // field.
  it.each([
    ['an empty time', { time: '', number_eals: '2', comment: '' }, '请输入选择时间'],
    ['zero diners', { time: '2027-01-05 18:30', number_eals: '0', comment: '' }, '请输入人数'],
    ['half a diner', { time: '2027-01-05 18:30', number_eals: '2.5', comment: '' }, '请输入人数'],
    ['a time kept from the list in another form', { time: '2027/01/05 18:30', number_eals: '3', comment: '' }, '请输入选择时间'],
    ['a time with seconds', { time: '2027-01-05 18:30:00', number_eals: '3', comment: '' }, '请输入选择时间'],
  ])('refuses %s with its message', (_name, form, message) => {
    expect(checkBooking(form)).toEqual({ ok: false, message })
    expect(rt.toasts).toEqual([message])
  })

  it("accepts a full form and gives the time in milliseconds, read on the platform's clock", () => {
    // 18:30 at +08:00 is 10:30 UTC; the explicit offset keeps the expected value independent of
    // the zone of the machine running the test.
    expect(checkBooking({ time: '2027-01-05 18:30', number_eals: '4', comment: '' })).toEqual({ ok: true, time: Date.parse('2027-01-05T18:30:00+08:00') })
    expect(rt.toasts).toEqual([])
  })

  it('refuses a time outside the range the form offers', () => {
    const range = { min: '2027-01-03 10:00', max: '2027-02-03 10:00' }
    // 4 February lies a day past `max`; the same form with 5 January passes.
    expect(checkBooking({ time: '2027-02-04 18:30', number_eals: '4', comment: '' }, range)).toEqual({ ok: false, message: '请输入选择时间' })
    expect(checkBooking({ time: '2027-01-05 18:30', number_eals: '4', comment: '' }, range)).toMatchObject({ ok: true })
  })
})
