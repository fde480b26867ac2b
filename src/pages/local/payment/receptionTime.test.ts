/*
 * Checks the month step, the parser and the clamp of reception times on fixed dates, compared as
 * minute text.
 */
import { describe, expect, it } from 'vitest'
import { clampTime, formatTime, oneMonthLater, parseTime } from './receptionTime'

describe('reception time', () => {
  it.each([
    [new Date(2027, 0, 15, 9, 5), '2027-02-15 09:05'],
    [new Date(2027, 0, 31, 23, 59), '2027-02-28 23:59'],
    [new Date(2028, 0, 31, 8, 0), '2028-02-29 08:00'],
    [new Date(2027, 11, 20, 12, 30), '2028-01-20 12:30'],
  ])('one month after %s is %s', (from, text) => {
    expect(formatTime(oneMonthLater(from))).toBe(text)
  })

  it('reads back only well-formed existing moments', () => {
    expect(formatTime(parseTime('2027-01-02 03:04')!)).toBe('2027-01-02 03:04')
    // `Date` rolls 30 February 2027 over to 2 March; formatted again it differs from the input, so
    // the result is null.
    expect(parseTime('2027-02-30 10:00')).toBeNull()
    expect(parseTime('2027-1-2 3:4')).toBeNull()
    expect(parseTime('')).toBeNull()
  })

  it('keeps a chosen moment inside the range', () => {
    const min = new Date(2027, 0, 15, 9, 5, 30)
    const max = oneMonthLater(min)
    // 08:00 is raised to the minimum 09:05:30, then cut to the minute as 09:05.
    expect(formatTime(clampTime(new Date(2027, 0, 15, 8, 0), min, max))).toBe('2027-01-15 09:05')
    expect(formatTime(clampTime(new Date(2027, 5, 1), min, max))).toBe('2027-02-15 09:05')
    expect(formatTime(clampTime(new Date(2027, 0, 20, 18, 45), min, max))).toBe('2027-01-20 18:45')
  })
})
