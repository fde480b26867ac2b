/**
 * Local orders: a shop's cart checked out (`/local/pay/cartPay`) or a bill paid in the shop
 * (`/local/payscan/scanPayOrder`). Every amount is computed again here from the cart, the claimed
 * coupon and the coin balance, and a body whose figures differ is refused. The coins and the coupon
 * are taken when the order is paid: at once when nothing is due in cash, else when the payment
 * provider reports the payment. Paid orders wait for delivery or use (the shop's side, a test
 * switch here), are reviewed, and finished ones can be deleted.
 */
import { fail, type StandinApi } from '../core/api'
import { nextId, type StandinState } from '../core/state'
import { userById } from '../core/users'
import { readReview } from './shared/reviews'
import { coinPartCents, fromCents, moneyCents, toCents } from '../core/money'
import { moveCoins } from './coins'
import { claimedCouponsOf, isUsable, stamp, type ClaimedCoupon } from './coupons'
import { favouritesOf } from './favourites'
import { addLocalComment, couponView, localCouponById, localShopById, localShopsOfCity, onlineShop, paging, shopConfig, shopRow, type LocalCoupon, type LocalShop } from './local'
import { cartLinesOf, takeFromCart, type CartLineView } from './localCart'
import { closePayment, issuePayment, prepayIdOf } from './paygate'
import { charCount, isRealMinute } from '../core/numbers'

/** "1" 待支付, "2" 待发货, "3" 待收货, "4" 待评论, "5" 完成, "6" 待退款, "7" 已退款, "8" 待使用(自提), "9" 取消支付. */
export type LocalOrderState = '1' | '2' | '3' | '4' | '5' | '6' | '7' | '8' | '9'
export type LocalPayWay = 'wechat_bean' | 'wechat' | 'all_bean'

export interface LocalOrder {
  id: number
  user_id: number
  merch_id: number
  /** A shop's cart, or a bill paid in the shop. */
  kind: 'cart' | 'scan'
  state: LocalOrderState
  method_pay: LocalPayWay
  order_number: string
  /** Amounts in hundredths: the order amount, the cash, the coupon's deduction (money or coins) and all coins spent. */
  amountCents: number
  cashCents: number
  couponCents: number
  coinCents: number
  /** The claimed coupon used (0 = none). */
  get_id: number
  remark: string
  reception_time: string
  address_one: string
  address_two: string
  verify: string
  goods: { goods_id: number; title: string; cover: string; sku: number; sku_text: string; now_price: string; num: number }[]
  created_at: string
  paid_at: string
  deleted: boolean
  prepayId: string
}

declare module '../core/state' {
  interface StandinState {
    localOrders: LocalOrder[]
  }
}

const text = (v: unknown): string => (typeof v === 'string' ? v.trim() : typeof v === 'number' && Number.isFinite(v) ? String(v) : '')

/** The split of an amount in hundredths, with the local coupon rule. */
export interface CentsSplit {
  coupBean: number
  groupBean: number
  groupMoney: number
  totalMoney: number
  payBean: number
  payMoney: number
}

/**
 * The local coin split in hundredths: a coin coupon (type "2") takes min(amount, face value, balance)
 * coins; what is left is split at the shop's percentage, the coin part cut down to the fen; the coins
 * paid beside WeChat Pay are the smaller of the remaining balance and the coin part.
 */
export function splitCents(amount: number, balance: number, ratio: number, coupon?: { type: string; minus_price: string } | null): CentsSplit {
  const bal = Math.max(0, balance)
  const minus = coupon ? toCents(coupon.minus_price) : 0
  const coin = coupon?.type === '2'
  const coupBean = coin ? Math.min(amount, minus, bal) : 0
  const discounted = !coupon ? amount : Math.max(0, amount - (coin ? coupBean : minus))
  const groupBean = coinPartCents(discounted, ratio)
  const left = bal - coupBean
  const payBean = bal > 0 && left > 0 ? Math.min(left, groupBean) : 0
  return { coupBean, groupBean, groupMoney: discounted - groupBean, totalMoney: discounted, payBean, payMoney: discounted - payBean }
}

/** What a way charges, in hundredths: cash, coins beside it and the coin coupon's coins. */
export function chargeCents(split: CentsSplit, way: LocalPayWay): { cash: number; coins: number; coupBean: number } {
  if (way === 'wechat') return { cash: split.totalMoney, coins: 0, coupBean: split.coupBean }
  if (way === 'all_bean') return { cash: 0, coins: split.payBean, coupBean: split.coupBean }
  return { cash: split.payMoney, coins: split.payBean, coupBean: split.coupBean }
}

function orderNumber(id: number, at: string): string {
  return 'LS' + at.replace(/\D/g, '').slice(0, 14) + String(id).padStart(4, '0')
}

/** The user's usable claimed coupon of a shop by its claim id, with its offer. */
function claimedCoupon(state: StandinState, userId: number, shopId: number, getId: number): { claim: ClaimedCoupon; offer: LocalCoupon } {
  const claim = claimedCouponsOf(state, userId, 'local', shopId).find((c) => c.id === getId)
  const offer = claim && localCouponById(state, claim.coupons_id)
  if (!claim || !offer || !isUsable(claim)) fail('优惠券不可用')
  return { claim, offer }
}

/** The claimed coupons a payment at a shop offers, in their flat form. */
function offeredCoupons(state: StandinState, userId: number, shopId: number) {
  return claimedCouponsOf(state, userId, 'local', shopId)
    .filter((c) => isUsable(c))
    .flatMap((c) => {
      const offer = localCouponById(state, c.coupons_id)
      if (!offer) return []
      const { id: _offerId, ...fields } = offer
      return [{ ...fields, get_id: c.id, coupons_id: offer.id, shop_id: offer.merch_id, get_expire_time: c.expire_time }]
    })
}

/** The receiver lines of one of the user's addresses, or undefined. */
function addressLines(state: StandinState, userId: number, id: string): { one: string; two: string } | undefined {
  const a = state.addresses?.get(userId)?.find((x) => String(x.id) === id)
  return a ? { one: `${a.name} ${a.phone}`, two: `${a.address} ${a.detailed}` } : undefined
}

/** A six-digit code the shop checks when the order is used or picked up. */
function verifyCode(id: number): string {
  return String(100000 + ((id * 7919) % 900000))
}

/**
 * The order's payment is reported: coins and coupon are taken and a cart order takes its own lines
 * out of the cart (lines added meanwhile stay). An order no longer waiting (closed by a later
 * checkout) or short of its coins or coupon is not paid: the reason is returned and the cash goes
 * back, the cart stays.
 */
export function markLocalPaid(state: StandinState, orderId: number): string | undefined {
  const order = state.localOrders.find((o) => o.id === orderId)
  if (!order || order.state !== '1') return '订单已关闭,款项已退回'
  const shop = localShopById(state, order.merch_id)
  const claim = order.get_id ? state.claimedCoupons.find((c) => c.id === order.get_id) : undefined
  const refuse = (reason: string) => {
    order.state = order.cashCents > 0 ? '6' : '9'
    return reason
  }
  if (claim && !isUsable(claim)) return refuse('优惠券已失效,款项已退回')
  if (order.coinCents > 0) {
    try {
      moveCoins(state, order.user_id, fromCents(-order.coinCents), `Tollen ${shop?.name ?? ''}`.trim(), 'local')
    } catch {
      return refuse('金币不足,款项已退回')
    }
  }
  order.paid_at = stamp(new Date())
  if (claim && order.couponCents > 0) claim.state = '1'
  if (order.kind === 'cart') takeFromCart(state, order.user_id, order.merch_id, order.goods)
  order.verify = order.kind === 'cart' && shop?.delivery !== 'free_delivery' ? verifyCode(order.id) : ''
  order.state = order.kind === 'scan' ? '4' : shop?.delivery === 'free_delivery' ? '2' : '8'
  return undefined
}

/** Closes the user's earlier unpaid checkouts of a shop's cart: their payments are refused from now on. */
function closeEarlierCartOrders(state: StandinState, userId: number, merchId: number, keep: number): void {
  for (const o of state.localOrders) {
    if (o.id === keep || o.user_id !== userId || o.merch_id !== merchId || o.kind !== 'cart' || o.state !== '1') continue
    if (o.prepayId) closePayment(state, o.prepayId)
    o.state = '9'
  }
}

interface NewOrder {
  userId: number
  shop: LocalShop
  kind: LocalOrder['kind']
  amountCents: number
  body: Record<string, unknown>
  goods: LocalOrder['goods']
  remark?: string
  receptionTime?: string
  address?: { one: string; two: string }
}

/** Checks the body's figures against the split and creates the order; pays it at once when no cash is due. */
function createOrder(state: StandinState, p: NewOrder) {
  const way = text(p.body.method_pay)
  if (way !== 'wechat_bean' && way !== 'wechat' && way !== 'all_bean') fail('不支持的支付方式')
  const getId = Number(text(p.body.get_id) || 0)
  if (!Number.isInteger(getId) || getId < 0) fail('优惠券不可用')
  const coupon = getId ? claimedCoupon(state, p.userId, p.shop.id, getId).offer : null
  if (coupon && coupon.type !== '0' && p.amountCents < toCents(coupon.full_price)) fail('未满足优惠券使用条件')
  const balance = toCents(userById(state, p.userId)?.userConfig.bean ?? 0)
  const split = splitCents(p.amountCents, balance, p.shop.consume_ratio, coupon)
  if (way === 'all_bean' && split.totalMoney !== 0) fail('金币支付仅限无需现金支付的订单')
  if (way === 'wechat_bean' && split.payBean === 0 && split.totalMoney !== 0) fail('没有可用的金币')
  const charge = chargeCents(split, way)
  const sent = { cash: toCents(text(p.body.pay_money)), coins: toCents(text(p.body.pay_bean)), coupBean: toCents(text(p.body.coup_bean)) }
  if (sent.cash !== charge.cash || sent.coins !== charge.coins || sent.coupBean !== charge.coupBean) fail('订单金额有变化,请刷新后重试')

  const id = nextId(state, 'localOrder')
  const at = stamp(new Date())
  const order: LocalOrder = {
    id,
    user_id: p.userId,
    merch_id: p.shop.id,
    kind: p.kind,
    state: '1',
    method_pay: way,
    order_number: orderNumber(id, at),
    amountCents: p.amountCents,
    cashCents: charge.cash,
    couponCents: coupon ? (coupon.type === '2' ? split.coupBean : Math.min(p.amountCents, toCents(coupon.minus_price))) : 0,
    coinCents: charge.coins + charge.coupBean,
    get_id: getId,
    remark: p.remark ?? '',
    reception_time: p.receptionTime ?? '',
    address_one: p.address?.one ?? '',
    address_two: p.address?.two ?? '',
    verify: '',
    goods: p.goods,
    created_at: at,
    paid_at: '',
    deleted: false,
    prepayId: '',
  }
  state.localOrders.push(order)
  if (charge.cash === 0) {
    markLocalPaid(state, id)
    return { orderId: id }
  }
  const params = issuePayment(state, {
    userId: p.userId,
    amount: fromCents(charge.cash),
    description: `Tollen ${p.shop.name}`,
    onPaid: (s) => markLocalPaid(s, id),
  })
  order.prepayId = prepayIdOf(params.package)
  return { ...params, orderId: id }
}

/** An order as the app reads it. */
function orderView(state: StandinState, o: LocalOrder) {
  const shop = localShopById(state, o.merch_id)
  return {
    id: o.id,
    merch_id: o.merch_id,
    merchObj: shop ? { id: shop.id, logo: shop.logo, name: shop.name } : undefined,
    state: o.state,
    method_pay: o.method_pay,
    order_number: o.order_number,
    order_moeny: fromCents(o.amountCents),
    pay_money: fromCents(o.cashCents),
    coupons_money: fromCents(o.couponCents),
    consume_bean: fromCents(o.coinCents),
    remark: o.remark,
    reception_time: o.reception_time,
    address_one: o.address_one,
    address_two: o.address_two,
    verify: o.state === '8' ? o.verify : '',
    orderGoodsObj: o.goods,
    created_at: o.created_at,
  }
}

function ownOrder(state: StandinState, userId: number, id: unknown): LocalOrder {
  const n = Number(text(id))
  const o = state.localOrders.find((x) => x.id === n && x.user_id === userId && !x.deleted)
  if (!o) fail('订单不存在')
  return o
}

/** A seeded, already paid order of a user at a shop: amount, coins at the shop's share, a state. */
function seedOrder(state: StandinState, p: { userId: number; shopId: number; kind: LocalOrder['kind']; amount: string; state: LocalOrderState; at: string }): void {
  const shop = localShopById(state, p.shopId)!
  const amountCents = toCents(p.amount)
  const coins = coinPartCents(amountCents, shop.consume_ratio)
  const id = nextId(state, 'localOrder')
  state.localOrders.push({
    id,
    user_id: p.userId,
    merch_id: shop.id,
    kind: p.kind,
    state: p.state,
    method_pay: 'wechat_bean',
    order_number: orderNumber(id, p.at),
    amountCents,
    cashCents: amountCents - coins,
    couponCents: 0,
    coinCents: coins,
    get_id: 0,
    remark: '',
    reception_time: '',
    address_one: '',
    address_two: '',
    verify: '',
    goods: [],
    created_at: p.at,
    paid_at: p.at,
    deleted: false,
    prepayId: '',
  })
}

export function seed(state: StandinState): void {
  state.localOrders = []
  // The demo user has paid two bills in the shops: one reviewed, one waiting for a review.
  seedOrder(state, { userId: 1, shopId: 3, kind: 'scan', amount: '35.50', state: '5', at: '2026-12-20 12:30:00' })
  seedOrder(state, { userId: 1, shopId: 2, kind: 'scan', amount: '68.00', state: '4', at: '2026-12-28 18:05:00' })
}

export function register(api: StandinApi): void {
  api.add('/local/payment/confirmOrder', ({ query, user, state }) => {
    const shop = onlineShop(state, query.merch_id)
    const goodsList = cartLinesOf(state, user.id, shop.id)
    const addresses = state.addresses?.get(user.id) ?? []
    const proposed = addresses.find((a) => a.is_default === '1') ?? addresses[0]
    return {
      addressObj: proposed ? { ...proposed } : {},
      goodsList,
      merchObj: { id: shop.id, logo: shop.logo, name: shop.name, total_price: fromCents(cartAmount(goodsList)), configObj: shopConfig(shop) },
      myCoup: offeredCoupons(state, user.id, shop.id),
    }
  })

  api.add('/local/pay/cartPay', ({ body, user, state }) => {
    const shop = onlineShop(state, text(body.merch_id))
    const lines = cartLinesOf(state, user.id, shop.id)
    if (!lines.length) fail('购物车是空的')
    const over = lines.find((l) => l.stock !== -1 && l.num > l.stock)
    if (over) fail(`${over.title}库存不足`)
    const addressId = text(body.address_id)
    const address = addressId && addressId !== '0' ? addressLines(state, user.id, addressId) : undefined
    if (addressId && addressId !== '0' && !address) fail('收货地址不存在')
    if (shop.delivery === 'free_delivery' && !address) fail('请选择收货地址')
    const receptionTime = text(body.reception_time)
    if (receptionTime && !isRealMinute(receptionTime)) fail('时间格式错误')
    const remark = text(body.remark)
    if (charCount(remark) > 200) fail('备注不能超过200个字')
    const made = createOrder(state, {
      userId: user.id,
      shop,
      kind: 'cart',
      amountCents: cartAmount(lines),
      body,
      remark,
      receptionTime,
      address,
      goods: lines.map((l) => ({
        goods_id: l.goods_id,
        title: l.title,
        cover: l.cover,
        sku: l.sku,
        sku_text: l.daSkuValue.map((v) => v.value).join(' '),
        now_price: l.now_price,
        num: l.num,
      })),
    })
    // One payment per cart: a new checkout replaces the attempt left unpaid before (another tab or phone).
    closeEarlierCartOrders(state, user.id, shop.id, made.orderId)
    return made
  })

  api.add('/local/payscan/merchOrPay', ({ query, user, state }) => {
    const shop = onlineShop(state, query.merch_id)
    return {
      merchObj: { id: shop.id, logo: shop.logo, name: shop.name, the_main: shop.the_main, configObj: shopConfig(shop) },
      coupList: offeredCoupons(state, user.id, shop.id),
    }
  })

  api.add('/local/payscan/scanPayOrder', ({ body, user, state }) => {
    const shop = onlineShop(state, text(body.merch_id))
    const amountCents = moneyCents(body.total_money, '请输入正确的金额')
    return createOrder(state, { userId: user.id, shop, kind: 'scan', amountCents, body, goods: [] })
  })

  api.add('/local/order/orderOne', ({ query, user, state }) => orderView(state, ownOrder(state, user.id, query.order_id)))

  api.add('/local/order/list', ({ query, user, state }) => {
    const { page, pageSize } = paging(query)
    const all = state.localOrders.filter((o) => o.user_id === user.id && !o.deleted).sort((a, b) => b.id - a.id)
    return { rows: all.slice((page - 1) * pageSize, page * pageSize).map((o) => orderView(state, o)), count: all.length }
  })

  api.add('/local/order/delOrder', ({ body, user, state }) => {
    const o = ownOrder(state, user.id, body.order_id)
    if (!['4', '5', '7', '9'].includes(o.state)) fail('该订单不能删除')
    o.deleted = true
    return 'ok'
  })

  api.add('/local/comments/comment', ({ body, user, state }) => {
    const o = ownOrder(state, user.id, body.order_id)
    if (o.state !== '4') fail('该订单不能评论')
    addLocalComment(state, { merch_id: o.merch_id, order_id: o.id, ...readReview(state, user.id, body, o, 'utf16') })
    o.state = '5'
    return 'ok'
  })

  api.add('/local/focus/focusList', ({ query, user, state }) => {
    const { page, pageSize } = paging(query)
    const shops = favouritesOf(state, user.id, 'local', 'merch')
      .map((f) => localShopById(state, f.id_code))
      .filter((s): s is LocalShop => !!s)
    return { rows: shops.slice((page - 1) * pageSize, page * pageSize).map((s) => shopRow(s)), count: shops.length }
  })

  api.add('/local/coupons/localCouponsList', ({ query, user, state }) => {
    const { page, pageSize } = paging(query)
    const all = claimedCouponsOf(state, user.id, 'local').filter((c) => isUsable(c))
    const rows = all.slice((page - 1) * pageSize, page * pageSize).flatMap((c) => {
      const offer = localCouponById(state, c.coupons_id)
      const shop = localShopById(state, c.shop_id)
      if (!offer) return []
      const { merch_id, ...fields } = offer
      return [
        {
          userCoupons: { ...fields, shop_id: merch_id },
          merchObj: shop ? { logo: shop.logo, name: shop.name, scoring: shop.scoring, consume_ratio: shop.consume_ratio } : undefined,
          expire_time: c.expire_time,
        },
      ]
    })
    return { rows, count: all.length }
  })

  api.add('/local/coupons/localMerchCoupList', ({ query, user, state }) => {
    const city = Number(text(query.city_id) || 0)
    const shops = new Map(localShopsOfCity(state, city).map((s) => [s.id, s]))
    return state.local.coupons
      .filter((c) => shops.has(c.merch_id))
      .map((c) => {
        const s = shops.get(c.merch_id)!
        return { ...couponView(state, user.id, c), shop_name: s.name, logo: s.logo, scoring: s.scoring, consume_ratio: s.consume_ratio }
      })
  })

  api.add('/local/merch/searchMerchList', ({ query, state }) => {
    const { page, pageSize } = paging(query)
    const words = text(query.text).toLowerCase()
    const found = localShopsOfCity(state, Number(text(query.city_id) || 0)).filter(
      (s) => !words || s.name.toLowerCase().includes(words) || s.the_main.toLowerCase().includes(words),
    )
    return found.slice((page - 1) * pageSize, page * pageSize).map((s) => shopRow(s))
  })

  // The shop's side: it delivers ("3"), hands over or checks the code ("4"), or refunds ("7").
  api.control('localOrders', ({ method, body, state }) => {
    if (method === 'POST') {
      const o = state.localOrders.find((x) => x.id === Number(body.orderId))
      const next = String(body.state ?? '')
      if (!o) fail('订单不存在')
      if (!/^[1-9]$/.test(next)) fail('订单状态错误')
      o.state = next as LocalOrderState
    }
    return { orders: state.localOrders.map((o) => orderView(state, o)) }
  })

  api.snapshot('localOrders', (state) =>
    state.localOrders.map((o) => ({
      id: o.id,
      user_id: o.user_id,
      merch_id: o.merch_id,
      kind: o.kind,
      state: o.state,
      method_pay: o.method_pay,
      amount: fromCents(o.amountCents),
      cash: fromCents(o.cashCents),
      coupon: fromCents(o.couponCents),
      coins: fromCents(o.coinCents),
      get_id: o.get_id,
      deleted: o.deleted,
    })),
  )
}

/** The goods amount of cart lines in hundredths. */
function cartAmount(lines: readonly CartLineView[]): number {
  return lines.reduce((sum, l) => sum + toCents(l.now_price) * l.num, 0)
}
