/**
 * Mall orders: created at the checkout and paid through the payment provider (the coin part is
 * taken from the balance when the provider reports the payment), then shipped, received, reviewed
 * and deleted. The demo user starts with an order in every state.
 */
import { fail, type StandinApi } from '../core/api'
import { nextId, type StandinState } from '../core/state'
import { userById } from '../core/users'
import { readReview } from './shared/reviews'
import { fromCents, toCents } from '../core/money'
import { moveCoins } from './coins'
import { issuePayment, prepayIdOf } from './paygate'
import { addComment, combinationPrice, goodsById, merchantById, skuModelOf, type MallGoods } from './mall'
import { wholeNumber } from '../core/numbers'

/** "1" 待支付, "2" 待发货, "3" 待收货, "4" 待评论, "5" 完成, "6" 待退款, "7" 已退款, "9" 取消支付. */
export type MallOrderState = '1' | '2' | '3' | '4' | '5' | '6' | '7' | '9'

/**
 * Amounts are worked out once, when the order is made, and kept as texts, so a later price change
 * leaves existing orders as they were. goods_price is the sum of pay_money and consume_bean.
 */
export interface MallOrder {
  id: number
  user_id: number
  state: MallOrderState
  method_pay: 'wechat_bean' | 'wechat'
  order_number: string
  goods_id: number
  merch_id: number
  /** Combination id, -1 without specification. */
  sku: number
  sku_text: string
  num: number
  remark: string
  /** Goods amount, cash paid by WeChat and coins spent, with two decimals. */
  goods_price: string
  pay_money: string
  coupons_money: string
  consume_bean: string
  address_one: string
  address_two: string
  created_at: string
  /**
   * Empty until markPaid runs; an order whose coins fell short at that moment has it set too.
   */
  paid_at: string
  /** Delivery progress, newest first. */
  logistics: { time: string; text: string }[]
  /**
   * Hides the order from its owner's list and calls; the record itself stays in the state and in
   * the snapshot.
   */
  deleted: boolean
  prepayId: string
}

declare module '../core/state' {
  interface StandinState {
    mallOrders: MallOrder[]
  }
}

/** The receiver lines of one of the user's delivery addresses (address book of address.ts), or undefined. */
function deliveryAddress(state: StandinState, userId: number, addressId: string): { one: string; two: string } | undefined {
  // Ids are compared as text, so "3" from a request finds the address numbered 3. A user without
  // an address book ends in undefined like an unknown id.
  const a = state.addresses?.get(userId)?.find((x) => String(x.id) === addressId)
  return a ? { one: `${a.name} ${a.phone}`, two: `${a.address} ${a.detailed}` } : undefined
}

function now(): string {
  // UTC, cut to 19 characters to drop the milliseconds and the "Z": "2024-05-28T19:30:00.123Z"
  // becomes "2024-05-28 19:30:00".
  return new Date().toISOString().replace('T', ' ').slice(0, 19)
}

function orderNumber(id: number, at: string): string {
  // Order 7 made at "2024-05-28 19:30:00" gets "KS202405281930000007": 14 digits of time, then the
  // id padded to four. The id keeps two orders of the same second apart, and ids above 9999 just
  // make the number longer.
  return 'KS' + at.replace(/\D/g, '').slice(0, 14) + String(id).padStart(4, '0')
}

/**
 * Request fields may be texts, numbers or absent; anything but a text or number becomes '', so
 * callers have one empty case to check.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '')

/** The price of one piece and the stock left for a goods and its combination. */
function priced(state: StandinState, goods: MallGoods, sku: number): { priceCents: number; stock: number; skuText: string } {
  const { cards, combos } = skuModelOf(state, goods.id)
  // Goods without specifications accept only -1, and goods with them refuse it, so an order can't
  // be priced from the wrong level.
  if (goods.sku_type !== '1') {
    if (sku !== -1) fail('规格不存在')
    return { priceCents: toCents(goods.now_price), stock: goods.stock, skuText: '' }
  }
  if (sku === -1) fail('请选择规格')
  const combo = combos.find((c) => c.id === sku)
  if (!combo) fail('规格不存在')
  const ids = String(combo.skus).split(',').map(Number)
  // The k-th id is looked up in the k-th card, so `skus` must list its ids in card order; an id
  // without a match gives an empty text.
  const values = ids.map((id, k) => cards[k]?.skuCardValue.find((v) => v.id === id)?.value ?? '')
  // -1 means unlimited and must go before the minimum is taken, or it would win over a real limit:
  // 10 and 4 give 4, 10 and -1 give 10, and two -1 stay -1.
  const limits = [goods.stock, combo.stock].filter((n) => n !== -1)
  return { priceCents: toCents(combo.now_price), stock: limits.length ? Math.min(...limits) : -1, skuText: values.map((v) => v + ' ').join('') }
}

/** Takes a paid order's stock: the combination's and the goods'. */
function takeStock(state: StandinState, order: MallOrder): void {
  const goods = goodsById(state, order.goods_id)
  if (!goods) return
  // Stock is checked when the order is made but taken only on payment, so other orders may have
  // used it up meanwhile. Stopping at 0 matters: 1 left minus 2 would give -1, which reads as
  // unlimited.
  if (goods.stock !== -1) goods.stock = Math.max(0, goods.stock - order.num)
  const combo = skuModelOf(state, goods.id).combos.find((c) => c.id === order.sku)
  if (combo && combo.stock !== -1) combo.stock = Math.max(0, combo.stock - order.num)
  goods.sales += order.num
}

/** The provider reported the payment: take the coins and the stock; without coins the cash is paid back (the reason returned). */
export function markPaid(state: StandinState, orderId: number): string | undefined {
  const order = state.mallOrders.find((o) => o.id === orderId)
  // A repeated report finds the state no longer "1" and ends here, so coins and stock are taken at
  // most once per order.
  if (!order || order.state !== '1') return '订单已失效,款项已退回'
  order.paid_at = now()
  const coins = toCents(order.consume_bean)
  if (coins > 0) {
    try {
      moveCoins(state, order.user_id, fromCents(-coins), '商城购物', 'mall')
    } catch {
      // The balance fell below the coin part since the order was made: the cash is paid back.
      order.state = '6'
      return '金币不足,款项已退回'
    }
  }
  // Reached only once the coins are taken or none are due; an order that went to "6" above leaves
  // stock and sales untouched.
  order.state = '2'
  takeStock(state, order)
  return undefined
}

/** An order as the app reads it. */
function orderView(state: StandinState, o: MallOrder) {
  // Cover, title and shop name are read live, while prices and specification text come from the
  // order. Goods or a shop no longer found leave their object undefined instead of failing the
  // call.
  const goods = goodsById(state, o.goods_id)
  const merch = merchantById(state, o.merch_id)
  return {
    id: o.id,
    state: o.state,
    method_pay: o.method_pay,
    order_number: o.order_number,
    goods_price: o.goods_price,
    pay_money: o.pay_money,
    coupons_money: o.coupons_money,
    consume_bean: o.consume_bean,
    address_one: o.address_one,
    address_two: o.address_two,
    created_at: o.created_at,
    paid_at: o.paid_at,
    merch_id: o.merch_id,
    goods_id: o.goods_id,
    num: o.num,
    sku: o.sku,
    sku_text: o.sku_text,
    remark: o.remark,
    logistics: o.logistics,
    goodsObj: goods ? { cover: goods.cover, title: goods.title } : undefined,
    merchObj: merch ? { logo: merch.logo, name: merch.name } : undefined,
  }
}

function ownOrder(state: StandinState, userId: number, id: unknown): MallOrder {
  const n = Number(text(id))
  // An unknown id, another user's order and a deleted one all get the same refusal, so the reply
  // doesn't reveal which it was.
  const o = state.mallOrders.find((x) => x.id === n && x.user_id === userId && !x.deleted)
  if (!o) fail('订单不存在')
  return o
}

/** A seeded order of the demo user; amounts follow the goods' prices. */
function seedOrder(state: StandinState, p: { goodsId: number; state: MallOrderState; num: number; coins: boolean; at: string; shipped?: boolean }): void {
  // Goods and merchants must already be in the state when this runs; a goods id that isn't there
  // makes the seeding throw.
  const goods = goodsById(state, p.goodsId)!
  const merch = merchantById(state, goods.merch_id)!
  const combo = skuModelOf(state, goods.id).combos[0]
  const priceCents = toCents(combo ? combo.now_price : goods.now_price)
  // The coin part is worked out for one piece and then multiplied, the same way createOrder does
  // it.
  const beanCents = toCents(combinationPrice(priceCents, merch.consume_ratio).group_bean) * p.num
  const totalCents = priceCents * p.num
  const coins = p.coins ? beanCents : 0
  const id = nextId(state, 'mallOrder')
  state.mallOrders.push({
    id,
    user_id: 1,
    state: p.state,
    method_pay: p.coins ? 'wechat_bean' : 'wechat',
    order_number: orderNumber(id, p.at),
    goods_id: goods.id,
    merch_id: merch.id,
    sku: combo ? combo.id : -1,
    sku_text: combo ? priced(state, goods, combo.id).skuText : '',
    num: p.num,
    remark: '',
    goods_price: fromCents(totalCents),
    pay_money: fromCents(totalCents - coins),
    coupons_money: '0',
    consume_bean: fromCents(coins),
    address_one: '林一 13800000001',
    address_two: '北京市 北京市 东城区 东华门街道 88 号 2 单元 301',
    created_at: p.at,
    paid_at: p.state === '1' || p.state === '9' ? '' : p.at,
    logistics: p.shipped
      ? [
          { time: p.at.slice(0, 10) + ' 18:20:00', text: '快件已到达 杭州西湖集散中心' },
          { time: p.at.slice(0, 10) + ' 09:05:00', text: '商家已发货，快递单号 SF1234567890' },
        ]
      : [],
    deleted: false,
    prepayId: '',
  })
}

export function seed(state: StandinState): void {
  // The list must exist before the first seedOrder call, which pushes into it.
  state.mallOrders = []
  // Oldest first, so the newest is listed first.
  seedOrder(state, { goodsId: 9, state: '9', num: 1, coins: false, at: '2024-04-20 09:00:00' })
  seedOrder(state, { goodsId: 12, state: '7', num: 1, coins: true, at: '2024-04-28 11:30:00', shipped: true })
  seedOrder(state, { goodsId: 5, state: '6', num: 1, coins: false, at: '2024-05-03 15:10:00' })
  seedOrder(state, { goodsId: 3, state: '5', num: 2, coins: true, at: '2024-05-10 20:45:00', shipped: true })
  seedOrder(state, { goodsId: 11, state: '4', num: 1, coins: true, at: '2024-05-18 08:15:00', shipped: true })
  seedOrder(state, { goodsId: 24, state: '2', num: 1, coins: true, at: '2024-05-25 13:00:00' })
  seedOrder(state, { goodsId: 14, state: '1', num: 1, coins: false, at: '2024-05-28 19:30:00' })
  // The one seeded order that confirmOrder accepts.
  seedOrder(state, { goodsId: 1, state: '3', num: 3, coins: true, at: '2024-06-01 10:00:00', shipped: true })
}

export function register(api: StandinApi): void {
  api.add('/strict/order/createOrder', ({ body, user, state }) => {
    // Every check comes before an id is drawn or an order stored, so a refused request leaves
    // nothing behind. Prices come from the state, never from the request.
    const goods = goodsById(state, text(body.goods_id))
    if (!goods || goods.state !== '1') fail('商品不存在或已下架')
    const merch = merchantById(state, goods.merch_id)
    if (!merch || merch.state !== '1') fail('店铺已经下线')
    const method = text(body.method_pay)
    if (method !== 'wechat_bean' && method !== 'wechat') fail('不支持的支付方式')
    const num = wholeNumber(body.num)
    if (num === undefined || num < 1 || num > 9999) fail('购买数量错误')
    const skuText = text(body.sku)
    // Number('') is 0, which would pass as a combination id; NaN makes a missing specification
    // fail the next check.
    const sku = skuText === '' ? NaN : Number(skuText)
    if (!Number.isInteger(sku)) fail('规格不存在')
    const { priceCents, stock, skuText: values } = priced(state, goods, sku)
    if (stock !== -1 && num > stock) fail('库存不足')
    const address = deliveryAddress(state, user.id, text(body.address_id))
    if (!address) fail('请选择收货地址')
    const remark = text(body.remark)
    // Spreading counts code points, so a simple emoji counts as one character, where `length`
    // would say two.
    if ([...remark].length > 60) fail('留言不能超过60个字')

    // Each piece's coin part is floor(price × ratio) / 100, as the app computes it.
    const beanCents = toCents(combinationPrice(priceCents, merch.consume_ratio).group_bean) * num
    const totalCents = priceCents * num
    const balanceCents = toCents(userById(state, user.id)?.userConfig.bean ?? 0)
    // Coins are capped by the balance: a coin part of 2997 cents with 1000 in the balance uses
    // 1000, and a total of 9999 leaves 8999 in cash. A negative balance counts as 0, or the cash
    // would exceed the total. Nothing is deducted yet; markPaid does that.
    const coins = method === 'wechat_bean' ? Math.min(Math.max(0, balanceCents), beanCents) : 0
    const cash = totalCents - coins
    // Some cash must remain, because only the provider's payment report moves an order on from
    // "1".
    if (cash <= 0) fail('订单金额错误')

    const id = nextId(state, 'mallOrder')
    // Taken once, so created_at and the time inside the order number agree.
    const at = now()
    const order: MallOrder = {
      id,
      user_id: user.id,
      state: '1',
      method_pay: method,
      order_number: orderNumber(id, at),
      goods_id: goods.id,
      merch_id: merch.id,
      sku,
      sku_text: values,
      num,
      remark,
      goods_price: fromCents(totalCents),
      pay_money: fromCents(cash),
      coupons_money: '0',
      consume_bean: fromCents(coins),
      address_one: address.one,
      address_two: address.two,
      created_at: at,
      paid_at: '',
      logistics: [],
      deleted: false,
      prepayId: '',
    }
    // Stored before the payment is issued, so that markPaid can find the order by its id whenever
    // the report arrives.
    state.mallOrders.push(order)
    const params = issuePayment(state, {
      userId: user.id,
      amount: fromCents(cash),
      description: `Kestrin ${goods.title}`,
      onPaid: (s) => markPaid(s, id),
    })
    order.prepayId = prepayIdOf(params.package)
    return { ...params, orderId: id }
  })

  api.add('/strict/orderOne/list', ({ query, user, state }) => {
    const page = Math.max(1, Number(query.page) || 1)
    // Kept within 1 to 100: a missing, unreadable or zero size gives 10, -5 gives 1 and 500 gives
    // 100.
    const pageSize = Math.min(100, Math.max(1, Number(query.pageSize) || 10))
    const want = text(query.state)
    // An empty state or "0" asks for all orders. filter makes a new array, so sorting it leaves
    // the stored order alone.
    const all = state.mallOrders
      .filter((o) => o.user_id === user.id && !o.deleted && (want === '' || want === '0' || o.state === want))
      .sort((a, b) => b.id - a.id)
    // Page 2 of size 10 is slice(10, 20); count is the number of matches before paging.
    return { rows: all.slice((page - 1) * pageSize, page * pageSize).map((o) => orderView(state, o)), count: all.length }
  })

  api.add('/strict/orderOne/orderDetail', ({ query, user, state }) => orderView(state, ownOrder(state, user.id, query.order_id)))

  api.add('/strict/orderOne/confirmOrder', ({ body, user, state }) => {
    const o = ownOrder(state, user.id, body.id)
    if (o.state !== '3') fail('该订单不能确认收货')
    o.state = '4'
    // Put in front, since the progress is kept newest first.
    o.logistics = [{ time: now(), text: '已签收' }, ...o.logistics]
    return 'ok'
  })

  api.add('/strict/orderOne/delOrder', ({ body, user, state }) => {
    const o = ownOrder(state, user.id, body.order_id)
    // Orders awaiting payment, shipping, receipt or a refund must stay visible to the user.
    if (!['4', '5', '7', '9'].includes(o.state)) fail('该订单不能删除')
    o.deleted = true
    return 'ok'
  })

  api.add('/strict/comments/createComments', ({ body, user, state }) => {
    const o = ownOrder(state, user.id, body.order_id)
    if (o.state !== '4') fail('该订单不能评论')
    // Runs before the state changes: if reading the review fails, the order stays "4" and can be
    // reviewed again. Once it is "5", a second review is refused.
    addComment(state, { goods_id: o.goods_id, merch_id: o.merch_id, order_id: o.id, ...readReview(state, user.id, body, o, 'characters') })
    o.state = '5'
    return 'ok'
  })

  // Times and order numbers are left out, as they depend on the clock. The order's `state` is
  // renamed to `s` to keep it apart from the state parameter.
  api.snapshot('mallOrders', (state) =>
    state.mallOrders.map(({ id, user_id, state: s, method_pay, goods_id, sku, num, goods_price, pay_money, consume_bean, deleted }) => ({
      id,
      user_id,
      state: s,
      method_pay,
      goods_id,
      sku,
      num,
      goods_price,
      pay_money,
      consume_bean,
      deleted,
    })),
  )
}
