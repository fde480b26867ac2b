import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createTestRuntime, type TestRuntime } from '@/runtime/testing'
import { bookingBounds, bookingTimeMs, bookingTimeText, checkBooking } from './bookingForm'

describe('bookingTimeMs', () => {
  it.each([
    ['a picker text', '2027-01-05 18:30', new Date(2027, 0, 5, 18, 30).getTime()],
    ['with seconds', '2027-01-05 18:30:00', null],
    ['a date only', '2027-01-05', null],
    ['slashes', '2027/01/05 18:30', null],
    ['a day that does not exist', '2027-02-30 18:30', null],
    ['hour 24', '2027-01-05 24:00', null],
    ['milliseconds as text', '1798000000000', null],
    ['empty', '', null],
  ])('%s', (_name, text, ms) => {
    expect(bookingTimeMs(text)).toBe(ms)
  })
})

describe('bookingBounds', () => {
  it.each([
    ['mid-month', new Date(2027, 4, 10, 9, 15), new Date(2027, 5, 10, 9, 15)],
    ['31 January runs over into March', new Date(2027, 0, 31, 12, 0), new Date(2027, 2, 3, 12, 0)],
    ['31 January of a leap year', new Date(2028, 0, 31, 12, 0), new Date(2028, 2, 2, 12, 0)],
  ])('%s', (_name, now, max) => {
    const b = bookingBounds(now)
    expect(b.min.getTime()).toBe(now.getTime())
    expect(b.max.getTime()).toBe(max.getTime())
  })

  it('writes the picker text with two-digit fields', () => {
    expect(bookingTimeText(new Date(2027, 0, 5, 8, 3))).toBe('2027-01-05 08:03')
  })
})

describe('checkBooking', () => {
  let rt: TestRuntime
  beforeEach(() => {
    rt = createTestRuntime()
  })
  afterEach(() => rt.restore())

  it.each([
    ['an empty time', { time: '', number_eals: '2', comment: '' }, '请输入选择时间'],
    ['no diners', { time: '2027-01-05 18:30', number_eals: '', comment: '' }, '请输入人数'],
    ['zero diners', { time: '2027-01-05 18:30', number_eals: '0', comment: '' }, '请输入人数'],
    ['diners that are no number', { time: '2027-01-05 18:30', number_eals: 'abc', comment: '' }, '请输入人数'],
    ['half a diner', { time: '2027-01-05 18:30', number_eals: '2.5', comment: '' }, '请输入人数'],
    ['a time kept from the list in another form', { time: '2027/01/05 18:30', number_eals: '3', comment: '' }, '请选择时间'],
  ])('refuses %s with its message', (_name, form, message) => {
    expect(checkBooking(form)).toEqual({ ok: false, message })
    expect(rt.toasts).toEqual([message])
  })

  it('accepts a full form and gives the time in milliseconds', () => {
    expect(checkBooking({ time: '2027-01-05 18:30', number_eals: '4', comment: '' })).toEqual({ ok: true, time: new Date(2027, 0, 5, 18, 30).getTime() })
    expect(rt.toasts).toEqual([])
  })
})
