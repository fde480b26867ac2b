/**
 * Dining orders: the record a paid pay order leaves, awaiting its review ("0") until the diner
 * reviews it ("1", which may then be deleted). The review becomes a comment of the restaurant.
 */
import { fail, type StandinApi } from '../core/api'
import { nextId, type StandinState } from '../core/state'
import { readReview } from './shared/reviews'
import { addMealComment, mealMerchantById, now, type MealCharge, type MealProceedView } from './meal'

export interface MealOrder {
  id: number
  user_id: number
  merch_id: number
  pay_order_id: number
  /** "0" awaiting its review, "1" done. */
  state: '0' | '1'
  order_number: string
  method_pay: 'wechat_bean' | 'wechat'
  /** Cash paid, coupon amount taken off, coins spent, coins given; two decimals. */
  pay_money: string
  deduction_money: string
  consume_bean: string
  giving_bean: string
  /** What the visit had, as HTML (dish names escaped). */
  content: string
  created_at: string
  deleted: boolean
}

declare module '../core/state' {
  interface StandinState {
    mealOrders: MealOrder[]
  }
}

const PAY_LABELS = { wechat_bean: '微信支付 + 金币', wechat: '微信支付' } as const

function escapeHtml(s: string): string {
  return s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!)
}

/** The end-of-meal details of a visit as HTML: its dishes and its other charges. */
export function visitSummary(dishes: MealProceedView[], charges: MealCharge[]): string {
  const lines = dishes.map((d) => `<p>${escapeHtml(d.goods_title)}${d.sku_value ? ` (${escapeHtml(d.sku_value)})` : ''} × ${d.num}</p>`)
  for (const c of charges) lines.push(`<p>${escapeHtml(c.name)} ￥${c.one_price} × ${c.num} = ￥${c.total_price}</p>`)
  return lines.join('')
}

/** Records the dining order of a paid pay order. */
export function addMealOrder(state: StandinState, o: Omit<MealOrder, 'id' | 'state' | 'created_at' | 'deleted'>): MealOrder {
  const order: MealOrder = { id: nextId(state, 'mealOrder'), state: '0', created_at: now(), deleted: false, ...o }
  state.mealOrders.push(order)
  return order
}

function ownOrder(state: StandinState, userId: number, id: unknown): MealOrder {
  const n = Number(id)
  const o = state.mealOrders.find((x) => x.id === n && x.user_id === userId && !x.deleted)
  if (!o) fail('订单不存在')
  return o
}

function orderView(state: StandinState, o: MealOrder) {
  const m = mealMerchantById(state, o.merch_id)
  return {
    id: o.id,
    state: o.state,
    order_number: o.order_number,
    method_pay: { code: o.method_pay, name: PAY_LABELS[o.method_pay] },
    pay_money: o.pay_money,
    deduction_money: o.deduction_money,
    consume_bean: o.consume_bean,
    giving_bean: o.giving_bean,
    shoppingEndObj: { content: o.content },
    merchObj: m ? { id: m.id, logo: m.logo, name: m.name } : undefined,
    created_at: o.created_at,
  }
}


export function seed(state: StandinState): void {
  state.mealOrders = []
  // The demo user has reviewed one earlier meal at restaurant 2.
  const done = addMealOrder(state, {
    user_id: 1,
    merch_id: 2,
    pay_order_id: 0,
    order_number: 'M202405181230000001',
    method_pay: 'wechat',
    pay_money: '46.00',
    deduction_money: '0.00',
    consume_bean: '0.00',
    giving_bean: '0.00',
    content: visitSummary([{ goods_title: '招牌家常', is_combo: '0', sku_value: '', num: 2, process_state: '1', created_at: '2024-05-18 12:00:00' }], []),
  })
  done.state = '1'
  done.created_at = '2024-05-18 12:30:00'
}

export function register(api: StandinApi): void {
  api.add('/meal/order/list', ({ query, user, state }) => {
    const page = Math.max(1, Number(query.page) || 1)
    const pageSize = Math.min(100, Math.max(1, Number(query.pageSize) || 10))
    const all = state.mealOrders.filter((o) => o.user_id === user.id && !o.deleted).sort((a, b) => b.id - a.id)
    return { rows: all.slice((page - 1) * pageSize, page * pageSize).map((o) => orderView(state, o)), count: all.length }
  })

  api.add('/meal/order/delOrder', ({ body, user, state }) => {
    const o = ownOrder(state, user.id, body.order_id)
    if (o.state !== '1') fail('该订单不能删除')
    o.deleted = true
    return 'ok'
  })

  api.add('/meal/comments/comment', ({ body, user, state }) => {
    const o = ownOrder(state, user.id, body.order_id)
    if (o.state !== '0') fail('该订单不能评论')
    addMealComment(state, { merch_id: o.merch_id, order_id: o.id, ...readReview(state, user.id, body, o, 'utf16') })
    o.state = '1'
    return 'ok'
  })

  api.snapshot('mealOrders', (state) =>
    state.mealOrders.map(({ id, user_id, merch_id, pay_order_id, state: s, method_pay, pay_money, deduction_money, consume_bean, deleted }) => ({
      id,
      user_id,
      merch_id,
      pay_order_id,
      state: s,
      method_pay,
      pay_money,
      deduction_money,
      consume_bean,
      deleted,
    })),
  )
}
