// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { useTestStandin } from '../testSuite'
import { balanceOf, callerOf, type Caller, ok } from './support/client'
import { coinSplit, wayCharge } from '../../src/commerce/money'

/**
 * Set anew before each test; the helpers take the caller as a parameter so that they work for any
 * user.
 */
let demo: Caller

const standin = useTestStandin()
beforeEach(async () => {
  // The tests count on the seeded data of this user: a balance of 128.50 and one unpaid pay order.
  demo = await callerOf(standin.url, 0)
})


/** Pays an issued payment as the provider's cashier does. */
async function notify(reply: { package: string; paySign: string }) {
  const res = await fetch(`${standin.url}/paygate/notify`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ prepay_id: reply.package.replace(/^prepay_id=/, ''), paySign: reply.paySign, result: 'SUCCESS' }),
  })
  // Returns the whole reply instead of unwrapping it with ok, so a test can also expect a refused
  // notification.
  return (await res.json()) as { code: number; result: any }
}

/** A meal at restaurant 3 (coins at its ratio, coupon "满80减8" claimable): three of its dearest dish, ended. */
async function endedMeal(c: Caller): Promise<number> {
  // The calls follow the course of a visit: the cart needs the visit's id, submitting sends the
  // cart's dishes, and ending the visit yields the pay order.
  const visit = ok(await c.post('/meal/shoppingStart/create', { merch_id: 3, desk_id: 7, number: 1, content: '' }))
  const { goodsList } = ok(await c.get('/meal/goods/goodsList', { id: 3 }))
  // Sorts a copy by price, converted with Number before subtracting. Three of the dearest dish
  // lift the total to the coupon's minimum; with less, payOrder would refuse the coupon.
  const dish = [...goodsList].sort((a: any, b: any) => Number(b.now_price) - Number(a.now_price))[0]
  ok(await c.post('/meal/shoppingCart/create', { shopping_start_id: visit.id, goods_id: dish.id, num: 3, sku: '-1' }))
  ok(await c.post('/meal/shoppingProceed/submitShoppingCart', { start_id: visit.id }))
  // This id is the pay order's, used as order_id from here on, not the visit's.
  return ok(await c.post('/meal/shoppingEnd/end', { id: visit.id })).id
}

/** The body the checkout sends for a way and coupon, from the amounts it shows. */
async function checkoutBody(c: Caller, orderId: number, way: 'wechat_bean' | 'wechat', couponIndex = -1) {
  const detail = ok(await c.get('/meal/shoppingPay/myPayDetail', { order_id: orderId }))
  const coupon = couponIndex >= 0 ? detail.couponsGetList[couponIndex].userCoupons : undefined
  // The split comes from the app's own checkout code, not from payAmounts. Since payOrder compares
  // both amounts to the cent, each accepted payment also shows that the two calculations agree.
  const split = coinSplit({
    amount: detail.orderObj.total_money,
    coupon: coupon ? { minus_price: coupon.minus_price } : null,
    ratio: detail.merchObj.configObj.consume_ratio,
    balance: await balanceOf(c),
  })
  const { pay_money: cash, pay_bean: coins } = wayCharge(split, way)
  // An empty user_coupons_id is read by payOrder as no coupon.
  return { order_id: orderId, user_coupons_id: coupon?.id ?? '', method_pay: way, pay_money: cash, pay_bean: coins }
}

describe('paying a pay order', () => {
  it('takes the coins and makes a dining order only when the payment is reported', async () => {
    const [unpaid] = ok(await demo.get('/meal/shoppingPay/myPayList'))
    const body = await checkoutBody(demo, unpaid.id, 'wechat_bean')
    // Guards the premise: with no coins in the split, the balance checks below would prove
    // nothing.
    expect(body.pay_bean).toBeGreaterThan(0)
    const reply = ok(await demo.post('/meal/shoppingPay/payOrder', body))
    expect(reply).toMatchObject({ orderId: unpaid.id, package: expect.stringMatching(/^prepay_id=/) })
    const issued = ok(await (await fetch(`${standin.url}/paygate/order?prepay_id=${reply.package.slice('prepay_id='.length)}`)).json())
    expect(issued.amount).toBe(body.pay_money.toFixed(2))
    // Issuing the payment moves no coins and leaves the order on the unpaid list; both change only
    // in settle, which runs on the notification.
    expect(await balanceOf(demo)).toBe('128.50')
    expect(ok(await demo.get('/meal/shoppingPay/myPayList'))).toHaveLength(1)

    expect(ok(await demo.get('/meal/shoppingPay/payState', { order_id: unpaid.id }))).toEqual({ order_id: unpaid.id, state: '0' })
    expect(ok(await notify(reply))).toEqual({ status: 'paid' })
    expect(ok(await demo.get('/meal/shoppingPay/payState', { order_id: unpaid.id }))).toEqual({ order_id: unpaid.id, state: '1' })
    // Compared as numbers to two decimals, because the subtraction is done in floating point.
    expect(Number(await balanceOf(demo))).toBeCloseTo(128.5 - body.pay_bean, 2)
    expect(ok(await demo.get('/meal/shoppingPay/myPayList'))).toEqual([])
    const orders = ok(await demo.get('/meal/order/list', { page: 1, pageSize: 10 }))
    // The list is sorted by falling id, so the new order stands before the seeded one.
    expect(orders.rows[0]).toMatchObject({ state: '0', order_number: unpaid.order_number, pay_money: body.pay_money.toFixed(2), consume_bean: body.pay_bean.toFixed(2), method_pay: { name: '微信支付 + 金币' } })
    expect(orders.rows[0].shoppingEndObj.content).toContain('<p>')
    // Once settled, the pay order's state is no longer '0' and its checkout details are refused.
    expect((await demo.get('/meal/shoppingPay/myPayDetail', { order_id: unpaid.id })).code).not.toBe(0)
  })

  it('under "微信支付" charges the whole amount in cash and no coins', async () => {
    const [unpaid] = ok(await demo.get('/meal/shoppingPay/myPayList'))
    const body = await checkoutBody(demo, unpaid.id, 'wechat')
    // Without coins the cash equals the full total, which the list sends as text.
    expect(body).toMatchObject({ pay_money: Number(unpaid.total_money), pay_bean: 0 })
    ok(await notify(ok(await demo.post('/meal/shoppingPay/payOrder', body))))
    expect(await balanceOf(demo)).toBe('128.50')
  })

  // Each case alters a body that would otherwise be accepted. The case with more coins moves 1
  // from cash to coins, so the sum still fits and only the comparison of each part can catch it.
  // The unknown coupon and the unknown pay way are refused before any amounts are compared.
  it.each([
    ['coins under "微信支付"', (b: any) => ({ ...b, method_pay: 'wechat', pay_bean: 1 })],
    ['a cent less cash', (b: any) => ({ ...b, pay_money: Math.round(b.pay_money * 100 - 1) / 100 })],
    ['more coins than the coin part', (b: any) => ({ ...b, pay_bean: b.pay_bean + 1, pay_money: b.pay_money - 1 })],
    ['a coupon the user does not hold', (b: any) => ({ ...b, user_coupons_id: 999 })],
    ['a pay way the checkout does not offer', (b: any) => ({ ...b, method_pay: 'all_bean' })],
  ])('refuses a body with %s', async (_name, change) => {
    const [unpaid] = ok(await demo.get('/meal/shoppingPay/myPayList'))
    const r = await demo.post('/meal/shoppingPay/payOrder', change(await checkoutBody(demo, unpaid.id, 'wechat_bean')))
    expect(r.code).not.toBe(0)
    // A refusal must leave the pay order open, so that the user can try again.
    expect(ok(await demo.get('/meal/shoppingPay/myPayList'))).toHaveLength(1)
  })

  it('a cancelled payment leaves the order unpaid, and a new attempt closes the old payment', async () => {
    const [unpaid] = ok(await demo.get('/meal/shoppingPay/myPayList'))
    const body = await checkoutBody(demo, unpaid.id, 'wechat_bean')
    const first = ok(await demo.post('/meal/shoppingPay/payOrder', body))
    const second = ok(await demo.post('/meal/shoppingPay/payOrder', body))
    // The second payOrder closed the first payment. Were its notification still accepted, one pay
    // order could be paid twice.
    expect((await notify(first)).code).not.toBe(0)
    expect(ok(await demo.get('/meal/shoppingPay/myPayList'))).toHaveLength(1)
    ok(await notify(second))
    expect(ok(await demo.get('/meal/shoppingPay/myPayList'))).toEqual([])
    // Filtering by order number leaves out the seeded order; exactly one dining order may come of
    // the two attempts.
    expect(ok(await demo.get('/meal/order/list', { page: 1, pageSize: 10 })).rows.filter((o: any) => o.order_number === unpaid.order_number)).toHaveLength(1)
  })

  it('another user cannot see or pay the pay order', async () => {
    const [unpaid] = ok(await demo.get('/meal/shoppingPay/myPayList'))
    const other = await callerOf(standin.url, 1)
    expect((await other.get('/meal/shoppingPay/myPayDetail', { order_id: unpaid.id })).code).not.toBe(0)
    // The body is built by the owner and is valid in itself, so the refusal comes from ownership
    // alone.
    expect((await other.post('/meal/shoppingPay/payOrder', await checkoutBody(demo, unpaid.id, 'wechat'))).code).not.toBe(0)
  })

  it('offers a claimed coupon, takes it off in money and uses it up when paid', async () => {
    const orderId = await endedMeal(demo)
    // Claimed after the meal has ended: the offered coupons are looked up when the details are
    // requested, so the claim still shows.
    ok(await demo.post('/user/coupous/create', { source: 'meal', shop_id: 3, coupons_id: 5 }))
    const detail = ok(await demo.get('/meal/shoppingPay/myPayDetail', { order_id: orderId }))
    expect(detail.couponsGetList.map((c: any) => c.userCoupons.name)).toEqual(['满80减8'])
    const body = await checkoutBody(demo, orderId, 'wechat', 0)
    // Under this pay way the coupon's 8 comes entirely off the cash, as there is no coin part to
    // share it.
    expect(body.pay_money).toBeCloseTo(Number(detail.orderObj.total_money) - 8, 2)
    ok(await notify(ok(await demo.post('/meal/shoppingPay/payOrder', body))))
    const [order] = ok(await demo.get('/meal/order/list', { page: 1, pageSize: 10 })).rows
    expect(order.deduction_money).toBe('8.00')
    // Settling sets the claim's state to '1', which takes it off the user's coupon list.
    expect(ok(await demo.get('/meal/coupons/mineCouponsList', { page: 1, pageSize: 10 })).rows.map((c: any) => c.userCoupons.name)).not.toContain('满80减8')
  })

  it('refuses a coupon whose minimum the order does not reach', async () => {
    const [unpaid] = ok(await demo.get('/meal/shoppingPay/myPayList'))
    ok(await demo.post('/user/coupous/create', { source: 'meal', shop_id: 3, coupons_id: 5 }))
    const detail = ok(await demo.get('/meal/shoppingPay/myPayDetail', { order_id: unpaid.id }))
    // Guards the premise: from 80 upwards the coupon would apply and the refusal below could not
    // occur.
    expect(Number(detail.orderObj.total_money)).toBeLessThan(80)
    // The coupon is at index 0 although the total is too low, because the offered list does not
    // check the minimum; only payOrder does.
    const r = await demo.post('/meal/shoppingPay/payOrder', { ...(await checkoutBody(demo, unpaid.id, 'wechat', 0)) })
    // The minimum is checked before the amounts, so this exact message is expected and not the one
    // for a wrong amount.
    expect(r).toMatchObject({ code: 1, result: '未达到优惠券使用条件' })
  })
})

describe('dining orders and reviews', () => {
  // Pays the seeded pay order in cash and returns the dining order it leaves, which is the newest
  // and so the first row.
  async function paidOrder(): Promise<any> {
    const [unpaid] = ok(await demo.get('/meal/shoppingPay/myPayList'))
    ok(await notify(ok(await demo.post('/meal/shoppingPay/payOrder', await checkoutBody(demo, unpaid.id, 'wechat')))))
    return ok(await demo.get('/meal/order/list', { page: 1, pageSize: 10 })).rows[0]
  }

  it('a review becomes a comment of the restaurant and finishes the order, once', async () => {
    const order = await paidOrder()
    // Read before the review, so the test checks the growth by one and does not depend on how many
    // comments were seeded.
    const before = ok(await demo.get('/meal/comments/commentList', { merch_id: 3, classify: 0, page: 1, pageSize: 10 })).comStar.star_ts
    const review = { merch_id: order.merchObj.id, order_id: order.id, star: 3, content: '味道还可以', images: '' }
    // The shorter text is refused and must leave the order in state '0', or the valid review on
    // the next line would fail.
    expect((await demo.post('/meal/comments/comment', { ...review, content: '还行' })).code).not.toBe(0)
    ok(await demo.post('/meal/comments/comment', review))
    // The accepted review moved the order to '1', so a second one cannot add another comment.
    expect((await demo.post('/meal/comments/comment', review)).code).not.toBe(0)
    const list = ok(await demo.get('/meal/comments/commentList', { merch_id: 3, classify: 2, page: 1, pageSize: 10 }))
    expect(list.comStar.star_ts).toBe(before + 1)
    expect(list.list.rows[0]).toMatchObject({ star: 3, content: '味道还可以' })
    expect(ok(await demo.get('/meal/order/list', { page: 1, pageSize: 10 })).rows[0].state).toBe('1')
  })

  it('deletes only an order that was reviewed', async () => {
    const order = await paidOrder()
    // The fresh order is still in state '0' and awaits its review, so it cannot be deleted.
    expect((await demo.post('/meal/order/delOrder', { order_id: order.id })).code).not.toBe(0)
    // The seeded order is the one in state '1', which makes it deletable without writing a review
    // first.
    const seeded = ok(await demo.get('/meal/order/list', { page: 1, pageSize: 10 })).rows.find((o: any) => o.state === '1')
    ok(await demo.post('/meal/order/delOrder', { order_id: seeded.id }))
    // Deleting only sets a flag; the list leaves flagged orders out, so just the fresh one
    // remains.
    expect(ok(await demo.get('/meal/order/list', { page: 1, pageSize: 10 })).rows.map((o: any) => o.id)).toEqual([order.id])
  })
})
