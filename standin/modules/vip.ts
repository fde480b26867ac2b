/**
 * VIP membership: the plans for sale, orders paid through the payment provider, and each user's
 * purchase records. A paid order sets the member level, the end of the membership, the level's
 * figures and grants the plan's coins; an order closed after a failed payment is recorded as
 * cancelled.
 */
import { fail, type StandinApi } from '../core/api'
import { nextId, type StandinState } from '../core/state'
import { userById } from '../core/users'
import { fromCents, toCents } from '../core/money'
import { moveCoins } from './coins'
import { intOf, pageOf, timeText } from './ledger'
import { closePayment, issuePayment, prepayIdOf } from './paygate'

export interface MemberPlan {
  id: number
  grade: number
  /**
   * Amounts are decimal text, as in the figures stored on the user. The code converts them to
   * cents before it compares or normalises them.
   */
  pay_price: string
  original_price: string
  /** Days. */
  time: number
  day_max_bean: string
  browse_ad: number
  giving: string
  give_gold: string
}

/** "0" waiting for payment, "1" paid, "2" cancelled. */
export interface MemberOrder {
  id: number
  orderNumber: string
  /**
   * Empty until the payment has been issued. closeOrder hands it to the payment provider to name
   * the payment to close.
   */
  prepayId: string
  user_id: number
  plan_id: number
  /**
   * grade, time and price are copies taken when the order is made, so the purchase record reads
   * from the order and does not need the plan.
   */
  grade: number
  time: number
  price: string
  state: '0' | '1' | '2'
  created_at: string
  deleted: boolean
}

declare module '../core/state' {
  interface StandinState {
    vip: { plans: MemberPlan[]; orders: MemberOrder[] }
  }
}

const PLANS: MemberPlan[] = [
  { id: 1, grade: 1, pay_price: '9.90', original_price: '19.90', time: 30, day_max_bean: '20.00', browse_ad: 3, giving: '1', give_gold: '5.00' },
  { id: 2, grade: 2, pay_price: '26.00', original_price: '59.70', time: 90, day_max_bean: '30.00', browse_ad: 5, giving: '0.8', give_gold: '18.00' },
  { id: 3, grade: 3, pay_price: '88.00', original_price: '238.80', time: 365, day_max_bean: '50.00', browse_ad: 8, giving: '0.5', give_gold: '80.00' },
]

const DAY_MS = 24 * 3600 * 1000

/** The end of a membership of `days` days from `from` (or from now when that has passed). */
export function membershipEnd(current: string, days: number, now = Date.now()): string {
  // The "T" turns the stored text into the ISO form, which is read as local time when it names no
  // zone. Empty text becomes NaN and falls through to now.
  const end = current ? new Date(current.replace(' ', 'T')).getTime() : NaN
  const start = Number.isFinite(end) && end > now ? end : now
  return timeText(start + days * DAY_MS)
}

/** Applies a paid plan to its buyer. */
function grant(state: StandinState, order: MemberOrder, plan: MemberPlan): void {
  const user = userById(state, order.user_id)
  if (!user) return
  const cfg = user.userConfig
  // Must be read before cfg.members is overwritten below. Only a renewal of the same level adds to
  // the time left: 10 days left at grade 1 plus the 90-day grade 2 plan gives 90 days, not 100.
  const sameLevel = Number(cfg.members) === plan.grade
  cfg.members_time_end = membershipEnd(sameLevel ? cfg.members_time_end : '', plan.time)
  cfg.members = plan.grade
  cfg.day_max_bean = plan.day_max_bean
  cfg.browse_ad = plan.browse_ad
  cfg.giving = plan.giving
  order.state = '1'
  if (toCents(plan.give_gold) > 0) moveCoins(state, user.id, plan.give_gold, `开通VIP${plan.grade}赠送`, 'vip')
}

export function seed(state: StandinState): void {
  // Months count from zero, so 2 is March, which matches the date in the seeded order number.
  const at = new Date(2026, 2, 1, 12, 0, 0).getTime()
  state.vip = {
    plans: structuredClone(PLANS),
    orders: [{ id: 1, orderNumber: 'VIP20260301000001', prepayId: '', user_id: 1, plan_id: 1, grade: 1, time: 30, price: '9.90', state: '1', created_at: timeText(at), deleted: false }],
  }
  // The seeded order holds id 1, so new orders start after it.
  state.nextId.vipOrder = 2
}

export function register(api: StandinApi): void {
  api.add('/user/memberConfig/list', ({ state }) => state.vip.plans)

  api.add('/user/memberConfig/miniDownOrder', ({ body, user, state }) => {
    // An id that cannot be read becomes -1, which no plan has, so it ends in the same failure as
    // an unknown plan.
    const plan = state.vip.plans.find((p) => p.id === intOf(body.id, -1))
    if (!plan) fail('套餐不存在')
    const id = nextId(state, 'vipOrder')
    const orderNumber = `VIP${timeText().replace(/\D/g, '')}${String(id).padStart(6, '0')}`
    const order: MemberOrder = {
      id,
      orderNumber,
      prepayId: '',
      user_id: user.id,
      plan_id: plan.id,
      grade: plan.grade,
      time: plan.time,
      price: fromCents(toCents(plan.pay_price)),
      state: '0',
      created_at: timeText(),
      deleted: false,
    }
    // The order object exists first because onPaid closes over it. The prepay id is only known
    // from the returned parameters, and the order is listed last, so a failure while issuing
    // leaves no order behind.
    const params = issuePayment(state, {
      userId: user.id,
      amount: plan.pay_price,
      description: `VIP${plan.grade}会员${plan.time}天`,
      onPaid: (s) => grant(s, order, plan),
    })
    order.prepayId = prepayIdOf(params.package)
    state.vip.orders.push(order)
    return { ...params, orderNumber }
  })

  api.add('/user/memberConfig/closeOrder', ({ body, user, state }) => {
    const order = state.vip.orders.find((o) => o.orderNumber === body.orderNumber && o.user_id === user.id)
    if (!order) fail('订单不存在')
    // Only a waiting order is closed, and it is cancelled only if the provider reports "closed".
    // Paid or already cancelled orders stay as they are and still get "ok", so a repeated call
    // does no harm.
    if (order.state === '0' && closePayment(state, order.prepayId) === 'closed') order.state = '2'
    return 'ok'
  })

  api.add('/user/memberRecord/recordList', ({ query, user, state }) => {
    // filter makes a new array, so reverse leaves the stored orders in place. New orders are
    // appended, which puts the latest first here.
    const mine = state.vip.orders.filter((o) => o.user_id === user.id && !o.deleted).reverse()
    const page = pageOf(mine, query)
    return { rows: page.rows.map(({ grade, time, price, created_at, state: s }) => ({ grade, time, price, created_at, state: s })), count: page.count }
  })

  api.add('/user/memberRecord/recordDelAll', ({ user, state }) => {
    // Orders are only hidden from the list. They stay in the state, so closeOrder still finds them
    // and a late payment still grants its plan.
    for (const o of state.vip.orders) if (o.user_id === user.id) o.deleted = true
    return 'ok'
  })

  api.snapshot('vip', (state) => state.vip.orders.map(({ orderNumber, user_id, grade, price, state: s, deleted }) => ({ orderNumber, user_id, grade, price, state: s, deleted })))
}
