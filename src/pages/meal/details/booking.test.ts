import { describe, expect, it } from 'vitest'
import { bookingProblem, bookingRange, localEpoch, minuteText } from './booking'

describe('booking form', () => {
  it.each([
    [{ time: '', number_eals: '4' }, '请输入选择时间'],
    [{ time: '2030-01-02 18:30', number_eals: '' }, '请输入人数'],
    [{ time: '2030-01-02 18:30', number_eals: '0' }, '请输入人数'],
    [{ time: '2030-01-02 18:30', number_eals: '2.5' }, '请输入人数'],
    [{ time: '2030-01-02 18:30', number_eals: '1000' }, '请输入人数'],
    [{ time: '2030-01-02 18:30', number_eals: '-3' }, '请输入人数'],
    [{ time: '2030-01-02 18:30', number_eals: '4' }, ''],
    [{ time: '2030-01-02 18:30', number_eals: '999' }, ''],
  ])('%j is refused with %j', (form, message) => {
    expect(bookingProblem({ comment: '', ...form })).toBe(message)
  })

  it('sends the chosen minute as local time in milliseconds', () => {
    expect(localEpoch('2030-01-02 18:30')).toBe(new Date(2030, 0, 2, 18, 30).getTime())
    expect(localEpoch('2030-02-30 18:30')).toBeNaN()
    expect(localEpoch('soon')).toBeNaN()
    expect(minuteText(new Date(2030, 0, 2, 8, 5))).toBe('2030-01-02 08:05')
  })

  it.each([
    { from: new Date(2030, 0, 15, 9, 0), max: '2030-02-15 09:00' },
    // A day the next month lacks runs over into the month after it.
    { from: new Date(2030, 0, 31, 9, 0), max: '2030-03-03 09:00' },
    { from: new Date(2028, 0, 31, 9, 0), max: '2028-03-02 09:00' },
    { from: new Date(2030, 11, 31, 23, 59), max: '2031-01-31 23:59' },
  ])('offers one calendar month ahead, up to $max', ({ from, max }) => {
    expect(minuteText(bookingRange(from).max)).toBe(max)
  })
})
