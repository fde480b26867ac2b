/*
 * Drives the VIP purchase page through a test runtime with canned replies and an installed payer
 * that stands for the payment provider. A purchase runs from choosing a plan and ticking the
 * agreement to the order request, the payer's answer and a follow-up request that depends on this
 * answer. Paid and lost payments refresh the user, while a refused payment closes the order.
 * Replies, sign-in and payer must be in place before the page is mounted, because mounting already
 * requests the plans.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createTestRuntime, flushPromises, mountPage, type TestRuntime } from '@/runtime/testing'
import { installPayer, type PaymentParams } from '@/device/pay'
import { settings } from '@/settings'
import { getStorageSync } from '@/runtime/storage'
import { ok, refused, signInAs } from '../giving/fixtures'
import Vip from './vip.vue'

let rt: TestRuntime
const LIST = '/user/memberConfig/list'
const ORDER = '/user/memberConfig/miniDownOrder'
const CLOSE = '/user/memberConfig/closeOrder'
const INFO = '/user/user/userInfo'
const URL = '/pages/mine/vip/vip'
/**
 * The overrides are spread last, so they replace the defaults of the same name.
 */
const plan = (id: number, grade: number, over: Record<string, unknown> = {}) => ({
  id, grade, pay_price: '9.90', original_price: '19.90', time: 30, day_max_bean: '20.00', browse_ad: 3, giving: '1', give_gold: '5.00', ...over,
})
const params: PaymentParams = { timeStamp: '1714550000', nonceStr: 'n1', package: 'prepay_id=wx1', signType: 'HMAC-SHA256', paySign: 'sig' }
/**
 * The parameters handed to the payer, one entry for each payment started; an empty list proves
 * that no payment began.
 */
let paid: PaymentParams[]

beforeEach(() => {
  rt = createTestRuntime()
  paid = []
})
afterEach(() => {
  rt.restore()
  // Takes the payer out again, so that a test without its own does not inherit the one installed
  // before it.
  installPayer(null)
})

/**
 * Opens the page for a non-member whose payment succeeds, unless the test passes another member
 * record or payer answer.
 */
async function open(config: Record<string, unknown> = { members: 0, members_time_end: '' }, pay: (p: PaymentParams) => Promise<boolean | 'lost'> = async () => true) {
  signInAs({}, config)
  installPayer(async (p) => {
    // Recorded before the answer is awaited, so a failed or still pending payment is counted too.
    paid.push(p)
    return pay(p)
  })
  // The second plan differs in price and days, which lets a test see from the panel or the order
  // which plan is selected.
  rt.reply(LIST, ok([plan(1, 1), plan(2, 2, { pay_price: '26.00', time: 90 })]))
  const m = await mountPage(Vip, URL, rt)
  return { ...m, agree: () => m.wrapper.find('.vip__agree').trigger('click'), buy: () => m.wrapper.find('.vip__buy').trigger('click') }
}

describe('VIP page', () => {
  it('shows the loading picture until the plans arrive', async () => {
    signInAs()
    // This promise does not settle, so the page stays in its loading state for the whole test.
    rt.reply(LIST, () => new Promise(() => {}))
    const { wrapper } = await mountPage(Vip, URL, rt)
    expect(wrapper.find('.q-loading--loading').exists()).toBe(true)
    expect(wrapper.find('.vip__card').exists()).toBe(false)
  })

  it.each([
    [{ members: 0, members_time_end: '' }, false],
    [{ members: 3, members_time_end: '2027-01-01 00:00:00' }, true],
  ])('shows the expiry and level badge of %j only for a member', async (config, member) => {
    const { wrapper } = await open(config)
    expect(wrapper.find('.vip__figures').text().includes('到期时间:')).toBe(member)
    expect(wrapper.find('.vip__badge').exists()).toBe(member)
    if (member) expect(wrapper.find('.vip__badge-level').text()).toBe('3')
  })

  it('shows the packaged avatar for a user without one', async () => {
    signInAs({ avatar: '' })
    rt.reply(LIST, ok([plan(1, 1)]))
    const { wrapper } = await mountPage(Vip, URL, rt)
    expect(wrapper.find('.vip__avatar').attributes('src')).toBe('static/image/avatar.png')
  })

  it('selects a plan by its tab', async () => {
    const { wrapper } = await open()
    const tabs = wrapper.findAll('.vip__tab')
    // The first plan is selected without a tap, so a purchase has a plan from the start.
    expect(tabs.map((t) => t.attributes('aria-selected'))).toEqual(['true', 'false'])
    await tabs[1].trigger('click')
    expect(wrapper.find('.vip__panel').text()).toContain('26.00')
    expect(wrapper.find('.vip__days').text()).toBe('90天')
  })

  it('sends nothing without the tick', async () => {
    const { buy } = await open()
    await buy()
    expect(rt.toasts).toEqual(['请仔细阅读<<会员协议>>,并同意开通会员'])
    // The list request made on opening is the only one: without the tick the purchase stops before
    // an order exists.
    expect(rt.paths()).toEqual([LIST])
  })

  it('opens the agreement and leaves the tick as it was', async () => {
    const { wrapper } = await open()
    await wrapper.find('.vip__link').trigger('click')
    expect(rt.moves).toEqual([{ kind: 'navigateTo', url: `/pages/common/webview/webview?src=${encodeURIComponent(settings.agreements.member)}&title=${encodeURIComponent('会员协议')}` }])
    // The link must not toggle the checkbox beside it; reading the agreement is not consent. The
    // tap on the box itself then shows that it does work.
    expect(wrapper.find('.q-checkbox').attributes('aria-checked')).toBe('false')
    await wrapper.find('.q-checkbox').trigger('click')
    expect(wrapper.find('.q-checkbox').attributes('aria-checked')).toBe('true')
  })

  it('orders the selected plan, pays with the server parameters unchanged and refreshes the member', async () => {
    const { wrapper, agree, buy } = await open()
    rt.reply(ORDER, ok({ ...params, orderNumber: 'VIP1' }))
    await wrapper.findAll('.vip__tab')[1].trigger('click')
    await agree()
    await buy()
    await flushPromises()
    // Request 0 is the plan list, so request 1 is the order; id 2 belongs to the second tab.
    expect(rt.requests[1]).toMatchObject({ method: 'POST', data: { id: 2 } })
    // The payer gets the five payment fields alone: the order number that came in the same reply
    // has been left out.
    expect(paid).toEqual([params])
    expect(rt.toasts).toEqual(['开通成功'])
    expect(rt.paths()).toEqual([LIST, ORDER, INFO])
  })

  it.each([
    { name: 'paid', answer: true, left: false },
    { name: 'cancelled', answer: false, left: false },
    { name: 'lost, and nobody could tell', answer: 'lost' as const, left: true },
  ])('keeps the purchase in flight while it is paid, with the prepay id the provider is asked about: $name', async ({ answer, left }) => {
    let during = ''
    // The comma expression reads the storage while the payer runs and then returns the answer, so
    // it captures the record as it stands between placing the order and learning the result.
    const { agree, buy } = await open(undefined, async () => ((during = getStorageSync('payInFlight')), answer))
    rt.reply(ORDER, ok({ ...params, orderNumber: 'VIP3' }))
    await agree()
    await buy()
    await flushPromises()
    // The order id is the reply's orderNumber, and the prepay id is the package text without its
    // prefix: "prepay_id=wx1" gives "wx1".
    const record = { section: 'vip', orderId: 'VIP3', userId: '1', route: 'pages/mine/vip/vip', prepayId: 'wx1' }
    expect(JSON.parse(during)).toEqual(record)
    // A known result, paid or cancelled, removes the record; a lost one leaves it, since the
    // purchase is still undecided. The storage text is tested first because JSON.parse throws on
    // an empty text.
    expect(getStorageSync('payInFlight') ? JSON.parse(getStorageSync('payInFlight')) : null).toEqual(left ? record : null)
  })

  // Both rows answer false: the payer's result does not tell a failure from a cancellation, so the
  // page treats them alike.
  it.each([
    ['fails', async () => false],
    ['is cancelled', async () => false],
  ])('says "支付失败" and closes the order when the payment %s', async (_, pay) => {
    const { agree, buy } = await open(undefined, pay)
    rt.reply(ORDER, ok({ ...params, orderNumber: 'VIP7' }))
    await agree()
    await buy()
    await flushPromises()
    expect(rt.toasts).toEqual(['支付失败'])
    expect(rt.requests.at(-1)).toMatchObject({ method: 'POST', data: { orderNumber: 'VIP7' } })
    // Closing takes the place of the user refresh here, since no membership was bought.
    expect(rt.paths()).toEqual([LIST, ORDER, CLOSE])
  })

  it('ends the purchase after a refused order, without paying', async () => {
    const { agree, buy } = await open()
    rt.reply(ORDER, refused('套餐不存在'))
    await agree()
    await buy()
    await flushPromises()
    expect(paid).toEqual([])
    expect(rt.toasts).toEqual(['套餐不存在'])
  })

  it('makes one order under a double tap, until the payment has a result', async () => {
    // The promise executor sets this once the payer is called, so the test decides when the
    // payment ends. Calling it before the order's reply has been flushed would fail.
    let settle!: (v: boolean) => void
    const { agree, buy } = await open(undefined, () => new Promise((r) => (settle = r)))
    rt.reply(ORDER, ok({ ...params, orderNumber: 'VIP1' }))
    await agree()
    await buy()
    await flushPromises()
    // The payment is still pending, so this tap must not place a second order.
    await buy()
    await flushPromises()
    expect(rt.paths().filter((p) => p === ORDER)).toHaveLength(1)
    // A result, even a negative one, ends the busy state; the next tap then places order number
    // two.
    settle(false)
    await flushPromises()
    await buy()
    await flushPromises()
    expect(rt.paths().filter((p) => p === ORDER)).toHaveLength(2)
  })
})

describe('VIP purchase whose payment answer is lost', () => {
  it('closes no order and says the result is unknown when nobody can tell', async () => {
    const { agree, buy } = await open(undefined, async () => 'lost')
    rt.reply(ORDER, ok({ ...params, orderNumber: 'VIP1' }))
    await agree()
    await buy()
    await flushPromises()
    expect(rt.toasts).toEqual(['支付结果未知,请稍后在订单中查看'])
    // Closing would be wrong here, because the money may already have been taken.
    expect(rt.paths()).not.toContain(CLOSE)
    // It may have been paid: the record is asked again.
    expect(rt.paths()).toContain(INFO)
  })
})
