// A phone set to another zone than the platform's: booking times must not follow it.
process.env.TZ = 'America/New_York'
import { describe, expect, it } from 'vitest'
import { bookingEpoch, bookingProblem, bookingRange, bookingText } from './booking'

/**
 * Builds the expected moment with an explicit +08:00, independent of both the code under test and
 * the zone set above: "2030-01-02 18:30" becomes 10:30 UTC.
 */
const cst = (text: string) => Date.parse(text.replace(' ', 'T') + ':00+08:00')
const RANGE = { min: '2030-01-02 09:15', max: '2030-02-02 09:15' }

describe('booking form', () => {
  // The time is checked before the diners. The slashed date fails the pattern and is treated like
  // a missing time, and "1000" fails because at most three digits are accepted.
  it.each([
    [{ time: '', number_eals: '4' }, '请输入选择时间'],
    [{ time: '2030-01-02 18:30', number_eals: '' }, '请输入人数'],
    [{ time: '2030-01-02 18:30', number_eals: '0' }, '请输入人数'],
    [{ time: '2030-01-02 18:30', number_eals: '2.5' }, '请输入人数'],
    [{ time: '2030-01-02 18:30', number_eals: '1000' }, '请输入人数'],
    [{ time: '2030-01-02 18:30', number_eals: '-3' }, '请输入人数'],
    [{ time: '2030-01-02 18:30', number_eals: '4' }, ''],
    [{ time: '2030-01-02 18:30', number_eals: '999' }, ''],
    [{ time: '2030/01/02 18:30', number_eals: '4' }, '请输入选择时间'],
  ])('%j is refused with %j', (form, message) => {
    expect(bookingProblem({ comment: '', ...form })).toBe(message)
  })

  // Both ends of the range are allowed. The texts are compared as strings, which follows time
  // order only because every part is zero-padded and runs from year down to minute.
  it.each([
    ['before the form opened', '2030-01-02 09:14', '请输入选择时间'],
    ['the minute it opened', '2030-01-02 09:15', ''],
    ['a month later to the minute', '2030-02-02 09:15', ''],
    ['after a month', '2030-02-02 09:16', '请输入选择时间'],
    ['a year later', '2031-01-02 09:15', '请输入选择时间'],
  ])('a time typed %s: %j', (_name, time, message) => {
    expect(bookingProblem({ time, number_eals: '2', comment: '' }, RANGE)).toBe(message)
  })

  it("reads and writes times on the platform's clock, whatever the phone's zone", () => {
    expect(bookingEpoch('2030-01-02 18:30')).toBe(cst('2030-01-02 18:30'))
    expect(bookingText(cst('2030-01-02 08:05'))).toBe('2030-01-02 08:05')
    expect(bookingText(bookingEpoch('2030-12-31 23:59'))).toBe('2030-12-31 23:59')
    // Date.UTC would quietly roll 30 February over to 2 March; comparing month and day with the
    // input turns that into NaN. The hour 24 below rolls to the next day and is caught likewise.
    expect(bookingEpoch('2030-02-30 18:30')).toBeNaN()
    expect(bookingEpoch('2030-01-02 24:00')).toBeNaN()
    expect(bookingEpoch('soon')).toBeNaN()
  })

  it.each([
    { from: '2030-01-15 09:00', max: '2030-02-15 09:00' },
    // A day the next month lacks runs over into the month after it.
    { from: '2030-01-31 09:00', max: '2030-03-03 09:00' },
    { from: '2028-01-31 09:00', max: '2028-03-02 09:00' },
    { from: '2030-12-31 23:59', max: '2031-01-31 23:59' },
    // The platform's 1 February while the phone's clock is still on 31 January.
    { from: '2030-02-01 08:30', max: '2030-03-01 08:30' },
  ])('offers from $from one calendar month ahead, up to $max', ({ from, max }) => {
    // In the last case New York still reads 19:30 on 31 January, so adding the month to local
    // fields would run over into March 3. Adding it to the platform's shifted clock gives 1 March.
    expect(bookingRange(new Date(cst(from)))).toEqual({ min: from, max })
  })
})
