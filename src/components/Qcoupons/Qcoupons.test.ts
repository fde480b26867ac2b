/*
 * Mounts the coupon card with one base item and overrides per case, then compares the picture and
 * texts it draws. `card` gathers these into one record, with null for a part that is not drawn, so
 * a table row can demand absence as well as wording. The last two cases mount the card directly,
 * for the footer slot and for a card without an item.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import Qcoupons from './Qcoupons.vue'
import type { CouponCardItem } from './couponTypes'
import type { CouponCardVariant } from './Qcoupons.vue'

/**
 * Unless a row overrides it, this item reads "满减券", "¥ 20", "满100可用", "VIP2及以上" and "12/100".
 */
const base: CouponCardItem = { type: '1', name: '满100减20', get_grade: '2', validity: 30, sales: 12, issue_number: 100, minus_price: 20, full_price: '100' }

function card(over: Partial<CouponCardItem>, variant?: CouponCardVariant) {
  // An omitted `variant` is passed as undefined, which Vue treats as not given, so the card's own
  // default applies.
  const wrapper = mount(Qcoupons, { props: { item: { ...base, ...over }, variant } })
  const text = (sel: string) => (wrapper.find(sel).exists() ? wrapper.get(sel).text() : null)
  return {
    picture: wrapper.find('.q-coupons__picture').exists() ? wrapper.get('.q-coupons__picture').attributes('src') : null,
    label: text('.q-coupons__label'),
    amount: text('.q-coupons__amount'),
    full: text('.q-coupons__full'),
    grade: text('.q-coupons__grade'),
    sales: text('.q-coupons__sales'),
  }
}

describe('Qcoupons', () => {
  it.each([
    { over: { type: '0' }, picture: 'static/image/couptong.png', label: '店铺券', amount: '¥ 20' },
    { over: { type: '1' }, picture: 'static/image/coupman.png', label: '满减券', amount: '¥ 20' },
    { over: { type: '2', minus_price: 5 }, picture: 'static/image/coupbean.png', label: '金币券', amount: '5' },
    { over: { type: '7' }, picture: null, label: '金币券', amount: '¥ 20' },
    // numbers match the picture and the coin amount, but only the texts "0" and "1" have own labels
    { over: { type: 0 }, picture: 'static/image/couptong.png', label: '金币券', amount: '¥ 20' },
    { over: { type: 2, minus_price: 8 }, picture: 'static/image/coupbean.png', label: '金币券', amount: '8' },
  ])('type $over.type shows picture $picture, "$label" and "$amount"', ({ over, picture, label, amount }) => {
    // Type "7" has no entry: the picture path is empty and no image is drawn, the label falls back
    // to that of "2", but the amount stays in money because `isCoinCoupon` has no such fallback.
    expect(card(over)).toMatchObject({ picture, label, amount })
  })

  it.each([
    { over: { full_price: '100' }, full: '满100可用' },
    { over: { full_price: '0' }, full: null },
    { over: { full_price: 0 }, full: null },
  ])('minimum spend $over.full_price reads $full', ({ over, full }) => {
    // Text "0" and number 0 both mean no minimum, so the line is left out rather than reading
    // "满0可用".
    expect(card(over).full).toBe(full)
  })

  it('shows a coin coupon of 5 without "¥ " and without a minimum line', () => {
    expect(card({ type: '2', minus_price: 5, full_price: '0' })).toMatchObject({ picture: 'static/image/coupbean.png', label: '金币券', amount: '5', full: null })
  })

  it.each([
    { get_grade: '5', grade: '会员等级: VIP5' },
    { get_grade: '2', grade: '会员等级: VIP2及以上' },
    { get_grade: '0', grade: '会员等级: VIP0及以上' },
  ])('level $get_grade reads "$grade"', ({ get_grade, grade }) => {
    // Level "5" reads as exactly that level; "2" and even "0" read as a minimum, with "及以上".
    expect(card({ get_grade }).grade).toBe(grade)
  })

  it.each([
    { issue_number: 100, sales: '销量: 12/100' },
    { issue_number: 0, sales: '销量: 12' },
    { issue_number: '0', sales: '销量: 12' },
  ])('issue number $issue_number reads "$sales"', ({ issue_number, sales }) => {
    // The issue number follows the slash when it is not zero; the text "0" is truthy in
    // JavaScript, so a plain truth test would give "12/0".
    expect(card({ issue_number }).sales).toBe(sales)
  })

  // The coupons pages' lists: every amount in money, and each leaves out one line.
  it.each([
    { variant: 'offer', over: { type: '2', minus_price: 5 }, amount: '¥ 5', grade: null, sales: '销量: 12 / 100' },
    { variant: 'offer', over: { type: '1', issue_number: 0 }, amount: '¥ 20', grade: null, sales: '销量: 12' },
    { variant: 'held', over: { type: '2', minus_price: 5 }, amount: '¥ 5', grade: '会员等级: VIP2及以上', sales: null },
    { variant: 'held', over: { type: '0', get_grade: '5' }, amount: '¥ 20', grade: '会员等级: VIP5', sales: null },
    { variant: 'card', over: { type: '2', minus_price: 5 }, amount: '5', grade: '会员等级: VIP2及以上', sales: '销量: 12/100' },
  ] as const)('as "$variant", type $over.type reads "$amount", level $grade, $sales', ({ variant, over, amount, grade, sales }) => {
    // The same 5 coins read "5" as "card" but "¥ 5" as "offer" or "held". An offer drops the level
    // line and spaces its slash, and a held coupon drops the sales line.
    expect(card(over, variant)).toMatchObject({ amount, grade, sales })
  })

  it('shows the name, validity and the host footer under the main row', () => {
    const wrapper = mount(Qcoupons, { props: { item: base }, slots: { footer: '<button class="claim">领取</button>' } })
    expect(wrapper.get('.q-coupons__name').text()).toBe('满100减20')
    expect(wrapper.get('.q-coupons__validity').text()).toBe('有效期:30天')
    const children = Array.from(wrapper.get('.q-coupons').element.children).map((el) => el.className)
    // The button's own class shows up as a direct child, so the slot content sits after the main
    // row without a wrapper.
    expect(children).toEqual(['q-coupons__main', 'claim'])
  })

  it('draws an empty card without "undefined" texts', () => {
    const wrapper = mount(Qcoupons)
    // Missing fields must turn into empty text, as `couponAmountText` does for the amount, and a
    // missing `full_price` counts as no minimum.
    expect(wrapper.text()).not.toContain('undefined')
    expect(wrapper.find('.q-coupons__full').exists()).toBe(false)
  })
})
