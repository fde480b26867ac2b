/*
 * Mounts the local checkout page in a test runtime that answers its requests and records requests,
 * toasts and page moves. A test sets the replies, opens the page, works through coupon, payment
 * way, address, time or remark, and then checks the order body, the payer calls and the next move.
 * User and checkout reply must be in place before mounting, since the page loads while it opens.
 * The sums start from goods worth 100 with a coin share of 30 %, so 70 cash and 30 coins until a
 * coupon, the chosen way or the balance changes them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createTestRuntime, flushPromises, mountPage, NO_REPLY, type TestRuntime } from '@/runtime/testing'
import { installPayer, type PaymentParams } from '@/device/pay'
import { askAddressFor, pickAddress } from '@/store/addressPick'
import { signedInWith } from '@/store/userFixtures'
import { confirmOrder, coupons, orderReply } from '../testFixtures'
import Payment from './payment.vue'

let rt: TestRuntime
let paid: PaymentParams[]
/**
 * True stands for paid, false for cancelled and 'lost' for an answer that never told the outcome;
 * a lost one is settled by the order's state.
 */
let payAnswer: () => Promise<boolean | 'lost'>
const CONFIRM = '/local/payment/confirmOrder'
const PAY = '/local/pay/cartPay'

beforeEach(() => {
  rt = createTestRuntime()
  paid = []
  payAnswer = async () => true
  // The payer reads `payAnswer` only when it is called, so a test may still replace the answer
  // after this setup has run. It also keeps the parameters, which lets a test prove that no
  // payment was started.
  installPayer((p) => {
    paid.push(p)
    return payAnswer()
  })
  rt.reply(PAY, { code: 0, result: orderReply })
  // After the provider's answer the platform's record of the order is read.
  rt.reply('/local/order/orderOne', { code: 0, result: { id: 41, state: '8' } })
})
afterEach(() => {
  // The payer and the fake clock outlive a single test unless they are reset here, and would then
  // leak into the next one.
  installPayer(null)
  rt.restore()
  vi.useRealTimers()
})

/**
 * `bean` is the coin balance of the signed-in user. Sign-in and reply come before the mount,
 * because the checkout data is requested during opening and is the first request recorded.
 */
async function open(reply = confirmOrder(), bean: string | number = '50') {
  signedInWith(bean)
  rt.reply(CONFIRM, { code: 0, result: reply })
  return mountPage(Payment, '/pages/local/payment/payment?merch_id=1', rt)
}
const orders = () => rt.requests.filter((r) => r.url.endsWith(PAY))
type Wrapper = Awaited<ReturnType<typeof open>>['wrapper']
async function chooseCoupon(wrapper: Wrapper, name: string) {
  await wrapper.find('.payment-total__coupon').trigger('click')
  // Takes the first card whose text contains the name. An unknown name gives undefined, so the
  // test breaks on the next step instead of going on without a coupon.
  const card = wrapper.findAll('.coupon-sheet__item').find((c) => c.text().includes(name))!
  await card.find('.coupon-sheet__choose').trigger('click')
  await flushPromises()
}
/**
 * Pairs of way code and checked state in display order, so one comparison covers which ways are
 * offered, their order and which one is chosen.
 */
const tiles = (wrapper: Wrapper) => wrapper.findAll('.pay-selector__way').map((t) => [t.attributes('data-code'), t.attributes('aria-checked')])

describe('local checkout', () => {
  it('pays the cart with a coupon and coins, then opens pay success with a fresh user record', async () => {
    const { wrapper } = await open()
    expect(rt.requests[0].data).toEqual({ merch_id: '1' })
    await chooseCoupon(wrapper, '满50减10')
    // The coupon comes off before the split: 100 - 10 = 90, of which 30 % is 27 in coins and 63
    // remain as cash.
    expect(wrapper.find('.payment-total__group').text()).toContain('￥63.00 + 27.00')
    await wrapper.find('.pay-selector__submit').trigger('click')
    await flushPromises()
    expect(orders()[0].data).toEqual({
      remark: '',
      reception_time: '',
      merch_id: '1',
      address_id: 7,
      get_id: 51,
      pay_money: 63,
      pay_bean: 27,
      coup_bean: 0,
      method_pay: 'wechat_bean',
      source: 'app',
    })
    // `toEqual` ignores key order and undefined properties, so the exact list of keys sent is
    // compared separately.
    expect(rt.keysSent(PAY)[0]).toEqual(['remark', 'reception_time', 'merch_id', 'address_id', 'get_id', 'pay_money', 'pay_bean', 'coup_bean', 'method_pay', 'source'])
    // The payer gets the payment parameters alone; the order id that comes in the same reply would
    // make this comparison fail.
    expect(paid).toEqual([{ timeStamp: '1', nonceStr: 'n', package: 'prepay_id=wx1', signType: 'HMAC-SHA256', paySign: 's' }])
    expect(rt.toasts).toEqual(['支付成功'])
    expect(rt.paths()).toContain('/user/user/userInfo')
    expect(rt.moves).toEqual([{ kind: 'reLaunch', url: '/pages/local/paySuccess/paySuccess?orderId=41' }])
  })

  // The coupon of 120 exceeds the 100 due, and the rest stops at 0 instead of going negative. With
  // nothing to pay the ways disappear and the order goes out as 'all_bean', though it takes no
  // coins; the payer is not called, yet the success page opens as usual.
  it('creates the order without a payment when the coupon covers everything', async () => {
    const { wrapper } = await open()
    await chooseCoupon(wrapper, '立减120')
    expect(wrapper.find('.pay-selector__ways').exists()).toBe(false)
    await wrapper.find('.pay-selector__submit').trigger('click')
    await flushPromises()
    expect(orders()[0].data).toMatchObject({ get_id: 53, pay_money: 0, pay_bean: 0, coup_bean: 0, method_pay: 'all_bean' })
    expect(paid).toEqual([])
    expect(rt.moves).toEqual([{ kind: 'reLaunch', url: '/pages/local/paySuccess/paySuccess?orderId=41' }])
  })

  // The first coupon switches the way to 'all_bean', which no tile offers. Once the second coupon
  // leaves 90 to pay, the page has to return to a real way, or the order would claim to be covered
  // while money is due.
  it('falls back to WeChat with coins once a later coupon leaves something to pay', async () => {
    const { wrapper } = await open()
    await chooseCoupon(wrapper, '立减120')
    await chooseCoupon(wrapper, '满50减10')
    expect(tiles(wrapper)).toEqual([
      ['wechat_bean', 'true'],
      ['wechat', 'false'],
    ])
    await wrapper.find('.pay-selector__submit').trigger('click')
    await flushPromises()
    expect(orders()[0].data).toMatchObject({ method_pay: 'wechat_bean', pay_money: 63, pay_bean: 27 })
    expect(paid).toHaveLength(1)
  })

  it('charges everything in cash and no coins under "微信支付"', async () => {
    const { wrapper } = await open()
    await chooseCoupon(wrapper, '金币券10')
    await wrapper.find('.pay-selector__way[data-code="wechat"]').trigger('click')
    await wrapper.find('.pay-selector__submit').trigger('click')
    await flushPromises()
    // The coupon's own 10 coins still count in `coup_bean`. Only the coin share of the remaining
    // 90 is dropped, so `pay_bean` is 0 and the full 90 is cash.
    expect(orders()[0].data).toMatchObject({ method_pay: 'wechat', pay_money: 90, pay_bean: 0, coup_bean: 10, get_id: 52 })
    expect(paid).toHaveLength(1)
  })

  // A coin coupon of 10 meets a balance of 5, so it takes just 5 and leaves 95. The split shown is
  // 28.50 coins and 66.50 cash, but the balance is used up by the coupon, so the coin way is not
  // offered.
  it('shows the coins a coin coupon really takes and the split of what is left', async () => {
    const { wrapper } = await open(confirmOrder(), '5')
    await chooseCoupon(wrapper, '金币券10')
    expect(wrapper.find('.payment-total__minus').text()).toBe('金币抵扣:-5')
    expect(wrapper.find('.payment-total__group').text()).toContain('￥66.50 + 28.50')
    expect(wrapper.find('.payment-pay__coupon-bean').text()).toBe('支付金币5')
    // No coins are left beside the coupon: WeChat alone, showing all that is due.
    expect(tiles(wrapper)).toEqual([['wechat', 'true']])
    expect(wrapper.find('.pay-selector__way').text()).toContain('￥95')
  })

  // Both coupons ask for more than the goods amount of 100. The one of type '0' stays selectable
  // in spite of its threshold of 900, and its expiry is blank because the record carries no date.
  it('offers a coupon above the goods amount as "不可使用" unless it is a shop coupon', async () => {
    const shop = { get_id: 55, type: '0', name: '店铺券', minus_price: '5', full_price: '900' }
    const { wrapper } = await open(confirmOrder({ myCoup: [coupons.full500, shop] }))
    await wrapper.find('.payment-total__coupon').trigger('click')
    const footers = wrapper.findAll('.coupon-sheet__footer').map((f) => f.text())
    expect(footers).toEqual(['到期时间:2027-02-01不可使用', '到期时间:选择'])
  })

  // The order record prepared in the setup has state '8', which counts as paid after a lost
  // answer. A plain false from the payer still ends as a failure, so that record does not override
  // it.
  it('says "支付失败" for a cancelled payment, refreshes the user and goes back after 1500 ms', async () => {
    payAnswer = async () => false
    const { wrapper } = await open()
    // The clock is faked after mounting, so the page opens in real time and only the delay before
    // going back has to be advanced by hand.
    vi.useFakeTimers()
    await wrapper.find('.pay-selector__submit').trigger('click')
    await flushPromises()
    expect(rt.toasts).toEqual(['支付失败'])
    expect(rt.paths()).toContain('/user/user/userInfo')
    expect(rt.moves).toEqual([])
    vi.advanceTimersByTime(1500)
    expect(rt.moves).toEqual([{ kind: 'navigateBack', url: '', delta: 1 }])
  })

  // With a lost answer the order's state decides: '8' counts as paid and opens the success page,
  // '1' counts as failed. The moves are read right after the flush, so a delayed step back would
  // not show up here.
  it.each([
    ['paid', '8', '支付成功', [{ kind: 'reLaunch', url: '/pages/local/paySuccess/paySuccess?orderId=41' }]],
    ['still waiting for payment', '1', '支付失败', []],
  ])('settles a lost payment answer by the order: %s', async (_, state, toast, moves) => {
    payAnswer = async () => 'lost'
    rt.reply('/local/order/orderOne', { code: 0, result: { id: 41, state } })
    const { wrapper } = await open()
    await wrapper.find('.pay-selector__submit').trigger('click')
    await flushPromises()
    // The id comes from the reply that created the order, because the order record itself is only
    // being asked for here.
    expect(rt.requests.find((r) => r.url.includes('/local/order/orderOne'))!.data).toEqual({ order_id: 41 })
    expect(rt.toasts).toEqual([toast])
    expect(rt.moves).toEqual(moves)
  })

  it('stays and may pay again when the order is refused', async () => {
    // Replies given together are used in turn: the first tap is refused, the second succeeds. Two
    // orders but one payment show that a refusal stops before the payer and leaves the button
    // usable.
    rt.reply(PAY, { code: 1, result: '库存不足' }, { code: 0, result: orderReply })
    const { wrapper } = await open()
    await wrapper.find('.pay-selector__submit').trigger('click')
    await flushPromises()
    expect(rt.toasts).toEqual(['库存不足'])
    expect(rt.moves).toEqual([])
    await wrapper.find('.pay-selector__submit').trigger('click')
    await flushPromises()
    expect(orders()).toHaveLength(2)
    expect(paid).toHaveLength(1)
  })

  it('sends the remark typed in its dialog and the time chosen in the picker', async () => {
    const { wrapper } = await open()
    await wrapper.find('.payment-total__remark').trigger('click')
    // The ampersand shows that the remark reaches the order body as typed, neither cut nor
    // escaped.
    await wrapper.find('.payment-total__remark-input').setValue('少放辣 & 多加醋')
    expect(wrapper.find('.payment-total__remark-text').text()).toBe('少放辣 & 多加醋')
    expect(wrapper.find('.payment-total__time').text()).toContain('到店时间')
    await wrapper.find('.payment-total__time').trigger('click')
    await flushPromises()
    // Confirms the picker without moving a column, so its starting moment is taken. That depends
    // on the current time, which is why the body is checked by its pattern and against the text in
    // the row, not against a fixed date.
    await wrapper.find('.van-picker-group .van-picker__confirm').trigger('click')
    await flushPromises()
    const chosen = wrapper.find('.payment-total__time').text()
    await wrapper.find('.pay-selector__submit').trigger('click')
    await flushPromises()
    const body = orders()[0].data as { remark: string; reception_time: string }
    expect(body.remark).toBe('少放辣 & 多加醋')
    expect(body.reception_time).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/)
    expect(chosen).toContain(body.reception_time)
  })

  // 'express' is not among the labelled delivery kinds: the row stays but its label is empty, so
  // an unknown kind from the server does not break the page.
  it.each([
    ['store', '到店时间'],
    ['since', '自提时间'],
    ['free_delivery', '配送时间'],
    ['express', ''],
  ])('labels the time row of delivery %j %j and shows no time until one is chosen', async (delivery, label) => {
    const { wrapper } = await open(confirmOrder({ delivery }))
    expect(wrapper.find('.payment-total__time-label').text()).toBe(label)
    expect(wrapper.find('.payment-total__time .payment-total__muted').text()).toBe('')
  })

  it('shows no coupon row without claimed coupons', async () => {
    const { wrapper } = await open(confirmOrder({ myCoup: [] }))
    expect(wrapper.find('.payment-total__coupon').exists()).toBe(false)
    await wrapper.find('.pay-selector__submit').trigger('click')
    await flushPromises()
    // Without a coupon `get_id` is sent as 0 rather than left out, and the whole 100 is split into
    // 70 and 30.
    expect(orders()[0].data).toMatchObject({ get_id: 0, pay_money: 70, pay_bean: 30 })
  })

  it('offers only "微信支付", chosen, to a user without coins', async () => {
    const { wrapper } = await open(confirmOrder(), '0')
    expect(tiles(wrapper)).toEqual([['wechat', 'true']])
    expect(wrapper.find('.pay-selector__way').text()).toContain('￥100')
  })
})

describe('local checkout address', () => {
  // Delivery needs an address, so the submit ends in a toast and no order request is made. An
  // order for use in the shop goes through without one.
  it('shows "请选择收货地址" without an address, opens the address list, and refuses delivery without one', async () => {
    const { wrapper } = await open(confirmOrder({ addressObj: {}, delivery: 'free_delivery' }))
    const card = wrapper.find('.address-card')
    expect(card.text()).toBe('请选择收货地址')
    // Without an address the card is named by its text.
    expect(card.attributes('aria-label')).toBeUndefined()
    await card.trigger('click')
    expect(rt.moves).toEqual([{ kind: 'navigateTo', url: '/pages/mine/address/address?source=select' }])
    await wrapper.find('.pay-selector__submit').trigger('click')
    await flushPromises()
    expect(rt.toasts).toEqual(['请选择收货地址'])
    expect(orders()).toEqual([])
  })

  it('sends an address picked in the list when the page shows again', async () => {
    const { wrapper, fire } = await open()
    await wrapper.find('.address-card').trigger('click')
    pickAddress({ id: 8, name: '王二', phone: '13900000002', address: '浙江省 杭州市', detailed: '北山街 8 号', is_default: '0' })
    // The pick made in the list is taken over when the page shows again, so without this event the
    // card would keep the address of the checkout reply.
    await fire('show')
    expect(wrapper.find('.address-card').text()).toContain('北山街 8 号')
    expect(wrapper.find('.address-card .visually-hidden').text()).toBe('更换收货地址')
    await wrapper.find('.pay-selector__submit').trigger('click')
    await flushPromises()
    expect(orders()[0].data).toMatchObject({ address_id: 8 })
  })

  // A pick counts only for the checkout that asked for it: this one was asked for by 'strict', so
  // the local page leaves it alone. Without an address the key `address_id` is missing altogether,
  // which only the list of keys can prove.
  it('neither shows nor sends an address picked for a mall checkout, and sends no address id without one', async () => {
    askAddressFor('strict')
    pickAddress({ id: 8, name: '王二', phone: '1', address: 'a', detailed: '北山街 8 号', is_default: '0' })
    const { wrapper, fire } = await open(confirmOrder({ addressObj: {} }))
    await fire('show')
    expect(wrapper.find('.address-card').text()).toBe('请选择收货地址')
    await wrapper.find('.pay-selector__submit').trigger('click')
    await flushPromises()
    expect(rt.keysSent(PAY)[0]).toEqual(['remark', 'reception_time', 'merch_id', 'get_id', 'pay_money', 'pay_bean', 'coup_bean', 'method_pay', 'source'])
  })

  // Here the pick was asked for by 'local' but is older than the page. The address in the checkout
  // reply wins at opening; only a pick made while the page is open replaces it.
  it('takes the proposal of the server over an older pick at first opening', async () => {
    signedInWith('50')
    askAddressFor('local')
    pickAddress({ id: 8, name: '王二', phone: '1', address: 'a', detailed: '北山街 8 号', is_default: '0' })
    rt.reply(CONFIRM, { code: 0, result: confirmOrder() })
    const { wrapper } = await mountPage(Payment, '/pages/local/payment/payment?merch_id=1', rt)
    expect(wrapper.find('.address-card').text()).toContain('南山路 1 号')
  })

  it.each([
    ['an empty cart', { code: 0, result: confirmOrder({ goodsList: [] }) }, 'kong'],
    ['a refused load', { code: 1, result: '店铺已经下线' }, 'error'],
    ['a lost load', NO_REPLY, 'error'],
  ])('for %s shows only the empty or error state, no pay button', async (_, reply, state) => {
    // `open` wraps its argument in a successful reply, so it can't express a refused or lost load;
    // these cases set the raw reply themselves.
    signedInWith('50')
    rt.reply(CONFIRM, reply)
    const { wrapper } = await mountPage(Payment, '/pages/local/payment/payment?merch_id=1', rt)
    expect(wrapper.find(`.q-loading--${state}`).exists()).toBe(true)
    expect(wrapper.find('.pay-selector__submit').exists()).toBe(false)
  })
})

