/**
 * Paying a pay order. The app sends the pay order, the chosen claimed coupon (or none), the pay way
 * and the amounts it shows; the platform works the amounts out again from its own pay order, coupon,
 * restaurant and balance and refuses a body that does not match. It then issues a WeChat payment of
 * the cash part (none when nothing is due in cash). When the payment is reported, the coins are
 * taken, the coupon is used, the pay order leaves the unpaid list and a dining order is made; if the
 * coins or the coupon are gone by then, the cash is paid back and the pay order stays open.
 */
import { fail, type StandinApi } from '../core/api'
import type { StandinState } from '../core/state'
import { userById } from '../core/users'
import { fromCents, toCents } from '../core/money'
import { moveCoins } from './coins'
import { isUsable, type ClaimedCoupon } from './coupons'
import { centsOf, mealCouponById, mealMerchantById, merchantView, ownPayOrder, unpaidOrdersOf, type MealPayOrder } from './meal'
import { addMealOrder, visitSummary } from './mealOrders'
import { closePayment, issuePayment, prepayIdOf } from './paygate'

type PayWay = 'wechat_bean' | 'wechat'

/** What one payment attempt of a pay order settles. */
export interface MealPayAttempt {
  payOrderId: number
  prepayId: string
  way: PayWay
  couponClaimId: number
  cashCents: number
  coinCents: number
  deductionCents: number
  /** "pending", "paid" (settled), "refunded" (reported, but could not be settled), "closed" (replaced by a later attempt). */
  status: 'pending' | 'paid' | 'refunded' | 'closed'
}

declare module '../core/state' {
  interface StandinState {
    /** Payment attempts of pay orders, oldest first. */
    mealPays: MealPayAttempt[]
  }
}

const text = (v: unknown): string => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '')

/** The user's usable claim of a coupon of this restaurant. */
function usableClaim(state: StandinState, userId: number, merchId: number, claimId: number): ClaimedCoupon | undefined {
  return state.claimedCoupons.find((c) => c.id === claimId && c.user_id === userId && c.source === 'meal' && c.shop_id === merchId && isUsable(c))
}

/** The claimed coupons offered for a pay order: the user's usable ones of its restaurant. */
function offeredCoupons(state: StandinState, userId: number, order: MealPayOrder) {
  return state.claimedCoupons
    .filter((c) => c.user_id === userId && c.source === 'meal' && c.shop_id === order.merch_id && isUsable(c))
    .sort((a, b) => b.id - a.id)
    .flatMap((c) => {
      const offer = mealCouponById(state, c.coupons_id)
      if (!offer) return []
      const { type, name, get_grade, validity, sales, issue_number, minus_price, full_price } = offer
      return [{ userCoupons: { id: c.id, shop_id: c.shop_id, type, name, get_grade, validity, sales, issue_number, minus_price, full_price }, expire_time: c.expire_time }]
    })
}

/** The amounts of a payment in cents, as the checkout computes them. */
export function payAmounts(p: { totalCents: number; minusCents: number; ratio: number; balanceCents: number; way: PayWay }) {
  const after = Math.max(0, p.totalCents - p.minusCents)
  // The coin part is cut down to the cent.
  const groupBean = Math.floor((after * Math.min(100, Math.max(0, p.ratio))) / 100)
  const coins = p.way === 'wechat_bean' && p.balanceCents > 0 ? Math.min(p.balanceCents, groupBean) : 0
  return { after, coins, cash: after - coins, deduction: p.totalCents - after }
}

/** Settles a reported payment: coins, coupon, pay order, dining order; returns the reason of a refund. */
function settle(state: StandinState, attempt: MealPayAttempt): string | undefined {
  const order = state.meal.payOrders.find((o) => o.id === attempt.payOrderId)
  if (!order || attempt.status !== 'pending') return '支付已失效,款项已退回'
  const refund = (reason: string) => {
    attempt.status = 'refunded'
    return reason
  }
  if (order.state !== '0') return refund('该订单已支付,款项已退回')
  const claim = attempt.couponClaimId ? usableClaim(state, order.user_id, order.merch_id, attempt.couponClaimId) : undefined
  if (attempt.couponClaimId && !claim) return refund('优惠券已失效,款项已退回')
  if (attempt.coinCents > 0) {
    try {
      moveCoins(state, order.user_id, fromCents(-attempt.coinCents), '餐饮支付', 'meal')
    } catch {
      return refund('金币不足,款项已退回')
    }
  }
  if (claim) claim.state = '1'
  order.state = '1'
  attempt.status = 'paid'
  addMealOrder(state, {
    user_id: order.user_id,
    merch_id: order.merch_id,
    pay_order_id: order.id,
    order_number: order.order_number,
    method_pay: attempt.way,
    pay_money: fromCents(attempt.cashCents),
    deduction_money: fromCents(attempt.deductionCents),
    consume_bean: fromCents(attempt.coinCents),
    giving_bean: '0.00',
    content: visitSummary(order.proceedList, order.otherList),
  })
  return undefined
}

export function seed(state: StandinState): void {
  state.mealPays = []
}

export function register(api: StandinApi): void {
  api.add('/meal/shoppingPay/myPayDetail', ({ query, user, state }) => {
    const order = ownPayOrder(state, user.id, query.order_id)
    if (order.state !== '0') fail('该订单已支付')
    const m = mealMerchantById(state, order.merch_id)
    const { id, order_number, total_money, raw_total, created_at } = order
    return {
      orderObj: { id, order_number, total_money, raw_total, created_at },
      merchObj: m ? merchantView(m) : {},
      couponsGetList: offeredCoupons(state, user.id, order),
      otherList: order.otherList,
      proceedList: order.proceedList,
    }
  })

  api.add('/meal/shoppingPay/myPayList', ({ query, user, state }) => {
    const page = Math.max(1, Number(query.page) || 1)
    const pageSize = Math.min(100, Math.max(1, Number(query.pageSize) || 100))
    return unpaidOrdersOf(state, user.id)
      .slice((page - 1) * pageSize, page * pageSize)
      .map((o) => {
        const m = mealMerchantById(state, o.merch_id)
        return { id: o.id, merchObj: m ? { logo: m.logo, name: m.name } : undefined, order_number: o.order_number, total_money: o.total_money, created_at: o.created_at }
      })
  })

  api.add('/meal/shoppingPay/payOrder', ({ body, user, state }) => {
    const order = ownPayOrder(state, user.id, body.order_id)
    if (order.state !== '0') fail('该订单已支付')
    const way = text(body.method_pay)
    if (way !== 'wechat_bean' && way !== 'wechat') fail('不支持的支付方式')
    const m = mealMerchantById(state, order.merch_id)
    if (!m) fail('商家不存在')

    const totalCents = centsOf(order.total_money)
    let minusCents = 0
    const claimText = text(body.user_coupons_id)
    const claimId = claimText === '' || claimText === '0' ? 0 : Number(claimText)
    if (claimId) {
      const claim = Number.isInteger(claimId) ? usableClaim(state, user.id, order.merch_id, claimId) : undefined
      const offer = claim && mealCouponById(state, claim.coupons_id)
      if (!claim || !offer) fail('优惠券不可用')
      if (totalCents < centsOf(offer.full_price)) fail('未达到优惠券使用条件')
      minusCents = centsOf(offer.minus_price)
    }
    const balanceCents = toCents(userById(state, user.id)?.userConfig.bean ?? 0)
    const { coins, cash, deduction } = payAmounts({ totalCents, minusCents, ratio: m.consume_ratio, balanceCents, way })
    if (toCents(text(body.pay_money)) !== cash || toCents(text(body.pay_bean) || 0) !== coins) fail('支付金额有误,请刷新后重试')

    // A new attempt closes the one left unpaid before (a cancelled cashier).
    for (const earlier of state.mealPays) {
      if (earlier.payOrderId === order.id && earlier.status === 'pending' && earlier.prepayId) {
        closePayment(state, earlier.prepayId)
        earlier.status = 'closed'
      }
    }
    const attempt: MealPayAttempt = { payOrderId: order.id, prepayId: '', way, couponClaimId: claimId, cashCents: cash, coinCents: coins, deductionCents: deduction, status: 'pending' }
    state.mealPays.push(attempt)
    if (cash === 0) {
      settle(state, attempt)
      if (attempt.status !== 'paid') fail('支付失败')
      return { orderId: order.id, paid: true }
    }
    const params = issuePayment(state, { userId: user.id, amount: fromCents(cash), description: `餐饮 ${m.name}`, onPaid: (s) => settle(s, attempt) })
    attempt.prepayId = prepayIdOf(params.package)
    return { ...params, orderId: order.id }
  })

  // Whether a pay order is paid: the app asks when the payment's own answer was lost.
  api.add('/meal/shoppingPay/payState', ({ query, user, state }) => {
    const order = ownPayOrder(state, user.id, query.order_id)
    return { order_id: order.id, state: order.state }
  })

  api.snapshot('mealPays', (state) => state.mealPays.map(({ payOrderId, way, couponClaimId, cashCents, coinCents, status }) => ({ payOrderId, way, couponClaimId, cashCents, coinCents, status })))
}
