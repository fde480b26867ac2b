/*
 * Runs `validate` on small forms, then the single shape tests directly. A fake UI installed before
 * each test collects the toast texts in `toasts`, so a test can compare the returned result with
 * what the user would be shown. The `check` helper wraps one value and one rule into a form for
 * the table cases and returns only whether it passed.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { installUi } from '@/runtime/ui'
import { DEFAULT_ERRMSG, Validator, isIdCard, isNumber, isPhone, luhnCheck, validate, type Rule } from './validate'

let toasts: string[]

beforeEach(() => {
  toasts = []
  installUi({
    toast: (t) => toasts.push(t),
    modal: async () => ({ confirm: true, cancel: false }),
    loading: () => {},
    actionSheet: async () => -1,
  })
})

/**
 * The value is set after the extra form fields are spread, so an extra entry called `field` can't
 * replace it. `form` supplies the other field that "eq" compares with.
 */
function check(value: unknown, rule: Omit<Rule, 'name'>, form: Record<string, unknown> = {}) {
  return validate({ ...form, field: value }, [{ name: 'field', ...rule }]).isOk
}

describe('validate', () => {
  it('passes with no rules', () => {
    expect(validate({}, [])).toEqual({ isOk: true, errmsg: '' })
    expect(validate({}, undefined)).toEqual({ isOk: true, errmsg: '' })
    expect(toasts).toEqual([])
  })

  it.each(['', undefined, null, 0, false])('passes an empty optional field (%j) of any type', (value) => {
    const types = ['phone', 'email', 'number', 'idCard', 'lengthRange', 'eq', 'pattern'] as const
    // Emptiness is tested before the type's own test, so none of these rules looks at the value.
    // The "eq" against "x" would fail if it did.
    for (const type of types) expect(check(value, { type, min: 2, eqName: 'other' }, { other: 'x' })).toBe(true)
  })

  it.each(['', undefined, 0, false])('fails an empty value (%j) in a required field', (value) => {
    expect(check(value, { type: 'required' })).toBe(false)
    expect(check(value, { type: 'phone', required: true })).toBe(false)
  })

  it('shows the message of the required diner count when it is 0', () => {
    const r = validate({ num: 0 }, [{ name: 'num', type: 'required', errmsg: '请输入人数' }])
    expect(r).toEqual({ isOk: false, errmsg: '请输入人数' })
    expect(toasts).toEqual(['请输入人数'])
  })

  it('stops at the first failing rule and toasts only its message', () => {
    // The empty `name` is optional and skipped, then `phone` fails and ends the loop, so the
    // missing `id` is not reached although it would fail too.
    const r = validate({ phone: '123', name: '' }, [
      { name: 'name', type: 'lengthRange', min: 2, max: 20, errmsg: 'name' },
      { name: 'phone', type: 'phone', errmsg: '请输入正确的手机号' },
      { name: 'id', type: 'required', errmsg: '请输入身份证号' },
    ])
    expect(r).toEqual({ isOk: false, errmsg: '请输入正确的手机号' })
    expect(toasts).toEqual(['请输入正确的手机号'])
  })

  it('falls back to the default message', () => {
    expect(validate({ a: 'x' }, [{ name: 'a', type: 'int' }])).toEqual({ isOk: false, errmsg: '请正确输入所有数据' })
    expect(toasts).toEqual([DEFAULT_ERRMSG])
  })

  it('skips rules without name or type', () => {
    // The first rule would fail if it ran, since the form holds nothing under that name; the pass
    // shows that it was skipped.
    const rules = [{ name: '', type: 'required' }, { name: 'a' }] as unknown as Rule[]
    expect(validate({}, rules).isOk).toBe(true)
  })

  it.each([
    ['a', 2, 20, false],
    ['ab', 2, 20, true],
    ['a'.repeat(20), 2, 20, true],
    ['a'.repeat(21), 2, 20, false],
    ['a'.repeat(99), 0, 0, true],
    ['a', undefined, undefined, true],
    [12, 5, 20, true],
  ])('lengthRange of %j within [%j, %j]: %j', (value, min, max, ok) => {
    // Both bounds are inclusive, and 0 or an absent bound sets no limit. The number 12 has no
    // `length`, so it passes although it has two digits and `min` is 5.
    expect(check(value, { type: 'lengthRange', min, max })).toBe(ok)
  })

  it('a required lengthRange without bounds tests presence only', () => {
    expect(check('', { type: 'lengthRange', required: true })).toBe(false)
    expect(check('x', { type: 'lengthRange', required: true })).toBe(true)
  })

  it.each([
    ['5', 1, 10, true],
    ['0.5', 1, 10, false],
    ['10.5', 1, 10, false],
    ['-3', 0, 0, true],
    ['99999', 0, 0, true],
    ['1a', 0, 0, false],
    [7, 1, 10, true],
  ])('range %j within [%j, %j]: %j', (value, min, max, ok) => {
    // The shape is tested first, so "1a" fails even without bounds; then the numeric value is
    // compared, and "10.5" lies above 10.
    expect(check(value, { type: 'range', min, max })).toBe(ok)
  })

  it('eq needs the identical value of the other field', () => {
    expect(check('abc123', { type: 'eq', eqName: 'pwd' }, { pwd: 'abc123' })).toBe(true)
    expect(check('abc124', { type: 'eq', eqName: 'pwd' }, { pwd: 'abc123' })).toBe(false)
    expect(check('12', { type: 'eq', eqName: 'n' }, { n: 12 })).toBe(false)
  })

  it.each([
    ['int', '12', true],
    ['int', '-7', true],
    ['int', '012', false],
    ['int', '1.5', false],
    ['pwd', '12345', false],
    ['pwd', '密码 !@#$%', true],
    ['pwd', 'a'.repeat(17), false],
    ['inviteCode', 'Ab12Cd', true],
    ['inviteCode', 'Ab12C', false],
    ['inviteCode', 'Ab12-Cd', false],
    ['email', 'li.ming+shop@mail.example.cn', true],
    ['email', 'li@ming', false],
    ['pattern', '79927398713', true],
    ['pattern', '79927398710', false],
    ['regex', 'AB-12', true],
    ['regex', 'ab-12', false],
    ['somethingElse', 'anything', true],
  ])('%s on %j: %j', (type, value, ok) => {
    // `regex` is given to each type but read only by "regex". An unknown type such as
    // "somethingElse" passes.
    expect(check(value, { type: type as Rule['type'], regex: /^[A-Z]+-\d+$/ })).toBe(ok)
  })

  it('tests a global regex the same way every time', () => {
    const rule: Rule = { name: 'a', type: 'regex', regex: /^\d+$/g }
    // A global pattern resumes at `lastIndex`, which a match on "42" leaves at 2. Without the
    // reset to 0 before each test the three runs would give true, false, true.
    expect([1, 2, 3].map(() => validate({ a: '42' }, [rule]).isOk)).toEqual([true, true, true])
  })
})

describe('shapes', () => {
  it.each([
    ['12.5', true],
    ['99.99', true],
    ['1000', true],
    ['100.5', true],
    ['123.45', true],
    ['0.5', true],
    ['0', true],
    [100.5, true],
    ['-3.2', true],
    ['1a2', false],
    ['1,000', false],
    ['1.', false],
    ['.5', false],
    ['1e3', false],
    ['', false],
  ])('isNumber(%j) is %j', (value, ok) => {
    expect(isNumber(value)).toBe(ok)
  })

  it('number rule: 12.5, 1000, 100.5 and 0.5 pass, 1a2 and 1,000 fail', () => {
    for (const v of ['12.5', '1000', '100.5', '0.5']) expect(check(v, { type: 'number' })).toBe(true)
    for (const v of ['1a2', '1,000']) expect(check(v, { type: 'number' })).toBe(false)
  })

  it.each([
    ['13912345678', true],
    ['14412345678', true],
    ['14312345678', false],
    ['15412345678', false],
    ['15912345678', true],
    ['16612345678', true],
    ['16512345678', false],
    ['17212345678', false],
    ['17812345678', true],
    ['19912345678', true],
    ['12012345678', false],
    ['1391234567', false],
    ['139123456789', false],
  ])('isPhone(%j) is %j', (value, ok) => {
    expect(isPhone(value)).toBe(ok)
  })

  it.each([
    ['11010519491231002X', true],
    ['110105194912310021', true],
    ['110105200002310021', true], // day 31 in February: only the shape is tested
    ['11010519491232002x', false],
    ['110105194913310021', false],
    ['110105174912310021', false],
    ['010105194912310021', false],
    ['11010519491231002', false],
  ])('isIdCard(%j) is %j', (value, ok) => {
    // The first two numbers differ only in the last place, X and 1, and both pass because no check
    // digit is computed. The failing ones have month 13, a year starting with 17, a leading 0, or
    // only 17 characters.
    expect(isIdCard(value)).toBe(ok)
  })

  it.each([
    ['4111111111111111', true],
    ['4111111111111112', false],
    ['79927398713', true],
    ['0', true],
    ['4111-1111', false],
    ['', false],
  ])('luhnCheck(%j) is %j', (value, ok) => {
    // For "79927398713" the digits before the last, every second one doubled, add up to 67, and 10
    // - 7 gives the expected 3. For "0" the sum is 0, and (10 - 0) % 10 is 0 again, so it passes.
    expect(luhnCheck(value)).toBe(ok)
  })

  it('offers the shape tests on the Validator object', () => {
    expect(Validator.isPhone('13800138000')).toBe(true)
    expect(Validator.isInt(null)).toBe(false)
    // Absent values are read as empty text. Turned into the word "undefined", this one would count
    // as a code of nine letters.
    expect(Validator.isInviteCode(undefined)).toBe(false)
  })
})
