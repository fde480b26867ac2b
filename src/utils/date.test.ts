// Checks the date helpers around one fixed moment, with "now" passed in so that results do not
// depend on the clock. The helpers read local hours and days, so the zone is fixed too: `T` is
// 14:07 only in Shanghai.
process.env.TZ = 'Asia/Shanghai'
import { describe, expect, it } from 'vitest'
import { dateFormat, getAgeByBirthday, getChatTime, getHoroscope, getYear, gettime, gettimeMoun, parseNumber, sumAge } from './date'

// 2024-03-05 14:07:09 in Shanghai, in seconds.
const T = 1709618829
const NOW = T * 1000

describe('dateFormat', () => {
  it('reads short timestamps as seconds and 13-character ones as milliseconds', () => {
    expect(getYear(T)).toBe('2024-03-05 14:07')
    expect(getYear(String(NOW))).toBe('2024-03-05 14:07')
  })

  it('replaces every token', () => {
    expect(dateFormat(T, '{Y}/{M}/{MM}/{Mon}/{D}/{DD} {h}:{hh}:{i}:{ii}:{s}:{ss} {t}/{tt} {A}')).toBe(
      '2024/3/03/3/5/05 14:14:7:07:9:09 2/02 下午',
    )
    // Hour 9 gives the morning word, and the doubled {Y} shows that repeated tokens are replaced.
    expect(dateFormat(new Date(2024, 0, 1, 9, 0, 0), '{A}{tt}:{ii} {Y}{Y}')).toBe('上午09:00 20242024')
  })

  it.each([
    [5, '05'],
    [10, 10],
  ])('parseNumber(%j) is %j', (n, text) => {
    expect(parseNumber(n)).toBe(text)
  })
})

describe('relative times', () => {
  // Both limits are exclusive: 43200 seconds (12 hours) already shows the date, 518400 (6 days)
  // the year, in `gettime` only.
  it.each([
    [60, '14:07', '14:07'],
    [43199, '14:07', '14:07'],
    [43200, '3月05日  14:07', '3月05日  14:07'],
    [518399, '3月05日  14:07', '3月05日  14:07'],
    [518400, '2024-03-05 14:07', '3月05日  14:07'],
  ])('%j seconds old: gettime %j, gettimeMoun %j', (age, time, moun) => {
    expect(gettime(T, NOW + age * 1000)).toBe(time)
    expect(gettimeMoun(T, NOW + age * 1000)).toBe(moun)
  })

  it('shows a chat time only more than 5 minutes after the previous message', () => {
    // Exactly 300 seconds is not yet more than 5 minutes.
    expect(getChatTime(T, T - 300, NOW)).toBe('')
    expect(getChatTime(T, T - 301, NOW)).toBe('14:07')
  })
})

describe('ages and signs', () => {
  it('counts whole days and hours since a date', () => {
    // 77 whole hours have passed: 3 × 24 + 5.
    expect(sumAge('2024-03-02 09:00', NOW)).toBe('3天 5小时 ')
  })

  it.each([
    ['2000-03-05', 24],
    ['2000-03-06', 23],
    ['2000-12-31', 23],
  ])('born %s is %j on 2024-03-05', (birthday, age) => {
    expect(getAgeByBirthday(birthday, NOW)).toBe(age)
  })

  // Pairs around a sign's first day: January 19 is below 20 and keeps index 0, January 20 moves to
  // 1. December 22 reaches index 12, where the first sign is repeated.
  it.each([
    ['2000-01-19', '摩羯座'],
    ['2000-01-20', '水瓶座'],
    ['2000-03-21', '白羊座'],
    ['2000-08-23', '处女座'],
    ['2000-12-21', '射手座'],
    ['2000-12-22', '摩羯座'],
  ])('%s is %s', (date, sign) => {
    expect(getHoroscope(date)).toBe(sign)
  })
})
