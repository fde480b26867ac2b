/*
 * Runs the mall checkout from the purchase in the page address to the order, the payment and the
 * move to the success page. A test runtime serves the replies and records requests, toasts and
 * moves, while a replaceable payer plays the payment provider. The groups cover the main path,
 * where the address comes from, the split between coins and cash, and payments or orders whose
 * answer is lost. User, replies and any picked address are set before mounting, because the page
 * reads them on opening.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { buildUrl, parseUrl } from '@/runtime'
import { createTestRuntime, flushPromises, mountPage, NO_REPLY, type TestRuntime } from '@/runtime/testing'
import { installPayer, type PaymentParams } from '@/device/pay'
import { askAddressFor, pickAddress } from '@/store/addressPick'
import { signedInWith } from '@/store/userFixtures'
import { purchase } from '../testFixtures'
import Buy from './buy.vue'

let rt: TestRuntime
let paid: PaymentParams[]
/**
 * The payer looks this up at the moment of payment, so a test can change the answer after the
 * payer has been installed.
 */
let payAnswer: () => Promise<boolean | 'lost'>
const ORDER = '/strict/order/createOrder'
const DEFAULT = '/user/address/defaultOne'
const home = { id: 7, name: '林一', phone: '13800000001', address: '北京市 东城区', detailed: '1 号', is_default: '1' }
/**
 * The order reply carries the payment fields and the order's id together; the page must part them,
 * as the payer is expected to get the fields without orderId.
 */
const reply = { timeStamp: '1', nonceStr: 'n', package: 'prepay_id=wx1', signType: 'HMAC-SHA256', paySign: 's', orderId: 41 }

beforeEach(() => {
  rt = createTestRuntime()
  paid = []
  payAnswer = async () => true
  installPayer((p) => {
    paid.push(p)
    return payAnswer()
  })
  rt.reply(DEFAULT, { code: 0, result: home })
  rt.reply(ORDER, { code: 0, result: reply })
  // After the provider's answer the platform's record of the order is read.
  rt.reply('/strict/orderOne/orderDetail', { code: 0, result: { id: 41, state: '2' } })
})
afterEach(() => {
  installPayer(null)
  rt.restore()
})

/**
 * Null opens the page without a query at all, which is different from a query holding a broken
 * text.
 */
const open = (datas: string | null = JSON.stringify(purchase())) =>
  mountPage(Buy, datas === null ? '/pages/strict/buy/buy' : buildUrl('pages/strict/buy/buy', { datas }), rt)
const orders = () => rt.requests.filter((r) => r.url.endsWith(ORDER))

describe('checkout', () => {
  it('pays the order and lands on pay success with a fresh user record', async () => {
    signedInWith('100.00')
    const { wrapper } = await open(JSON.stringify(purchase({ sku: 12, daSkuValue: [{ id: 1, value: '红' }, { id: 2, value: 'L' }] })))
    await wrapper.find('.pay-selector__submit').trigger('click')
    await flushPromises()
    const [sent] = orders()
    // The coin way is preselected because the balance of 100.00 is above zero. The two chosen
    // values become "红 L ", with a blank after the last one too, and address 7 is the default
    // address.
    expect(sent.data).toEqual({ address_id: 7, method_pay: 'wechat_bean', goods_id: 9, sku_text: '红 L ', remark: '', num: 2, sku: 12, source: 'app' })
    expect(sent.header['Content-Type']).toBe('application/json; charset=utf-8')
    expect(paid).toEqual([{ timeStamp: '1', nonceStr: 'n', package: 'prepay_id=wx1', signType: 'HMAC-SHA256', paySign: 's' }])
    expect(rt.toasts).toContain('支付成功')
    expect(rt.paths()).toContain('/user/user/userInfo')
    // A redirect replaces the checkout, so going back from the success page does not return to an
    // order already paid.
    expect(rt.moves).toEqual([{ kind: 'redirectTo', url: '/pages/strict/paySuccess/paySuccess?orderId=41' }])
  })

  it('says "支付失败" for a cancelled payment, stays and creates a new order on the next tap', async () => {
    signedInWith('100.00')
    payAnswer = async () => false
    const { wrapper } = await open()
    await wrapper.find('.pay-selector__submit').trigger('click')
    await flushPromises()
    expect(rt.toasts).toEqual(['支付失败'])
    expect(rt.moves).toEqual([])
    expect(rt.paths()).not.toContain('/user/user/userInfo')
    await wrapper.find('.pay-selector__submit').trigger('click')
    await flushPromises()
    // The cancelled order is not paid again: the next tap creates another one.
    expect(orders()).toHaveLength(2)
  })

  it('starts no payment when the order is refused', async () => {
    signedInWith('100.00')
    // Replaces the successful order reply set up before the test.
    rt.reply(ORDER, { code: 1, result: '库存不足' })
    const { wrapper } = await open()
    await wrapper.find('.pay-selector__submit').trigger('click')
    await flushPromises()
    expect(rt.toasts).toEqual(['库存不足'])
    expect(paid).toEqual([])
  })

  it.each([
    ['absent', null],
    ['not JSON', '{"goods_id":9'],
  ])('refuses to submit when the purchase is %s', async (_name, datas) => {
    signedInWith('100.00')
    const { wrapper } = await open(datas)
    // The page already complains on opening; the tap repeats the toast, which is why two are
    // expected below.
    expect(rt.toasts).toEqual(['请选择商品'])
    await wrapper.find('.pay-selector__submit').trigger('click')
    await flushPromises()
    expect(rt.toasts).toEqual(['请选择商品', '请选择商品'])
    expect(orders()).toHaveLength(0)
  })

  it('refuses to submit without an address', async () => {
    signedInWith('100.00')
    // A successful reply with an empty record means that the user has no default address, and the
    // page must not take it for one.
    rt.reply(DEFAULT, { code: 0, result: {} })
    const { wrapper } = await open()
    expect(wrapper.find('.address-card').text()).toContain('请选择地址')
    await wrapper.find('.pay-selector__submit').trigger('click')
    expect(rt.toasts).toEqual(['请选择收货地址'])
    expect(orders()).toHaveLength(0)
  })
})

describe('checkout address', () => {
  it('uses the address picked for a mall checkout and does not ask for the default', async () => {
    signedInWith('100.00')
    // The address request is opened for the mall first and answered by the pick; the checkout
    // mounted afterwards finds it waiting.
    askAddressFor('strict')
    pickAddress({ ...home, id: 8, name: '林小满' })
    const { wrapper } = await open()
    expect(rt.paths()).not.toContain(DEFAULT)
    expect(wrapper.find('.address-card').text()).toContain('林小满')
  })

  it('keeps an address picked while the default was on its way', async () => {
    signedInWith('100.00')
    let answer!: (v: unknown) => void
    // Holds the default address back until the test calls answer, so that the pick can overtake
    // it.
    rt.reply(DEFAULT, () => new Promise((r) => (answer = r)))
    const { wrapper, fire } = await open()
    await wrapper.find('.address-card').trigger('click')
    expect(rt.moves.at(-1)).toEqual({ kind: 'navigateTo', url: '/pages/mine/address/address?source=select' })
    pickAddress({ ...home, id: 8, name: '林小满' })
    // Coming back from the address page shows the checkout again, and this event plays that
    // return.
    await fire('show')
    // The default arrives last and must not replace what the user chose in the meantime.
    answer({ code: 0, result: home })
    await flushPromises()
    expect(wrapper.find('.address-card').text()).toContain('林小满')
  })

  it('keeps the address empty when the default cannot be loaded', async () => {
    signedInWith('100.00')
    rt.reply(DEFAULT, NO_REPLY)
    const { wrapper } = await open()
    expect(wrapper.find('.address-card').text()).toContain('请选择地址')
  })
})

describe('checkout sums and pay ways', () => {
  const tile = (w: Awaited<ReturnType<typeof open>>['wrapper'], code: string) => w.find(`[data-code=${code}]`)

  // The purchase costs 2.30, of which 0.74 may be paid in coins. A balance of 100 covers that part
  // and leaves 1.56 in cash; 0.5 covers just 0.50 and leaves 1.80; with no coins the full 2.30 is
  // cash and the page starts on the plain way. Text, number and null balances must all work.
  it.each([
    ['100', '100.00', 'wechat_bean', '￥1.56 + 0.74'],
    ['0.5', 0.5, 'wechat_bean', '￥1.80 + 0.50'],
    ['0', '0.00', 'wechat', '￥2.30 + 0.00'],
    ['absent', null, 'wechat', '￥2.30 + 0.00'],
  ])('with a balance of %s (%j) starts on %s and offers %s', async (_name, bean, way, amount) => {
    signedInWith(bean)
    const { wrapper } = await open()
    expect(tile(wrapper, way).attributes('aria-checked')).toBe('true')
    expect(tile(wrapper, 'wechat_bean').find('.pay-selector__amount').text().replace(/\s+/g, ' ')).toBe(amount)
    expect(tile(wrapper, 'wechat').find('.pay-selector__amount').text()).toBe('￥2.30')
    // The sum rows keep the full split of the goods whatever the balance is; the balance changes
    // only the amount on the pay tile.
    expect(wrapper.find('.sum-rows').text()).toContain('￥1.56 + 0.74')
  })

  it('refuses the coin way without coins', async () => {
    signedInWith('0')
    const { wrapper } = await open()
    await tile(wrapper, 'wechat_bean').trigger('click')
    expect(rt.toasts).toEqual(['你的可用金币为 0 个,不可选择组合支付.'])
    // The refused tap leaves the selection where it was, and the order below is sent with it.
    expect(tile(wrapper, 'wechat').attributes('aria-checked')).toBe('true')
    await wrapper.find('.pay-selector__submit').trigger('click')
    await flushPromises()
    expect(orders()[0].data?.method_pay).toBe('wechat')
  })

  it('follows the quantity and sends the remark', async () => {
    signedInWith('100.00')
    const { wrapper } = await open()
    await wrapper.find('.van-stepper__plus').trigger('click')
    await wrapper.find('input[name=remark]').setValue('放门口 & 谢谢')
    // One tap raises the quantity from 2 to 3, and 3 times 1.15 is 3.45.
    expect(wrapper.find('.sum-rows').text()).toContain('￥3.45')
    await wrapper.find('.pay-selector__submit').trigger('click')
    await flushPromises()
    expect(orders()[0].data).toMatchObject({ num: 3, remark: '放门口 & 谢谢' })
  })

  it('keeps the order of the query whole', async () => {
    signedInWith('100.00')
    // The title holds the characters that separate the parts of an address, so it survives only if
    // the purchase is encoded when the address is built and decoded once when it is read.
    const url = buildUrl('pages/strict/buy/buy', { datas: JSON.stringify(purchase({ title: 'a&b=c?d#e%' })) })
    expect(JSON.parse(parseUrl(url).query.datas).title).toBe('a&b=c?d#e%')
    const { wrapper } = await mountPage(Buy, url, rt)
    expect(wrapper.find('.buy-good__title').text()).toBe('a&b=c?d#e%')
  })
})

describe('checkout when the answer of the payment is lost', () => {
  const DETAIL = '/strict/orderOne/orderDetail'
  it.each([
    { state: '2', toast: '支付成功', moved: true },
    { state: '1', toast: '支付失败', moved: false },
    { state: null, toast: '支付结果未知,请稍后在订单中查看', moved: false },
  ])('asks the order: state $state -> "$toast"', async ({ state, toast, moved }) => {
    signedInWith('100.00')
    payAnswer = async () => 'lost'
    // The null row makes the lookup itself fail, so the page cannot tell whether the order was
    // paid. State "1" is a readable answer that means unpaid.
    rt.reply(DETAIL, state === null ? { code: 1, result: '系统繁忙' } : { code: 0, result: { id: 41, state } })
    const { wrapper } = await open()
    await wrapper.find('.pay-selector__submit').trigger('click')
    await flushPromises()
    // The lost answer leads to exactly one lookup, made with the id from the order reply.
    expect(rt.requests.filter((r) => r.url.includes(DETAIL)).map((r) => r.data)).toEqual([{ order_id: 41 }])
    expect(rt.toasts).toContain(toast)
    // Only an order known to be paid leaves the checkout; an unknown result stays, like a failed
    // one.
    expect(rt.moves.length).toBe(moved ? 1 : 0)
  })

  it('sends an order again after a lost reply with the same request key, and the next order with a new one', async () => {
    signedInWith('100.00')
    // The first tap loses its order reply, the second gets one but its payment is refused, and the
    // third starts afresh.
    rt.reply(ORDER, () => NO_REPLY, { code: 0, result: reply })
    payAnswer = async () => false
    const { wrapper } = await open()
    for (let i = 0; i < 3; i++) {
      await wrapper.find('.pay-selector__submit').trigger('click')
      await flushPromises()
    }
    const keys = orders().map((r) => r.header['Idempotency-Key'])
    expect(keys).toHaveLength(3)
    // After a lost reply the server may already hold the order, so the repeat carries the same key
    // to be recognised as the same request. Once a reply has arrived that order is settled, and a
    // new key marks the third as a separate one.
    expect(keys[1]).toBe(keys[0])
    expect(keys[2]).not.toBe(keys[1])
  })
})
