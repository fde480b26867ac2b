/*
 * Drives the page on which a user types an amount for a shop and pays it, with the runtime
 * answering requests and a fake payer counting its calls. Typed text is first checked and
 * normalised; only a valid amount above zero brings up the totals. The coupon and the payment way
 * then decide how the sum splits into cash and coins. The shop's coin share is 30 %, so 100
 * becomes 70 cash and 30 coins when no coupon is used.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createTestRuntime, flushPromises, mountPage, NO_REPLY, type TestRuntime } from '@/runtime/testing'
import { installPayer } from '@/device/pay'
import { useUserStore } from '@/store/user'
import { signedInWith } from '@/store/userFixtures'
import { coupons, orderReply } from '../testFixtures'
import ScanPay from './scanPay.vue'

let rt: TestRuntime
let paid: number
let payAnswer: () => Promise<boolean | 'lost'>
const SHOP = '/local/payscan/merchOrPay'
const ORDER = '/local/payscan/scanPayOrder'
const shop = { id: 1, logo: 'http://files/logo.png', name: 'Orvane 小吃铺', the_main: '点心', configObj: { scoring: '4.8', consume_ratio: 30, delivery: 'store' } }

beforeEach(() => {
  rt = createTestRuntime()
  paid = 0
  payAnswer = async () => true
  installPayer(() => {
    paid += 1
    return payAnswer()
  })
  rt.reply(SHOP, { code: 0, result: { merchObj: shop, coupList: Object.values(coupons) } })
  rt.reply(ORDER, { code: 0, result: orderReply })
  // After the provider's answer the platform's record of the order is read.
  rt.reply('/local/order/orderOne', { code: 0, result: { id: 41, state: '4' } })
})
afterEach(() => {
  installPayer(null)
  rt.restore()
})

/**
 * The returned helpers flush after acting, so a test can check the page straight after awaiting
 * them. `type` replaces the whole text of the field rather than adding to it.
 */
async function open(bean: string | number = '50') {
  signedInWith(bean)
  const page = await mountPage(ScanPay, '/pages/local/scanPay/scanPay?merchId=1', rt)
  const type = async (text: string) => {
    await page.wrapper.find('.scan-pay__input').setValue(text)
    await flushPromises()
  }
  const choose = async (name: string) => {
    await page.wrapper.find('.scan-pay__coupon').trigger('click')
    const card = page.wrapper.findAll('.coupon-sheet__item').find((c) => c.text().includes(name))!
    await card.find('.coupon-sheet__choose').trigger('click')
    await flushPromises()
  }
  const pay = async () => {
    await page.wrapper.find('.pay-selector__submit').trigger('click')
    await flushPromises()
  }
  return { ...page, type, choose, pay }
}
const orders = () => rt.requests.filter((r) => r.url.endsWith(ORDER))

describe('scan-to-pay amount', () => {
  it('pays a typed amount, sent as typed, with the coin split', async () => {
    const { wrapper, type, pay } = await open()
    expect(rt.requests[0].data).toEqual({ merch_id: '1' })
    await type('100')
    expect(wrapper.find('.scan-pay__sums').text()).toContain('合计金额:￥100')
    expect(wrapper.find('.scan-pay__group').text()).toContain('￥70.00 + 30.00')
    await pay()
    // `merch_id` is text from the page address in the first request, but here the number from the
    // loaded shop record. `total_money` stays text, while the parts of the split are numbers.
    expect(orders()[0].data).toEqual({ merch_id: 1, get_id: 0, method_pay: 'wechat_bean', total_money: '100', pay_money: 70, pay_bean: 30, coup_bean: 0, source: 'app' })
    expect(rt.keysSent('/local/payscan/scanPayOrder')[0]).toEqual(['merch_id', 'get_id', 'method_pay', 'total_money', 'pay_money', 'pay_bean', 'coup_bean', 'source'])
    expect(paid).toBe(1)
    expect(rt.toasts).toEqual(['支付成功'])
    expect(rt.paths()).toContain('/user/user/userInfo')
    expect(rt.moves).toEqual([{ kind: 'reLaunch', url: '/pages/local/paySuccess/paySuccess?orderId=41' }])
  })

  // Leading and trailing zeros go, so '012.50' is both shown and sent as 12.5.
  it('sends an amount in one normalised form', async () => {
    const { wrapper, type, pay } = await open()
    await type('012.50')
    expect(wrapper.find('.scan-pay__sums').text()).toContain('合计金额:￥12.5')
    await pay()
    expect(orders()[0].data).toMatchObject({ total_money: '12.5' })
  })

  it.each([
    ['12.5.3', '请输入正确的金额'],
    ['1e3', '请输入正确的金额'],
    ['12.345', '金额最多保留两位小数'],
    ['-3', '不可输入负数'],
  ])('refuses %j with %j, showing no totals and no payment', async (text, message) => {
    const { wrapper, type } = await open()
    // A valid amount comes first, so the test proves that totals already on screen are taken away.
    // The refused text stays in the field for the user to correct.
    await type('20')
    await type(text)
    expect(rt.toasts).toEqual([message])
    expect((wrapper.find('.scan-pay__input').element as HTMLInputElement).value).toBe(text)
    expect(wrapper.find('.scan-pay__sums').exists()).toBe(false)
    expect(wrapper.find('.pay-selector__submit').exists()).toBe(false)
  })

  // Zero is not refused with a message when typed; it acts like an empty field, and only tapping
  // the coupon row asks for an amount.
  it.each(['0', '0.00'])('counts %j as no amount: the coupon row asks for one', async (text) => {
    const { wrapper, type } = await open()
    await type(text)
    expect(wrapper.find('.scan-pay__sums').exists()).toBe(false)
    await wrapper.find('.scan-pay__coupon').trigger('click')
    expect(rt.toasts).toEqual(['请输入金额后再选择优惠券'])
  })

  it('offers no payment while the shop has not loaded', async () => {
    rt.reply(SHOP, NO_REPLY)
    const { wrapper, type } = await open()
    await type('30')
    expect(wrapper.find('.pay-selector__submit').exists()).toBe(false)
    // Submitting the form directly goes round the missing button, as the enter key can, and still
    // must not create an order.
    await wrapper.find('form').trigger('submit')
    await flushPromises()
    expect(orders()).toEqual([])
  })

  it('reads the balance once, when the page opens', async () => {
    const { wrapper, type } = await open('50')
    // The stored balance changes after opening, but the page goes on with the 50 it read at the
    // start, so the coin way stays on offer.
    useUserStore().userInfo!.userConfig.bean = '0'
    await type('100')
    expect(wrapper.find('.payment-pay__balance').text()).toContain('50')
    expect(wrapper.find('.pay-selector__way[data-code="wechat_bean"]').exists()).toBe(true)
  })
})

describe('scan-to-pay coupons and ways', () => {
  // A coupon is chosen for one particular amount. Any new amount drops it, even 1000, which would
  // still meet its threshold of 50.
  it('drops the chosen coupon when the amount changes', async () => {
    const { wrapper, type, choose } = await open()
    await type('100')
    await choose('满50减10')
    expect(wrapper.find('.scan-pay__coupon').text()).toContain('满50减10')
    await type('1000')
    expect(wrapper.find('.scan-pay__coupon').text()).toBe('优惠券')
    expect(wrapper.find('.scan-pay__minus').exists()).toBe(false)
  })

  // '100.' already counts as 100, and an empty field hides the totals. Neither resets the way the
  // user tapped, so the order is all cash: 100 and no coins.
  it.each([
    ['clearing the field', ''],
    ['a point still waiting for its decimals', '100.'],
  ])('keeps a tapped "微信支付" through %s', async (_, between) => {
    const { wrapper, type, pay } = await open()
    await type('100')
    await wrapper.find('.pay-selector__way[data-code="wechat"]').trigger('click')
    await type(between)
    if (between) expect(wrapper.find('.scan-pay__sums').text()).toContain('合计金额:￥100')
    await type('100')
    expect(wrapper.find('.pay-selector__way--on').attributes('data-code')).toBe('wechat')
    await pay()
    expect(orders()[0].data).toMatchObject({ method_pay: 'wechat', total_money: '100', pay_money: 100, pay_bean: 0 })
  })

  // The coupon of 10 can take only the 4 coins there are, which leaves 96. As no coins remain for
  // the split, WeChat alone is offered and pays all 96.
  it('takes a coin coupon above the balance from the coins there are', async () => {
    const { wrapper, type, choose, pay } = await open('4')
    await type('100')
    await choose('金币券10')
    expect(wrapper.find('.scan-pay__minus').text()).toBe('金币抵扣:-4')
    expect(wrapper.findAll('.pay-selector__way').map((t) => t.attributes('data-code'))).toEqual(['wechat'])
    await pay()
    expect(orders()[0].data).toMatchObject({ get_id: 52, method_pay: 'wechat', total_money: '100', pay_money: 96, pay_bean: 0, coup_bean: 4 })
  })

  // At 100 the coupon of 120 leaves nothing to pay. Typing 200 drops it and brings back the coin
  // way; chosen again it leaves 80. Back at 100 it must be chosen once more and covers the sum
  // again, so the order is made without calling the payer.
  it('creates the order without a payment when a coupon covers the amount, and falls back for a new amount', async () => {
    const { wrapper, type, choose, pay } = await open()
    await type('100')
    await choose('立减120')
    expect(wrapper.find('.pay-selector__ways').exists()).toBe(false)
    await type('200')
    expect(wrapper.find('.pay-selector__way--on').attributes('data-code')).toBe('wechat_bean')
    await choose('立减120')
    await type('100')
    await choose('立减120')
    await pay()
    expect(orders()[0].data).toMatchObject({ method_pay: 'all_bean', pay_money: 0, pay_bean: 0, get_id: 53 })
    expect(paid).toBe(0)
    expect(rt.moves).toEqual([{ kind: 'reLaunch', url: '/pages/local/paySuccess/paySuccess?orderId=41' }])
  })

  // The payer lost its answer and the order query is refused, so neither success nor failure can
  // be claimed. The user is pointed to the orders and the page does not move.
  it('calls a payment whose answer and order state are both lost unknown, and stays', async () => {
    payAnswer = async () => 'lost'
    rt.reply('/local/order/orderOne', { code: 1, result: '网络繁忙' })
    const { type, pay } = await open()
    await type('30')
    await pay()
    expect(rt.toasts).toContain('支付结果未知,请稍后在订单中查看')
    expect(rt.moves).toEqual([])
  })
})
