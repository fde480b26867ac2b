// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { useTestStandin } from '../testSuite'
import { callerWith, ok as okResult } from './support/client'
import { DEMO_USER, signInToken } from '../testing'
import { chargeCents, splitCents } from './localOrders'

let token: string

/**
 * Declared ahead of the hook because the hook reads `standin.url`. Expectations such as a balance
 * of 128.50 or two listed orders count from the seeded data, so orders left over from another test
 * would break them.
 */
const standin = useTestStandin()
beforeEach(async () => {
  token = await signInToken(standin.url, DEMO_USER.phone, DEMO_USER.password)
})

/**
 * The client is built at call time, so it picks up the current `token` and url. The reply comes
 * back whole, as `code` and `result`, which is what the refusal tests compare; `ok` is for calls
 * that should succeed and hands on just the result.
 */
const call = (method: 'GET' | 'POST', callPath: string, params: Record<string, unknown> = {}) =>
  method === 'GET' ? callerWith(standin.url, token).get(callPath, params) : callerWith(standin.url, token).post(callPath, params)
const ok = async (method: 'GET' | 'POST', callPath: string, params: Record<string, unknown> = {}) => okResult(await call(method, callPath, params))

/**
 * Plays the payment platform's part: it posts without the user's token, echoing the `paySign` of
 * the checkout reply. The reply carries the id as `prepay_id=<id>` while the notice wants the bare
 * id, hence the replace. The body is returned unchecked, so a test can also expect a refused
 * notice.
 */
async function notify(reply: { package: string; paySign: string }) {
  const res = await fetch(`${standin.url}/paygate/notify`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ prepay_id: reply.package.replace('prepay_id=', ''), paySign: reply.paySign, result: 'SUCCESS' }),
  })
  return (await res.json()) as { code: number; result: any }
}
async function state() {
  return (await fetch(`${standin.url}/__standin/state`)).json()
}
/**
 * The balance is a string with two decimals, such as '128.50', so it is compared as text and not
 * as a number.
 */
const balance = async () => (await state()).users.find((u: any) => u.phone === DEMO_USER.phone).userConfig.bean
const orderOf = async (id: number) => (await state()).localOrders.find((o: any) => o.id === id)

/** Fills the demo user's cart of shop 1 with 2 × 15.00 and 1 × 8.20 (38.20) and claims its coin coupon (5 coins from 20). */
async function cartWithCoinCoupon(): Promise<{ getId: number }> {
  const { goodsList } = await ok('GET', '/local/goods/goodsList', { merchId: 1, page: 1, pageSize: 20 })
  // Ids are looked up by title so that the tests do not depend on how the seeds number the goods.
  // A title that is not on the first page of 20 makes this throw.
  const id = (title: string) => goodsList.rows.find((g: any) => g.title === title).id
  // No `sku` is sent, which `addCart` accepts only for goods whose `sku_type` is '0'; with
  // specifications it would refuse the call.
  await ok('POST', '/local/cart/addCart', { merch_id: 1, goods_id: id('鲜肉小笼包'), num: 2 })
  await ok('POST', '/local/cart/addCart', { merch_id: 1, goods_id: id('桂花糕'), num: 1 })
  // The claim has to come before `confirmOrder`, which lists claimed coupons. A checkout names the
  // claim by its `get_id`, not the coupon by its id 503.
  await ok('POST', '/user/coupous/create', { coupons_id: 503 })
  const { myCoup } = await ok('GET', '/local/payment/confirmOrder', { merch_id: 1 })
  return { getId: myCoup.find((c: any) => c.name === '金币券 5').get_id }
}

describe('local coin split in hundredths', () => {
  // Amounts are cents, the ratio is a percentage, and `minus_price` is in whole units. Row two:
  // the coupon offers 1000 in coins but the balance holds 500, so 500 is taken, 9500 remains, and
  // its 30 % (2850) cannot be paid in coins because none are left. Row three: a 120.00 coupon on
  // 100.00 stops at zero and does not go negative. Row four: 15 % of 3333 is 499.95, rounded down
  // to 499, and the cash part is the rest, 2834, so both parts still add up to 3333.
  it.each([
    // amount, balance, ratio, coupon, split
    [10000, 5000, 30, null, { coupBean: 0, groupBean: 3000, groupMoney: 7000, totalMoney: 10000, payBean: 3000, payMoney: 7000 }],
    [10000, 500, 30, { type: '2', minus_price: '10' }, { coupBean: 500, groupBean: 2850, groupMoney: 6650, totalMoney: 9500, payBean: 0, payMoney: 9500 }],
    [10000, 5000, 30, { type: '1', minus_price: '120' }, { coupBean: 0, groupBean: 0, groupMoney: 0, totalMoney: 0, payBean: 0, payMoney: 0 }],
    [3333, 10000, 15, null, { coupBean: 0, groupBean: 499, groupMoney: 2834, totalMoney: 3333, payBean: 499, payMoney: 2834 }],
  ])('%i at balance %i and %i %%', (amount, bal, ratio, coupon, split) => {
    expect(splitCents(amount, bal, ratio, coupon)).toEqual(split)
  })

  it('charges everything in cash and no coins under WeChat alone', () => {
    // The coupon's 1000 coins are covered by the balance of 5000, so 10000 - 1000 = 9000 is due in
    // cash. `coins` is 0, yet the coupon's own coins are still charged, reported apart in
    // `coupBean`.
    expect(chargeCents(splitCents(10000, 5000, 30, { type: '2', minus_price: '10' }), 'wechat')).toEqual({ cash: 9000, coins: 0, coupBean: 1000 })
  })
})

describe('cart checkout', () => {
  it('offers the cart, the default address and the claimed coupons of the shop', async () => {
    await cartWithCoinCoupon()
    const { addressObj, goodsList, merchObj, myCoup } = await ok('GET', '/local/payment/confirmOrder', { merch_id: 1 })
    expect(addressObj).toMatchObject({ name: '林一', is_default: '1' })
    // An exact array, so the order counts too: cart lines come oldest first, by line id.
    expect(goodsList.map((l: any) => [l.title, l.num])).toEqual([
      ['鲜肉小笼包', 2],
      ['桂花糕', 1],
    ])
    expect(merchObj).toMatchObject({ id: 1, total_price: '38.20', configObj: { consume_ratio: 30, delivery: 'store' } })
    expect(myCoup).toEqual([expect.objectContaining({ type: '2', minus_price: '5.00', full_price: '20.00', get_expire_time: expect.any(String) })])
  })

  it('takes coins and the coupon only when the payment is reported, and empties the cart', async () => {
    const { getId } = await cartWithCoinCoupon()
    // 38.20 less the 5 coupon coins leaves 33.20; 30 % of that is 9.96 in coins and 23.24 in cash.
    // The amounts sent have to match this split, as the refusal cases below show.
    const body = { merch_id: '1', address_id: 0, get_id: getId, remark: '', reception_time: '', method_pay: 'wechat_bean', pay_money: 23.24, pay_bean: 9.96, coup_bean: 5, source: 'app' }
    const reply = await ok('POST', '/local/pay/cartPay', body)
    // `coins` holds both coin parts, 9.96 + 5.00 = 14.96, so cash and coins together give the full
    // 38.20. State '1' is the order before its payment is reported.
    expect(await orderOf(reply.orderId)).toMatchObject({ state: '1', cash: '23.24', coins: '14.96', coupon: '5.00' })
    expect(await balance()).toBe('128.50')
    expect((await state()).payments.find((p: any) => p.prepayId === reply.package.replace('prepay_id=', ''))).toMatchObject({ amount: '23.24' })

    expect((await notify(reply)).code).toBe(0)
    expect(await orderOf(reply.orderId)).toMatchObject({ state: '8' })
    // 128.50 - 14.96 = 113.54: the share and the coupon's coins leave the balance together, when
    // the notice arrives.
    expect(await balance()).toBe('113.54')
    expect((await ok('GET', '/local/cart/cartList', { merch_id: 1 })).data).toEqual([])
    expect((await ok('GET', '/local/payment/confirmOrder', { merch_id: 1 })).myCoup).toEqual([])
    const one = await ok('GET', '/local/order/orderOne', { order_id: reply.orderId })
    expect(one).toMatchObject({ order_moeny: '38.20', pay_money: '23.24', coupons_money: '5.00', consume_bean: '14.96', method_pay: 'wechat_bean', state: '8', verify: expect.stringMatching(/^\d{6}$/) })
  })

  // Each row replaces fields of a body that would otherwise pass. In the first, 20 + 13.20 still
  // adds up to the 33.20 due, so a check of the sum alone would miss it; the coin part exceeds
  // 9.96. In the third, the 23.24 in cash is left unpaid.
  it.each([
    ['coins the split does not allow', { pay_money: 20, pay_bean: 13.2 }],
    ['coins under WeChat alone', { method_pay: 'wechat', pay_money: 23.24, pay_bean: 9.96 }],
    ['coins only with cash due', { method_pay: 'all_bean', pay_money: 0, pay_bean: 9.96 }],
    ['a coupon of no one', { get_id: 999 }],
  ])('refuses a body with %s', async (_, changes) => {
    const { getId } = await cartWithCoinCoupon()
    // `changes` is spread last so that a row can override even the freshly claimed `get_id`, as
    // the 999 case does.
    const body = { merch_id: '1', address_id: 0, get_id: getId, method_pay: 'wechat_bean', pay_money: 23.24, pay_bean: 9.96, coup_bean: 5, source: 'app', ...changes }
    const reply = await call('POST', '/local/pay/cartPay', body)
    expect(reply.code).toBe(1)
    // A refusal must leave no open order behind. The check relies on the seeds giving user 1 no
    // order in state '1'.
    expect((await state()).localOrders.filter((o: any) => o.user_id === 1 && o.state === '1')).toEqual([])
  })

  it('refuses a delivered order without an address, and an empty cart', async () => {
    // Shop 1 takes `address_id` 0 in the tests above; shop 2 insists on an address, so the same 0
    // is refused here.
    await ok('POST', '/local/cart/addCart', { merch_id: 2, goods_id: (await ok('GET', '/local/goods/goodsList', { merchId: 2, page: 1, pageSize: 20 })).goodsList.rows[1].id, num: 1 })
    const body = { merch_id: '2', address_id: 0, get_id: 0, method_pay: 'wechat', pay_money: 0.1, pay_bean: 0, coup_bean: 0 }
    expect(await call('POST', '/local/pay/cartPay', body)).toEqual({ code: 1, result: '请选择收货地址' })
    // Nothing was put into a cart of shop 3, so the otherwise unchanged body is refused for the
    // empty cart and not for the address.
    expect(await call('POST', '/local/pay/cartPay', { ...body, merch_id: '3' })).toEqual({ code: 1, result: '购物车是空的' })
  })
})

describe('one payment per cart', () => {
  /** The demo user's cart of shop 1: 2 × 桂花糕 (16.40), paid by WeChat alone. */
  async function cartOfTwo(): Promise<{ goodsId: number; body: Record<string, unknown> }> {
    const { goodsList } = await ok('GET', '/local/goods/goodsList', { merchId: 1, page: 1, pageSize: 20 })
    const goodsId = goodsList.rows.find((g: any) => g.title === '桂花糕').id
    await ok('POST', '/local/cart/addCart', { merch_id: 1, goods_id: goodsId, num: 2 })
    return { goodsId, body: { merch_id: '1', address_id: 0, get_id: 0, remark: '', reception_time: '', method_pay: 'wechat', pay_money: 16.4, pay_bean: 0, coup_bean: 0, source: 'app' } }
  }
  const cartNums = async () => (await ok('GET', '/local/cart/cartList', { merch_id: 1 })).data.map((l: any) => [l.title, l.num])

  it('closes the earlier checkout of the cart: its payment is refused, the later one pays once', async () => {
    const { body } = await cartOfTwo()
    const first = await ok('POST', '/local/pay/cartPay', body)
    const second = await ok('POST', '/local/pay/cartPay', body)
    // The first order is already in state '9' before any notice arrives: opening the second
    // checkout closes it. Without that, both payments could be reported and the same cart paid
    // twice.
    expect(await orderOf(first.orderId)).toMatchObject({ state: '9' })
    expect(await notify(first)).toEqual({ code: 1, result: '支付单已关闭' })
    expect(await notify(second)).toEqual({ code: 0, result: { status: 'paid' } })
    expect(await orderOf(second.orderId)).toMatchObject({ state: '8' })
    const paid = (await state()).payments.filter((p: any) => p.userId === 1 && p.status === 'paid')
    expect(paid).toHaveLength(1)
  })

  it('takes only the lines it paid for: units added while the payment is open stay in the cart', async () => {
    const { goodsId, body } = await cartOfTwo()
    const reply = await ok('POST', '/local/pay/cartPay', body)
    // The same goods merge into the existing line, so it now holds 5 while the open order holds 2.
    // `takeFromCart` subtracts the paid units, 5 - 2 = 3, and drops a line only when nothing is
    // left; deleting the line outright would lose the 3 added later.
    await ok('POST', '/local/cart/addCart', { merch_id: 1, goods_id: goodsId, num: 3 })
    expect((await notify(reply)).result).toEqual({ status: 'paid' })
    expect(await cartNums()).toEqual([['桂花糕', 3]])
  })

  it('refunds a payment whose coins went meanwhile, says so in the notice and keeps the cart', async () => {
    const { goodsList } = await ok('GET', '/local/goods/goodsList', { merchId: 1, page: 1, pageSize: 20 })
    await ok('POST', '/local/cart/addCart', { merch_id: 1, goods_id: goodsList.rows.find((g: any) => g.title === '桂花糕').id, num: 2 })
    // 16.40 at 30 %: 4.92 in coins beside 11.48 in cash.
    const reply = await ok('POST', '/local/pay/cartPay', { merch_id: '1', address_id: 0, get_id: 0, method_pay: 'wechat_bean', pay_money: 11.48, pay_bean: 4.92, coup_bean: 0, source: 'app' })
    // A bill paid in the shop meanwhile spends all 128.50 coins (500 at 30 %).
    const bill = await ok('POST', '/local/payscan/scanPayOrder', { merch_id: 1, get_id: 0, method_pay: 'wechat_bean', total_money: '500', pay_money: 371.5, pay_bean: 128.5, coup_bean: 0 })
    // The bill has to be reported before the cart's payment, because coins move at the notice.
    // Reported the other way round, the cart order would still find its 4.92 coins.
    await notify(bill)
    expect(await balance()).toBe('0.00')
    // The notice is answered with code 0 even though the order fails: the report itself was
    // accepted, and `status` tells that the money went back. The balance must stay at 0.00 and not
    // go below it.
    expect(await notify(reply)).toEqual({ code: 0, result: { status: 'refunded', reason: '金币不足,款项已退回' } })
    expect(await ok('GET', '/local/order/orderOne', { order_id: reply.orderId })).toMatchObject({ state: '6' })
    expect(await balance()).toBe('0.00')
    expect(await cartNums()).toEqual([['桂花糕', 2]])
  })
})

describe('what a shop cart keeps is what the platform checked', () => {
  const goodsId = async (title: string) => (await ok('GET', '/local/goods/goodsList', { merchId: 1, page: 1, pageSize: 20 })).goodsList.rows.find((g: any) => g.title === title).id
  const lines = async () => (await ok('GET', '/local/cart/cartList', { merch_id: 1 })).data.map((l: any) => l.num)

  // `Number` would read several of these as counts: '0x10' as 16, '1e1' as 10, and both null and
  // '' as 0. A 0 in `changeNum` deletes the line, so a loose reading would empty the cart. null is
  // also refused in `addCart`, where the default of 1 stands in only for an absent count.
  it.each(['0x10', '3abc', null, '', '1e1', 2.5])('refuses the count %j, and a change to it deletes nothing', async (num) => {
    const id = await goodsId('桂花糕')
    await ok('POST', '/local/cart/addCart', { merch_id: 1, goods_id: id, num: 2 })
    expect(await call('POST', '/local/cart/addCart', { merch_id: 1, goods_id: id, num })).toEqual({ code: 1, result: '数量错误' })
    const [line] = (await ok('GET', '/local/cart/cartList', { merch_id: 1 })).data
    expect(await call('POST', '/local/cart/changeNum', { merch_id: 1, cart_id: line.id, num })).toEqual({ code: 1, result: '数量错误' })
    expect(await lines()).toEqual([2])
  })

  it('bounds a line without a stock limit at 9999 units', async () => {
    const id = await goodsId('桂花糕')
    await ok('POST', '/local/cart/addCart', { merch_id: 1, goods_id: id, num: 9999 })
    // The limit applies to the merged line, 9999 held + 1 = 10000, not to the units of one call.
    expect(await call('POST', '/local/cart/addCart', { merch_id: 1, goods_id: id, num: 1 })).toEqual({ code: 1, result: '每件商品最多9999件' })
    const [line] = (await ok('GET', '/local/cart/cartList', { merch_id: 1 })).data
    // Just the code is checked here, since the message depends on whether the count's form or its
    // size is refused first.
    expect(await call('POST', '/local/cart/changeNum', { merch_id: 1, cart_id: line.id, num: '1e301' })).toMatchObject({ code: 1 })
    expect(await call('POST', '/local/cart/changeNum', { merch_id: 1, cart_id: line.id, num: 10000 })).toEqual({ code: 1, result: '每件商品最多9999件' })
    expect(await lines()).toEqual([9999])
  })

  // The last row is 200 characters plus one emoji: 201 characters, though 202 UTF-16 units.
  it.each([
    ['a month that does not exist', { reception_time: '2026-13-45 10:00' }, '时间格式错误'],
    ['the 30th of February', { reception_time: '2027-02-30 12:00' }, '时间格式错误'],
    ['a remark of 201 characters', { remark: '好'.repeat(200) + '🍜' }, '备注不能超过200个字'],
  ])('refuses a checkout with %s, and makes no order', async (_, changes, message) => {
    await ok('POST', '/local/cart/addCart', { merch_id: 1, goods_id: await goodsId('桂花糕'), num: 2 })
    const body = { merch_id: '1', address_id: 0, get_id: 0, remark: '', reception_time: '', method_pay: 'wechat', pay_money: 16.4, pay_bean: 0, coup_bean: 0, source: 'app', ...changes }
    expect(await call('POST', '/local/pay/cartPay', body)).toEqual({ code: 1, result: message })
    expect((await state()).localOrders.filter((o: any) => o.state === '1' && o.user_id === 1)).toEqual([])
  })

  it('keeps a remark of 200 characters, emoji counted once, whole', async () => {
    await ok('POST', '/local/cart/addCart', { merch_id: 1, goods_id: await goodsId('桂花糕'), num: 2 })
    // 199 characters and an emoji make 200 characters but a `length` of 201, so a limit measured
    // by `length` would wrongly refuse this remark.
    const remark = '好'.repeat(199) + '🍜'
    const body = { merch_id: '1', address_id: 0, get_id: 0, remark, reception_time: '2027-02-28 12:00', method_pay: 'wechat', pay_money: 16.4, pay_bean: 0, coup_bean: 0, source: 'app' }
    const { orderId } = await ok('POST', '/local/pay/cartPay', body)
    expect(await ok('GET', '/local/order/orderOne', { order_id: orderId })).toMatchObject({ remark, reception_time: '2027-02-28 12:00' })
  })

  it('refuses a booking remark over 200 characters instead of cutting it', async () => {
    // 199 + 2 emoji = 201 characters, one over. The time is a day ahead, 86400000 ms from now.
    const r = await call('POST', '/meal/subscribe/editSub', { merch_id: 1, time: Date.now() + 86400000, number_eals: '2', comment: '靠'.repeat(199) + '🍜🍜' })
    expect(r).toEqual({ code: 1, result: '备注不能超过200个字' })
  })
})

describe('scan-to-pay', () => {
  it('creates the order paid at once when a coupon leaves nothing due in cash', async () => {
    await ok('POST', '/user/coupous/create', { coupons_id: 501 })
    const [coupon] = (await ok('GET', '/local/payscan/merchOrPay', { merch_id: 1 })).coupList
    const reply = await ok('POST', '/local/payscan/scanPayOrder', { merch_id: 1, get_id: coupon.get_id, method_pay: 'all_bean', total_money: '3', pay_money: 0, pay_bean: 0, coup_bean: 0 })
    // The exact match shows that the reply has no `package` or `paySign`: with 3.00 off a bill of
    // 3 there is nothing to pay, so no notice follows and the order is in state '4' straight away.
    expect(reply).toEqual({ orderId: expect.any(Number) })
    expect(await orderOf(reply.orderId)).toMatchObject({ state: '4', cash: '0.00', coupon: '3.00', coins: '0.00' })
    expect((await ok('GET', '/local/payscan/merchOrPay', { merch_id: 1 })).coupList).toEqual([])
  })

  // In turn: three decimals, a negative amount, an exponent, zero, and two decimal points.
  it.each(['12.345', '-3', '1e3', '0', '12.5.3'])('refuses the amount %j', async (total) => {
    expect(await call('POST', '/local/payscan/scanPayOrder', { merch_id: 1, get_id: 0, method_pay: 'wechat', total_money: total, pay_money: 1, pay_bean: 0, coup_bean: 0 })).toEqual({
      code: 1,
      result: '请输入正确的金额',
    })
  })
})

describe('orders after payment', () => {
  it('reviews an order waiting for it, once, then lets it be deleted', async () => {
    const { rows, count } = await ok('GET', '/local/order/list', { page: 1, pageSize: 10 })
    expect(count).toBe(2)
    const waiting = rows.find((o: any) => o.state === '4')
    // Two characters are under the minimum of four. The refusal must not use up the order's one
    // review, since the longer text is accepted further down.
    expect(await call('POST', '/local/comments/comment', { merch_id: waiting.merch_id, order_id: waiting.id, star: 5, content: '好吃', images: '' })).toEqual({
      code: 1,
      result: '请输入不少于4个字符的评论内容',
    })
    // Without an order in state '1' the id falls back to -1, which matches no order; the deletion
    // has to be refused either way.
    expect(await call('POST', '/local/order/delOrder', { order_id: rows.find((o: any) => o.state === '1')?.id ?? -1 })).toMatchObject({ code: 1 })
    await ok('POST', '/local/comments/comment', { merch_id: waiting.merch_id, order_id: waiting.id, star: 4, content: '花很新鲜，包装好', images: '' })
    expect(await call('POST', '/local/comments/comment', { merch_id: waiting.merch_id, order_id: waiting.id, star: 4, content: '花很新鲜，包装好', images: '' })).toEqual({ code: 1, result: '该订单不能评论' })
    const { list } = await ok('GET', '/local/comments/merchCommList', { merch_id: waiting.merch_id, page: 1, pageSize: 10, classify: 0 })
    expect(list[0]).toMatchObject({ star: 4, content: '花很新鲜，包装好' })
    await ok('POST', '/local/order/delOrder', { order_id: waiting.id })
    expect((await ok('GET', '/local/order/list', { page: 1, pageSize: 10 })).count).toBe(1)
  })
})

describe('lists', () => {
  it('lists followed shops, claimed coupons and the city offers, and searches the city', async () => {
    expect((await ok('GET', '/local/focus/focusList', { page: 1, pageSize: 10 })).rows.map((s: any) => s.name)).toEqual(['Orvane 鲜花店'])
    await ok('POST', '/user/coupous/create', { coupons_id: 502 })
    const claimed = await ok('GET', '/local/coupons/localCouponsList', { page: 1, pageSize: 10 })
    // Each row pairs the claimed coupon with its shop, and the count of 1 shows that unclaimed
    // offers stay out of this list.
    expect(claimed).toMatchObject({ count: 1, rows: [{ userCoupons: { name: '满50减8', shop_id: 1 }, merchObj: { name: 'Orvane 小吃铺' } }] })
    const offers = await ok('GET', '/local/coupons/localMerchCoupList', { city_id: 1 })
    expect(offers.find((o: any) => o.id === 502)).toMatchObject({ getState: '0', shop_name: 'Orvane 小吃铺' })
    expect(await ok('GET', '/local/coupons/localMerchCoupList', { city_id: 3 })).toEqual([])
    expect((await ok('GET', '/local/merch/searchMerchList', { text: '鲜花', city_id: 1, page: 1, pageSize: 10 })).map((s: any) => s.name)).toEqual(['Orvane 鲜花店'])
    // The same text that finds the shop in city 1 finds nothing in city 2, so the search is bound
    // to the city and not just to the name.
    expect(await ok('GET', '/local/merch/searchMerchList', { text: '鲜花', city_id: 2, page: 1, pageSize: 10 })).toEqual([])
  })
})
