/**
 * The local carts: one cart per user and shop, one line per goods and combination. Amounts are
 * summed in hundredths, so the totals are exact. The checkout reads a shop's cart through
 * `cartLinesOf` / `cartTotalsOf`, and a paid order takes its lines out with `takeFromCart`.
 */
import { fail, type StandinApi } from '../core/api'
import { nextId, type StandinState } from '../core/state'
import { fromCents, toCents as centsOf } from '../core/money'
import { wholeNumber } from '../core/numbers'
import { localComboOf, localComboValues, localGoodsById, localShopById, onlineShop, shopConfig, type LocalGoods } from './local'

/** A cart line as stored. */
export interface StoredCartLine {
  id: number
  user_id: number
  merch_id: number
  goods_id: number
  /** Combination id; -1 = goods without specifications. */
  sku: number
  num: number
  created_at: string
}

declare module '../core/state' {
  interface StandinState {
    localCarts: StoredCartLine[]
  }
}

/** A cart line as the app receives it. */
export interface CartLineView {
  id: number
  merch_id: number
  goods_id: number
  cover: string
  title: string
  sku: number
  daSkuValue: { value: string }[]
  now_price: string
  old_price: string
  consume_ratio: number
  group_price: string
  group_bean: string
  num: number
  /** The stock that bounds the line: the combination's, or the goods' without specifications (-1 = unlimited). */
  stock: number
}

export interface CartTotals {
  total_now_price: string
  total_group_price: string
  total_group_bean: string
}

function now(): string {
  return new Date().toISOString().replace('T', ' ').slice(0, 19)
}

/** The price, old price and stock of a goods or of one of its combinations. */
function priced(state: StandinState, g: LocalGoods, sku: number): { now: string; old: string; stock: number } {
  if (sku === -1) return { now: g.now_price, old: g.old_price, stock: g.stock }
  const combo = localComboOf(state, g.id, sku)
  return combo ? { now: combo.now_price, old: combo.old_price, stock: combo.stock } : { now: g.now_price, old: g.old_price, stock: g.stock }
}

/** Coin part of a unit price in cents: floor(price × ratio) / 100. */
function coinCents(priceCents: number, ratio: number): number {
  const product = priceCents * ratio
  return (product - (product % 100)) / 100
}

function lineView(state: StandinState, line: StoredCartLine): CartLineView | null {
  const g = localGoodsById(state, line.goods_id)
  if (!g) return null
  const p = priced(state, g, line.sku)
  const price = centsOf(p.now)
  const coins = coinCents(price, g.consume_ratio)
  return {
    id: line.id,
    merch_id: line.merch_id,
    goods_id: g.id,
    cover: g.cover,
    title: g.title,
    sku: line.sku,
    daSkuValue: line.sku === -1 ? [] : localComboValues(state, g.id, line.sku),
    now_price: p.now,
    old_price: p.old,
    consume_ratio: g.consume_ratio,
    group_price: fromCents(price - coins),
    group_bean: fromCents(coins),
    num: line.num,
    stock: p.stock,
  }
}

/** The user's cart lines of one shop, oldest first. */
export function cartLinesOf(state: StandinState, userId: number, merchId: number): CartLineView[] {
  return state.localCarts
    .filter((l) => l.user_id === userId && l.merch_id === merchId)
    .sort((a, b) => a.id - b.id)
    .map((l) => lineView(state, l))
    .filter((l): l is CartLineView => l !== null)
}

/** Sums of the lines: price × number for the price, the cash part and the coin part. */
export function cartTotals(lines: readonly CartLineView[]): CartTotals {
  let now = 0
  let cash = 0
  let coins = 0
  for (const l of lines) {
    now += centsOf(l.now_price) * l.num
    cash += centsOf(l.group_price) * l.num
    coins += centsOf(l.group_bean) * l.num
  }
  return { total_now_price: fromCents(now), total_group_price: fromCents(cash), total_group_bean: fromCents(coins) }
}

/** The totals of the user's cart of one shop. */
export function cartTotalsOf(state: StandinState, userId: number, merchId: number): CartTotals {
  return cartTotals(cartLinesOf(state, userId, merchId))
}

/** Takes the units a paid order holds out of the user's cart of one shop; a line left with none goes, lines added meanwhile stay. */
export function takeFromCart(state: StandinState, userId: number, merchId: number, paid: readonly { goods_id: number; sku: number; num: number }[]): void {
  for (const p of paid) {
    const line = state.localCarts.find((l) => l.user_id === userId && l.merch_id === merchId && l.goods_id === p.goods_id && l.sku === p.sku)
    if (line) line.num -= p.num
  }
  state.localCarts = state.localCarts.filter((l) => l.num > 0)
}

/** Puts a line into a cart (the call and the seeds); merges with the line of the same goods and combination. */
export function addToCart(state: StandinState, userId: number, merchId: number, goodsId: number, sku: number, num: number): { isCreate: boolean; line: StoredCartLine } {
  const held = state.localCarts.find((l) => l.user_id === userId && l.merch_id === merchId && l.goods_id === goodsId && l.sku === sku)
  if (held) {
    held.num += num
    return { isCreate: false, line: held }
  }
  const line: StoredCartLine = { id: nextId(state, 'localCartLine'), user_id: userId, merch_id: merchId, goods_id: goodsId, sku, num, created_at: now() }
  state.localCarts.push(line)
  return { isCreate: true, line }
}

/** Most units of one cart line where the stock does not bound it. */
const MAX_UNITS = 9999

/** A whole count of at least `min`, written plainly (absent: `fallback`), or the call is refused. */
function countOf(v: unknown, min: number, fallback?: number): number {
  if (v === undefined && fallback !== undefined) return fallback
  const n = wholeNumber(v)
  if (n === undefined || n < min) fail('数量错误')
  return n
}

/** Refuses a line count above its stock, or above 9999 units where the stock is unlimited. */
function refuseOverStock(stock: number, num: number): void {
  if (stock !== -1 && num > stock) fail(stock <= 0 ? '商品已售罄' : `库存不足，最多${stock}件`)
  if (num > MAX_UNITS) fail(`每件商品最多${MAX_UNITS}件`)
}

export function seed(state: StandinState): void {
  state.localCarts = []
  // User 3 starts with a line in shop 1, so another user's cart is there to be kept apart.
  addToCart(state, 3, 1, 1, -1, 2)
}

export function register(api: StandinApi): void {
  const summary = (state: StandinState, userId: number, merchId: number) => ({
    cart_num: cartLinesOf(state, userId, merchId).length,
    ...cartTotalsOf(state, userId, merchId),
  })

  api.add('/local/goods/merchCart', ({ query, user, state }) => {
    const s = onlineShop(state, query.merch_id)
    return summary(state, user.id, s.id)
  })

  api.add('/local/cart/addCart', ({ body, user, state }) => {
    const s = onlineShop(state, body.merch_id)
    const g = localGoodsById(state, body.goods_id)
    if (!g || g.merch_id !== s.id) fail('商品不存在')
    if (g.state !== '1') fail('商品已下架')
    const num = countOf(body.num, 1, 1)
    let sku = -1
    if (g.sku_type !== '0') {
      if (body.sku === undefined || body.sku === '' || Number(body.sku) === -1) fail('请选择规格')
      const combo = localComboOf(state, g.id, body.sku)
      if (!combo) fail('规格不存在')
      sku = combo.id
    }
    const { stock } = priced(state, g, sku)
    const held = state.localCarts.find((l) => l.user_id === user.id && l.merch_id === s.id && l.goods_id === g.id && l.sku === sku)
    refuseOverStock(stock, (held?.num ?? 0) + num)
    return { isCreate: addToCart(state, user.id, s.id, g.id, sku, num).isCreate }
  })

  api.add('/local/cart/cartList', ({ query, user, state }) => {
    const s = onlineShop(state, query.merch_id)
    const data = cartLinesOf(state, user.id, s.id)
    return { data, totalObj: cartTotals(data) }
  })

  api.add('/local/cart/changeNum', ({ body, user, state }) => {
    const id = Number(body.cart_id)
    const line = state.localCarts.find((l) => l.id === id && l.user_id === user.id)
    if (!line || String(line.merch_id) !== String(body.merch_id)) fail('购物车商品不存在')
    const num = countOf(body.num, 0)
    if (num === 0) {
      state.localCarts = state.localCarts.filter((l) => l !== line)
    } else {
      const g = localGoodsById(state, line.goods_id)
      if (num > line.num) refuseOverStock(g ? priced(state, g, line.sku).stock : -1, num)
      line.num = num
    }
    return cartTotalsOf(state, user.id, line.merch_id)
  })

  api.add('/local/cart/totalCartList', ({ user, state }) => {
    const shops = [...new Set(state.localCarts.filter((l) => l.user_id === user.id).map((l) => l.merch_id))].sort((a, b) => a - b)
    return shops
      .map((merchId) => {
        const s = localShopById(state, merchId)
        const children = cartLinesOf(state, user.id, merchId)
        return { merch_id: merchId, merchObj: { id: merchId, logo: s?.logo ?? '', name: s?.name ?? '', configObj: s ? shopConfig(s) : undefined }, children }
      })
      .filter((group) => group.children.length > 0)
  })

  api.snapshot('localCarts', (state) =>
    state.localCarts.map(({ id, user_id, merch_id, goods_id, sku, num }) => ({ id, user_id, merch_id, goods_id, sku, num })),
  )
}
