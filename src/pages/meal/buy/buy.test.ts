/*
 * Mounts the dining checkout page in a test runtime and checks it from the outside, by the
 * requests it sends, the parameters its payer receives, its toasts and its moves. Before each test
 * a fresh runtime gets replies for a payable order, and a payer is installed that records each
 * payment and answers as the test asks. A test signs in and changes replies before it opens the
 * page, because the page reads the order and the user record while opening. It then taps through
 * the coupon sheet and the pay ways, and flushes pending promises before it looks at the outcome
 * of a submit.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createTestRuntime, flushPromises, mountPage, type TestRuntime } from '@/runtime/testing'
import { installPayer, type PaymentParams, type ProviderAnswer } from '@/device/pay'
import { signedInWith as signedInAs, userRecord } from '@/store/userFixtures'
import Buy from './buy.vue'
import type { PayDetailReply } from './types'

let rt: TestRuntime
let paid: PaymentParams[]
/**
 * Read at the moment of payment, so a test may replace it after `beforeEach` has installed the
 * payer. True is paid, false is cancelled, and 'lost' leaves the outcome to the pay order's state.
 */
let payAnswer: () => Promise<boolean | ProviderAnswer>
const DETAIL = '/meal/shoppingPay/myPayDetail'
const PAY = '/meal/shoppingPay/payOrder'
/**
 * The five provider fields with the order's id. The payer must receive the five alone, which the
 * successful payment below checks by an exact comparison.
 */
const issued = { timeStamp: '1', nonceStr: 'n', package: 'prepay_id=wx1', signType: 'HMAC-SHA256', paySign: 's', orderId: 5 }

/** A pay order of 58.50 at a restaurant taking 30 % in coins, with a usable and an unusable coupon. */
function detail(changes: Partial<PayDetailReply> = {}): PayDetailReply {
  // `changes` replaces whole top-level fields, so a test that passes `couponsGetList` gives the
  // complete list. With 58.50 due, the coupon from 50.00 can be used and the one from 100.00
  // cannot.
  return {
    orderObj: { id: 5, order_number: 'M1', total_money: '58.50', raw_total: '66.00', created_at: '2027-01-01 12:00:00' },
    merchObj: { id: 1, logo: '/l.png', name: '川味小馆', configObj: { scoring: 4.8, consume_ratio: 30 } },
    couponsGetList: [
      { userCoupons: { id: 71, type: '1', name: '满50减10', minus_price: '10.00', full_price: '50.00' }, expire_time: '2027-02-01' },
      { userCoupons: { id: 72, type: '1', name: '满100减30', minus_price: '30.00', full_price: '100.00' }, expire_time: '2027-02-01' },
    ],
    otherList: [],
    proceedList: [{ goods_title: '宫保鸡丁', is_combo: '0', sku_value: '', num: 1, process_state: '1', created_at: '12:00' }],
    ...changes,
  }
}

beforeEach(() => {
  rt = createTestRuntime()
  paid = []
  payAnswer = async () => true
  installPayer((p) => {
    // Recorded before the answer is asked for, so `paid` also holds payments that are cancelled or
    // lost.
    paid.push(p)
    return payAnswer()
  })
  rt.reply(DETAIL, { code: 0, result: detail() })
  rt.reply(PAY, { code: 0, result: issued })
  // After the provider's answer the platform's record of the pay order is read.
  rt.reply('/meal/shoppingPay/payState', { code: 0, result: { state: '1' } })
})
afterEach(() => {
  // The payer is installed by its own call and not through `rt`, so it is taken out separately, or
  // it would stay for later tests.
  installPayer(null)
  rt.restore()
})

const open = () => mountPage(Buy, '/pages/meal/buy/buy?order_id=5', rt)
const USER = '/user/user/userInfo'
/** Signed in with this coin balance, which the platform's user record also holds. */
function signedInWith(bean: string) {
  const record = signedInAs(bean)
  rt.reply(USER, { code: 0, result: record })
  return record
}
/**
 * Filters the requests made up to the call, so it has to be called after the submit has been
 * flushed.
 */
const pays = () => rt.requests.filter((r) => r.url.endsWith(PAY))

describe('dining checkout', () => {
  it('shows the combination price and both pay ways of the chosen coupon', async () => {
    signedInWith('10.00')
    const { wrapper } = await open()
    // The pay order is the very first request, ahead of the user record, and carries the id as the
    // text from the page's address.
    expect(rt.requests[0].data).toEqual({ order_id: '5' })
    await wrapper.find('.buy-order__coupon').trigger('click')
    const entries = wrapper.findAll('.coupon-sheet__item')
    expect(entries[1].text()).toContain('不可使用')
    await entries[0].find('.coupon-sheet__choose').trigger('click')
    expect(wrapper.find('.buy-order__coupon').text()).toContain('满50减10')
    expect(wrapper.find('.buy-order__minus').text()).toContain('-￥10.00')
    // 58.50 less 10.00 is 48.50; 30 % of it is 14.55 in coins and the other 33.95 is cash. This
    // price ignores the balance.
    expect(wrapper.find('.buy-order__group').text().replace(/\s/g, '')).toBe('组合价:￥33.95+14.55')
    const ways = wrapper.findAll('.pay-selector__way')
    // The balance of 10.00 doesn't reach the coin part of 14.55, so all 10.00 are spent and the
    // cash grows to 38.50. The second way asks the full 48.50 in cash.
    expect(ways[0].text().replace(/\s/g, '')).toContain('￥38.50+10.00')
    expect(ways[1].text()).toContain('￥48.5')
    expect(wrapper.find('s').text()).toBe('￥66.00')
  })

  it('sends the amounts of the chosen way with the coupon, pays, refreshes the user and opens the dining orders', async () => {
    signedInWith('10.00')
    const { wrapper } = await open()
    await wrapper.find('.buy-order__coupon').trigger('click')
    await wrapper.find('.coupon-sheet__choose').trigger('click')
    await wrapper.find('.pay-selector__submit').trigger('click')
    await flushPromises()
    // No tile was tapped, so the combined way is the default. The coupon is named by its
    // `userCoupons` id, and the amounts go out as numbers although the order carries them as text.
    expect(pays()[0].data).toEqual({ order_id: '5', user_coupons_id: 71, method_pay: 'wechat_bean', pay_money: 38.5, pay_bean: 10 })
    expect(paid).toEqual([{ timeStamp: '1', nonceStr: 'n', package: 'prepay_id=wx1', signType: 'HMAC-SHA256', paySign: 's' }])
    expect(rt.toasts).toContain('支付成功')
    // Read when the checkout opened, and again once paid.
    expect(rt.paths().filter((p) => p === USER)).toHaveLength(2)
    expect(rt.moves).toEqual([{ kind: 'redirectTo', url: '/pages/meal/order/order' }])
  })

  it('under "微信支付" sends the whole amount in cash and no coins', async () => {
    // A balance of 100.00 would cover the coin part of 17.55, so the zero coins below come from
    // the tapped way and not from a short balance.
    signedInWith('100.00')
    const { wrapper } = await open()
    await wrapper.find('.pay-selector__way[data-code="wechat"]').trigger('click')
    await wrapper.find('.pay-selector__submit').trigger('click')
    await flushPromises()
    expect(pays()[0].data).toEqual({ order_id: '5', user_coupons_id: '', method_pay: 'wechat', pay_money: 58.5, pay_bean: 0 })
  })

  it('says "支付失败" for a cancelled payment and stays with its coupon', async () => {
    signedInWith('10.00')
    payAnswer = async () => false
    const { wrapper } = await open()
    await wrapper.find('.buy-order__coupon').trigger('click')
    await wrapper.find('.coupon-sheet__choose').trigger('click')
    await wrapper.find('.pay-selector__submit').trigger('click')
    await flushPromises()
    // The prepared pay state still says '1' here, so the failure follows from the payer's answer
    // alone. The exact list also rules out a second toast.
    expect(rt.toasts).toEqual(['支付失败'])
    expect(rt.moves).toEqual([])
    expect(wrapper.find('.buy-order__coupon').text()).toContain('满50减10')
  })

  // Each row gives the order's state, the toast it must lead to and the number of page moves: one
  // when paid, none when the user stays on the checkout.
  it.each([
    ['paid', { order_id: 5, state: '1' }, '支付成功', 1],
    ['not paid', { order_id: 5, state: '0' }, '支付失败', 0],
  ])('a lost payment answer asks the pay order: %s', async (_name, payState, toast, moved) => {
    signedInWith('10.00')
    payAnswer = async () => 'lost'
    rt.reply('/meal/shoppingPay/payState', { code: 0, result: payState })
    const { wrapper } = await open()
    await wrapper.find('.pay-selector__submit').trigger('click')
    await flushPromises()
    // The id is the number 5 here, unlike the text '5' of the first request, and `toEqual` tells
    // the two apart.
    expect(rt.requests.find((r) => r.url.includes('/meal/shoppingPay/payState'))!.data).toEqual({ order_id: 5 })
    expect(rt.toasts).toContain(toast)
    expect(rt.moves).toHaveLength(moved)
  })

  it('asks no device payment when a coupon leaves nothing in cash', async () => {
    signedInWith('0')
    // The coupon takes 60.00 off 58.50 and has no minimum, so the amount due stops at 0 instead of
    // falling to -1.50.
    rt.reply(DETAIL, { code: 0, result: detail({ couponsGetList: [{ userCoupons: { id: 73, type: '0', name: '整单免单', minus_price: '60.00', full_price: '0' }, expire_time: '2027-02-01' }] }) })
    // This reply has no provider fields, so there is nothing to hand to the payer; the order still
    // counts as paid and the page moves on.
    rt.reply(PAY, { code: 0, result: { orderId: 5, paid: true } })
    const { wrapper } = await open()
    await wrapper.find('.buy-order__coupon').trigger('click')
    await wrapper.find('.coupon-sheet__choose').trigger('click')
    await wrapper.find('.pay-selector__submit').trigger('click')
    await flushPromises()
    expect(pays()[0].data).toMatchObject({ user_coupons_id: 73, pay_money: 0, pay_bean: 0 })
    expect(paid).toEqual([])
    expect(rt.moves).toEqual([{ kind: 'redirectTo', url: '/pages/meal/order/order' }])
  })

  it('offers no coupon sheet without claimed coupons, and no details cards without dishes or charges', async () => {
    signedInWith('0')
    rt.reply(DETAIL, { code: 0, result: detail({ couponsGetList: [], proceedList: [], otherList: [] }) })
    const { wrapper } = await open()
    // The tap must have no effect: the row says the coupons are unavailable and no sheet opens.
    await wrapper.find('.buy-order__coupon').trigger('click')
    expect(wrapper.find('.buy-order__coupon').text()).toContain('不可用')
    expect(wrapper.find('.coupon-sheet').exists()).toBe(false)
    expect(wrapper.find('.buy-details').exists()).toBe(false)
    // Balance 0: both tiles ask the same cash.
    const ways = wrapper.findAll('.pay-selector__way')
    expect(ways[0].text()).toContain('￥58.5')
    expect(ways[1].text()).toContain('￥58.5')
  })
})

describe('dining checkout balance', () => {
  it('pays with the balance there is: read when it opens, and again after a refusal of the amounts', async () => {
    // The phone still holds 10 coins; since then a gift from another phone brought the balance to 30.
    signedInAs('10.00')
    // `signedInWith` would give the phone and the platform the same balance. Here they differ, so
    // the split shows which of the two the page uses.
    rt.reply(USER, { code: 0, result: userRecord({}, { bean: '30.00' }) })
    const { wrapper } = await open()
    // A function, because the tile is read again after the balance has changed.
    const way = () => wrapper.findAll('.pay-selector__way')[0].text().replace(/\s/g, '')
    // 58.50 at 30 %: 17.55 in coins, all of them covered now.
    expect(way()).toContain('￥40.95+17.55')
    // Spent elsewhere: the platform refuses the split, the checkout reads the balance and splits again.
    rt.reply(USER, { code: 0, result: userRecord({}, { bean: '5.00' }) })
    // Two replies in turn: the first submit is refused, the second gets the payment parameters.
    rt.reply(PAY, { code: 1, result: '支付金额有误,请刷新后重试' }, { code: 0, result: issued })
    await wrapper.find('.pay-selector__submit').trigger('click')
    await flushPromises()
    expect(rt.toasts).toEqual(['支付金额有误,请刷新后重试'])
    // Only 5.00 of the 17.55 are covered now, which leaves 58.50 - 5.00 = 53.50 in cash.
    expect(way()).toContain('￥53.50+5.00')
    await wrapper.find('.pay-selector__submit').trigger('click')
    await flushPromises()
    expect(pays().map((r) => [r.data?.pay_money, r.data?.pay_bean])).toEqual([
      [40.95, 17.55],
      [53.5, 5],
    ])
    // Exactly one move for two submits, so the refused one left the user on the checkout.
    expect(rt.moves).toEqual([{ kind: 'redirectTo', url: '/pages/meal/order/order' }])
  })
})
