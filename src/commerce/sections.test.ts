/*
 * Pins the selling rules that differ between the mall ("strict"), dining ("meal") and local
 * payments. Most cases are table rows that pass a section name and raw input to a helper, which
 * looks up that section's column in `sections` and applies it. Raw server forms (numbers, texts,
 * blanks, absent values) are mixed in on purpose, since the helpers have to read them alike. The
 * tests share no changing state, so they can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { coinBalance } from './money'
import { initialPayWay, orderButtons, orderPayWayLabel, orderStateLabel, orderStateSuccess, payWayFor, sectionCouponUsable, sections, wayRefusal, type LocalPayWay } from './sections'

describe('section rules', () => {
  // `as const` keeps the section names literal, so each row can index `sections` without a cast.
  it.each([
    ['strict', ['wechat_bean', 'wechat'], 'money', null, 'coinsNeedBalance'],
    ['meal', ['wechat_bean', 'wechat'], 'money', 'minimum', 'userPicks'],
    ['local', ['wechat_bean', 'wechat'], 'balance', 'shopAlways', 'followsSplit'],
  ] as const)('%s offers %j, takes coin coupons by %s, coupons by %s, ways by %s', (section, ways, coinCoupon, couponUse, wayPolicy) => {
    const rules = sections[section]
    // `toEqual` compares arrays in order, so swapping two tiles in the table fails here even
    // though both are still offered.
    expect(rules.payWays.map((w) => w.code)).toEqual(ways)
    expect([rules.coinCoupon, rules.couponUse, rules.wayPolicy]).toEqual([coinCoupon, couponUse, wayPolicy])
  })
})

// Label and buttons are looked up separately: state 3 of the mall has no label here yet offers a
// button, so an empty label does not mean an unknown state. Dining's 0 is a real state and must
// not be taken for a missing one. "toString" and "constructor" are names every plain object
// inherits, and they must read as unknown, with no label and no buttons.
describe('order states as the server sends them', () => {
  // The lists show each state's text and buttons; here, how a code the server sent in another form reads.
  it.each([
    ['strict', 3, '', false, ['收货']],
    ['strict', ' 4 ', '', false, ['评论', '删除']],
    ['strict', undefined, '', false, []],
    ['local', '9', '取消支付', false, ['删除']],
    ['local', 4, '', false, []],
    ['local', 'toString', '', false, []],
    ['meal', 0, '待评论', true, ['评论']],
    ['meal', '1', '完成', false, ['删除']],
    ['meal', 'constructor', '', false, []],
  ] as const)('%s reads %j as "%s" (success colour: %s) with %j', (section, state, label, success, titles) => {
    expect(orderStateLabel(section, state)).toBe(label)
    expect(orderStateSuccess(section, state)).toBe(success)
    expect(orderButtons(section, state).map((b) => b.title)).toEqual(titles)
  })

  // The lookup compares codes strictly against the section's tiles. "all_bean" is a valid local
  // way but has no tile, and the number 1 equals no code, so both give an empty text.
  it('names an order’s pay way as its tile does, and none for coins only', () => {
    expect(['wechat_bean', 'wechat', 'all_bean', 1].map((code) => orderPayWayLabel('local', code))).toEqual(['微信支付 + 金币', '微信支付', '', ''])
  })
})

describe('the pay way', () => {
  // Both parts are above 0, so neither forced way applies and the picked tile decides.
  const due = { totalMoney: 90, payBean: 27 }
  it.each<[string, { totalMoney: number; payBean: number }, LocalPayWay | null, LocalPayWay]>([
    ['nothing due forces coins only', { totalMoney: 0, payBean: 0 }, 'wechat', 'all_bean'],
    ['nothing due forces coins only, whatever was picked', { totalMoney: 0, payBean: 0 }, 'wechat_bean', 'all_bean'],
    ['no coins to spend forces WeChat', { totalMoney: 90, payBean: 0 }, 'wechat_bean', 'wechat'],
    ['no coins to spend forces WeChat after a coupon', { totalMoney: 95, payBean: 0 }, 'wechat_bean', 'wechat'],
    ['a tapped WeChat tile stays', due, 'wechat', 'wechat'],
    // A way forced by an earlier split falls back once cash is due and coins can be paid.
    ['coins only falls back once cash is due', due, 'all_bean', 'wechat_bean'],
    ['the default is WeChat with coins', due, null, 'wechat_bean'],
  ])('follows the split: %s', (_, split, picked, way) => {
    // The order of the checks matters: with 0 due and 0 coins both forced rules would fit, and
    // coins only wins because `totalMoney` is tested first. A picked "all_bean" with 90 due is not
    // kept, since only a picked "wechat" survives.
    expect(payWayFor(split, picked)).toBe(way)
  })

  it.each([
    ['100', { userConfig: { bean: '100' } }, 'wechat_bean', null],
    ['0.5', { userConfig: { bean: 0.5 } }, 'wechat_bean', null],
    ['0', { userConfig: { bean: '0.00' } }, 'wechat', '你的可用金币为 0 个,不可选择组合支付.'],
    ['negative', { userConfig: { bean: '-2' } }, 'wechat', '你的可用金币为 0 个,不可选择组合支付.'],
    ['empty', { userConfig: { bean: '' } }, 'wechat', '你的可用金币为 0 个,不可选择组合支付.'],
    ['absent', { userConfig: {} }, 'wechat', '你的可用金币为 0 个,不可选择组合支付.'],
    ['absent with no record', null, 'wechat', '你的可用金币为 0 个,不可选择组合支付.'],
  ])('the mall with a balance of %s starts on %s and answers a tap on coins with %j', (_name, user, way, refusal) => {
    // The rules compare the balance with exactly 0, so `coinBalance` has to turn "-2", an empty
    // text and a missing record into 0. A balance of -2 passed through would start on coins. 0.5
    // is not 0, so a fraction of a coin is enough to offer them.
    const balance = coinBalance(user as any)
    expect(initialPayWay('strict', balance)).toBe(way)
    expect(wayRefusal('strict', 'wechat_bean', balance)).toBe(refusal)
    // Plain WeChat spends no coins and is accepted even at balance 0, so a user without coins can
    // still pay.
    expect(wayRefusal('strict', 'wechat', balance)).toBeNull()
  })

  it('lets the dining user pick either way, coins or not', () => {
    expect(initialPayWay('meal', 0)).toBe('wechat_bean')
    expect(wayRefusal('meal', 'wechat_bean', 0)).toBeNull()
  })
})

describe('coupon usability', () => {
  // Judged on the amount before any coupon; amounts and minimums as numbers or texts alike.
  it.each([
    ['meal', 'amount above the minimum', { type: '1', full_price: '50' }, 58.5, true],
    ['meal', 'amount equal to the minimum', { full_price: '50' }, '50.00', true],
    ['meal', 'amount as text equal to a number minimum', { type: '1', full_price: 50 }, '50', true],
    ['meal', 'amount below the minimum', { full_price: '50' }, 49.99, false],
    ['meal', 'amount below a text minimum', { type: '1', full_price: '60' }, 58.5, false],
    ['meal', 'a shop coupon below its minimum', { type: '0', full_price: '60' }, 58.5, false],
    ['meal', 'minimum "0"', { full_price: '0' }, 1, true],
    ['meal', 'minimum "0" on nothing', { type: '1', full_price: '0' }, 0, true],
    ['meal', 'no minimum given', { full_price: undefined }, 1, true],
    ['meal', 'minimum as a number', { full_price: 60 }, 58.5, false],
    ['meal', 'an empty amount', { type: '1', full_price: '10' }, '', false],
    ['local', 'a shop coupon, always', { type: '0', full_price: 500 }, 100, true],
    ['local', 'a shop coupon below a text minimum', { type: '0', full_price: '60' }, 58.5, true],
    ['local', 'amount as text reaching the minimum', { type: '1', full_price: 100 }, '100', true],
    ['local', 'a cent below the minimum', { type: '1', full_price: '100.01' }, 100, false],
    ['local', 'a coin coupon below its minimum', { type: '2', full_price: 200 }, 100, false],
    ['local', 'a coin coupon below a text minimum', { type: '2', full_price: '60' }, 58.5, false],
    ['local', 'a coin coupon without minimum', { type: '2', full_price: '0' }, 1, true],
    ['strict', 'any coupon: the mall takes none', { type: '0', full_price: '0' }, 100, false],
  ] as const)('%s: %s', (section, _name, coupon, amount, usable) => {
    // The same shop coupon with minimum "60" on 58.5 is refused by dining and accepted by local,
    // because only the `shopAlways` rule lets type "0" skip its minimum. The mall's rule is null,
    // which answers false before the coupon is looked at.
    expect(sectionCouponUsable(section, coupon, amount)).toBe(usable)
  })

  it('uses no coupon that is not there', () => {
    // Dining has a coupon rule, so the null gets past the section check and `couponUsable` itself
    // must answer false.
    expect(sectionCouponUsable('meal', null, 100)).toBe(false)
  })
})
