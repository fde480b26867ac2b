/*
 * Tests the fee line and the two rules of the coin forms without mounting a page. The rules are
 * run through validate, as its result and its toast are part of what is checked, and the toast is
 * why these tests need a runtime.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createTestRuntime, type TestRuntime } from '@/runtime/testing'
import { validate } from '@/utils/validate'
import type { UserRecord } from '@/store/types'
import { coinAmountRule, feeLine, priceRule } from './coinRules'

/**
 * Builds only the two settings feeLine reads; the cast covers the rest of the record.
 */
const userWith = (members: unknown, giving: unknown) => ({ userConfig: { members, giving } }) as unknown as UserRecord

describe('fee line', () => {
  it.each([
    [0, '1', ' 你当前是普通会员 ,平台将收取你 ', '1%'],
    ['0', '2', ' 你当前是普通会员 ,平台将收取你 ', '2%'],
    [2, '0.8', ' 你当前是vip2 ,平台将收取你 ', '0.8%'],
    ['3', 0.5, ' 你当前是vip3 ,平台将收取你 ', '0.5%'],
  ])('members %j with fee %j reads "%s%s"', (members, giving, before, fee) => {
    expect(feeLine(userWith(members, giving), ' 的手续费. ')).toEqual({ before, fee, after: ' 的手续费. ' })
  })

  it('reads an unknown user as an ordinary member without fee', () => {
    expect(feeLine(null, ' 的手续费.')).toEqual({ before: ' 你当前是普通会员 ,平台将收取你 ', fee: '0%', after: ' 的手续费.' })
  })
})

describe('coin amount and price rules', () => {
  let rt: TestRuntime
  beforeEach(() => {
    rt = createTestRuntime()
  })
  afterEach(() => rt.restore())

  const coins = [coinAmountRule('n', '请输入赠送数量')]
  const price = [priceRule('p', '请输入售价')]

  // 999999999 is the largest amount taken, because the pattern allows one leading digit and up to
  // eight more.
  it.each([1, 20, '7', 999999999])('takes the coin amount %j', (n) => {
    expect(validate({ n }, coins).isOk).toBe(true)
  })

  // The pattern looks at the text and not at its numeric value, so '1e3', ' 5' and '05' are
  // refused although Number would read them as 1000, 5 and 5.
  it.each(['', 0, '0', 1.5, '2.5', -3, '-3', '1e3', 'abc', ' 5', '05'])('refuses the coin amount %j with the form message', (n) => {
    expect(validate({ n }, coins)).toEqual({ isOk: false, errmsg: '请输入赠送数量' })
    expect(rt.toasts).toEqual(['请输入赠送数量'])
  })

  it.each([15, '15', 0.5, '0.01', '9.99', 12.3, '100.00'])('takes the price %j', (p) => {
    expect(validate({ p }, price).isOk).toBe(true)
  })

  // Zero is refused in each spelling, such as '0.00', by the lookahead at the start of the
  // pattern; '.5' and '1.' fail because a point needs digits on both sides.
  it.each(['', 0, '0', '0.00', '0.0', -1, '1.234', 1.234, '.5', '1.', 'abc', '1e3'])('refuses the price %j with the form message', (p) => {
    expect(validate({ p }, price)).toEqual({ isOk: false, errmsg: '请输入售价' })
  })
})
