/**
 * Date helpers. A timestamp counts as seconds when its text has fewer than 13 characters and as
 * milliseconds otherwise. Functions that compare with the present take "now" as an optional last argument.
 */

/** A timestamp in seconds or milliseconds, as a number or text. */
export type Timestamp = number | string

/** A date as a Date, a timestamp, or a date text ("2024-05-01 08:30"). */
export type DateInput = Date | Timestamp

/** Milliseconds of a timestamp given in seconds (fewer than 13 characters) or milliseconds. */
function toMs(ts: Timestamp): number {
  return String(ts).length < 13 ? Number(ts) * 1000 : Number(ts)
}

/** A Date from a date text; "-" is read as "/" so a date-only text means local midnight too. */
function toDate(value: DateInput): Date {
  if (value instanceof Date) return value
  if (typeof value === 'number' || /^\d+$/.test(value)) return new Date(toMs(value))
  return new Date(value.includes('T') ? value : value.replace(/-/g, '/'))
}

/** "0" followed by n when n < 10, else n. */
export function parseNumber(n: number): string | number {
  return n < 10 ? '0' + n : n
}

/**
 * The template with each token replaced: {Y} year, {M}/{Mon} month, {MM} two-digit month, {D}/{DD} day,
 * {h}/{hh} hour 0-23, {t}/{tt} hour on the 12-hour dial, {A} "上午"/"下午", {i}/{ii} minutes, {s}/{ss} seconds.
 */
export function dateFormat(date: DateInput, template: string): string {
  const d = toDate(date)
  const hour = d.getHours()
  const twelve = hour > 12 ? hour - 12 : hour
  const values: Record<string, string | number> = {
    Y: d.getFullYear(),
    M: d.getMonth() + 1,
    MM: parseNumber(d.getMonth() + 1),
    Mon: String(d.getMonth() + 1),
    D: d.getDate(),
    DD: parseNumber(d.getDate()),
    h: hour,
    hh: parseNumber(hour),
    t: twelve,
    tt: parseNumber(twelve),
    A: hour > 12 ? '下午' : '上午',
    i: d.getMinutes(),
    ii: parseNumber(d.getMinutes()),
    s: d.getSeconds(),
    ss: parseNumber(d.getSeconds()),
  }
  return template.replace(/\{(Y|MM|Mon|M|DD|D|hh|h|tt|t|A|ii|i|ss|s)\}/g, (_, token: string) => String(values[token]))
}

function ageSeconds(ts: Timestamp, now: number): number {
  return (now - toMs(ts)) / 1000
}

/** Time of day within 12 hours, month and day within 6 days, else the full date. */
export function gettime(ts: Timestamp, now: number = Date.now()): string {
  const age = ageSeconds(ts, now)
  if (age < 43200) return dateFormat(toMs(ts), '{h}:{ii}')
  if (age < 518400) return dateFormat(toMs(ts), '{Mon}月{DD}日  {h}:{ii}')
  return dateFormat(toMs(ts), '{Y}-{MM}-{DD} {h}:{ii}')
}

/** `gettime` of a chat message more than 5 minutes after the previous one; otherwise the empty text. */
export function getChatTime(ts: Timestamp, previous: Timestamp, now: number = Date.now()): string {
  return toMs(ts) - toMs(previous) > 300000 ? gettime(ts, now) : ''
}

/** "{Y}-{MM}-{DD} {h}:{ii}". */
export function getYear(ts: Timestamp): string {
  return dateFormat(toMs(ts), '{Y}-{MM}-{DD} {h}:{ii}')
}

/** Time of day within 12 hours, else month, day and time. */
export function gettimeMoun(ts: Timestamp, now: number = Date.now()): string {
  if (ageSeconds(ts, now) < 43200) return dateFormat(toMs(ts), '{h}:{ii}')
  return dateFormat(toMs(ts), '{Mon}月{DD}日  {h}:{ii}')
}

/** Whole days and remaining whole hours since the date: "3天 5小时 ". */
export function sumAge(date: DateInput, now: number = Date.now()): string {
  const hours = Math.floor((now - toDate(date).getTime()) / 3600000)
  return `${Math.floor(hours / 24)}天 ${hours % 24}小时 `
}

/** Full years since the birthday. */
export function getAgeByBirthday(date: DateInput, now: number = Date.now()): number {
  const birth = toDate(date)
  const today = new Date(now)
  const years = today.getFullYear() - birth.getFullYear()
  const before =
    today.getMonth() < birth.getMonth() || (today.getMonth() === birth.getMonth() && today.getDate() < birth.getDate())
  return before ? years - 1 : years
}

// The first day of the month's second sign; before it the month belongs to the sign ending there.
const SIGN_START = [20, 19, 21, 20, 21, 22, 23, 23, 23, 24, 23, 22]
const SIGNS = ['摩羯', '水瓶', '双鱼', '白羊', '金牛', '双子', '巨蟹', '狮子', '处女', '天秤', '天蝎', '射手', '摩羯']

/** The Chinese name of the date's zodiac sign followed by "座" ("白羊座"). */
export function getHoroscope(date: DateInput): string {
  const d = toDate(date)
  const month = d.getMonth()
  return SIGNS[d.getDate() < SIGN_START[month] ? month : month + 1] + '座'
}
