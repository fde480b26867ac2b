/**
 * The local shops' carts: one cart per shop, kept on the server. The store holds, per shop, the
 * summary the cart bar shows, and the lines and totals the cart popup shows. Every change is
 * applied to what is shown when its reply arrives and is then followed by a reload from the server,
 * so the bar and the popup end up showing what the server holds. A reply to a reload made before a
 * later change is dropped, and when several count changes are in flight the totals shown are those
 * of the latest change.
 */
import { defineStore } from 'pinia'
import { reactive } from 'vue'
import http, { alreadyShown } from '@/utils/request'
import type { CartAddReply } from '@/pages/local/replies'
import { numAdd, numMul, type Amount } from '@/utils/decimal'
import type { CartLine, CartListReply, CartSummary, CartTotals, CurrentSku, GoodsRecord, Loose } from './types'

/** What an add changes in a summary. */
export type CartAddition = CartSummary

/** A shop's cart as shown. */
export interface ShopCart {
  /** The summary of the bar; zeros until the first reply. */
  summary: CartSummary
  /** The lines of the popup, loaded when it opens. */
  lines: CartLine[]
  totals: CartTotals
}

const ZERO_TOTALS: CartTotals = { total_now_price: 0, total_group_price: 0, total_group_bean: 0 }

function blank(x: unknown): boolean {
  return x === '' || x === null || x === undefined || !Number.isFinite(Number(x))
}

/** The exact product, 0 when either factor is 0 or empty. */
function product(a: unknown, b: unknown): number {
  return blank(a) || blank(b) ? 0 : numMul(a as Amount, b as Amount)
}

/** The exact sum, an empty operand counting as 0. */
function sum(a: unknown, b: unknown): number {
  return numAdd(blank(a) ? 0 : (a as Amount), blank(b) ? 0 : (b as Amount))
}

/** One piece of a goods without specifications: a new line when `isCreate`, and the goods' prices once. */
export function goodsAddition(goods: Pick<GoodsRecord, 'now_price' | 'group_price' | 'group_bean'>, isCreate: boolean): CartAddition {
  return {
    cart_num: isCreate ? 1 : 0,
    total_now_price: sum(goods.now_price, 0),
    total_group_price: sum(goods.group_price, 0),
    total_group_bean: sum(goods.group_bean, 0),
  }
}

/** A chosen combination in its quantity: a new line when `isCreate`, and each price times the quantity. */
export function skuAddition(sku: Pick<CurrentSku, 'now_price' | 'group_price' | 'group_bean' | 'num'>, isCreate: boolean): CartAddition {
  return {
    cart_num: isCreate ? 1 : 0,
    total_now_price: product(sku.now_price, sku.num),
    total_group_price: product(sku.group_price, sku.num),
    total_group_bean: product(sku.group_bean, sku.num),
  }
}

/** A summary with an addition added, by exact decimal sums. */
export function addToSummary(summary: CartSummary, add: CartAddition): CartSummary {
  return {
    cart_num: (Number(summary.cart_num) || 0) + add.cart_num,
    total_now_price: sum(summary.total_now_price, add.total_now_price),
    total_group_price: sum(summary.total_group_price, add.total_group_price),
    total_group_bean: sum(summary.total_group_bean, add.total_group_bean),
  }
}

/** The summary of a list of lines and their totals. */
export function summaryOf(lines: readonly CartLine[], totals: CartTotals): CartSummary {
  return { cart_num: lines.length, ...totals }
}

function readSummary(reply: Partial<CartSummary> | null | undefined): CartSummary {
  return {
    cart_num: Number(reply?.cart_num) || 0,
    total_now_price: reply?.total_now_price ?? 0,
    total_group_price: reply?.total_group_price ?? 0,
    total_group_bean: reply?.total_group_bean ?? 0,
  }
}

function readTotals(reply: Partial<CartTotals> | null | undefined): CartTotals {
  return {
    total_now_price: reply?.total_now_price ?? 0,
    total_group_price: reply?.total_group_price ?? 0,
    total_group_bean: reply?.total_group_bean ?? 0,
  }
}

/** Bookkeeping of one shop's requests (not shown, so not reactive). */
interface Flight {
  /** Bumped by every change and every reload; a reload's reply counts only while it holds the last one. */
  version: number
  /** The last count change made. */
  lastChange: number
  /** Count changes waiting for their reply. */
  pending: number
  /** Changes of any kind (additions, counts) waiting for their reply. */
  changing: number
  /** Bumped when a change of any kind starts and when it ends: a reading taken before may be behind. */
  revision: number
}

export const useShopCartStore = defineStore('shopCart', () => {
  const carts = reactive<Record<string, ShopCart>>({})
  const flights = new Map<string, Flight>()

  const key = (merchId: Loose) => String(merchId)

  /** The shown cart of a shop (created empty on first use). */
  function cartOf(merchId: Loose): ShopCart {
    const k = key(merchId)
    if (!carts[k]) carts[k] = { summary: { cart_num: 0, ...ZERO_TOTALS }, lines: [], totals: { ...ZERO_TOTALS } }
    return carts[k]
  }

  function flightOf(merchId: Loose): Flight {
    const k = key(merchId)
    let f = flights.get(k)
    if (!f) flights.set(k, (f = { version: 0, lastChange: 0, pending: 0, changing: 0, revision: 0 }))
    return f
  }

  /** Reloads the summary of the bar; resolves true when its reply was applied. */
  async function loadSummary(merchId: Loose): Promise<boolean> {
    const f = flightOf(merchId)
    const ticket = ++f.version
    const reply = await http.get<CartSummary>('/local/goods/merchCart', { merch_id: merchId })
    if (ticket !== f.version) return false
    cartOf(merchId).summary = readSummary(reply)
    return true
  }

  /** Reloads the lines and totals of the popup; the summary follows them. */
  async function loadLines(merchId: Loose): Promise<boolean> {
    const f = flightOf(merchId)
    const ticket = ++f.version
    const reply = await http.get<CartListReply>('/local/cart/cartList', { merch_id: merchId })
    if (ticket !== f.version) return false
    const cart = cartOf(merchId)
    cart.lines = Array.isArray(reply?.data) ? reply.data.map((l) => ({ ...l, num: Number(l.num) || 0 })) : []
    cart.totals = readTotals(reply?.totalObj)
    cart.summary = summaryOf(cart.lines, cart.totals)
    return true
  }

  /** Applies an add's reply and asks the server for the summary again. */
  function afterAdd(merchId: Loose, add: CartAddition): void {
    const f = flightOf(merchId)
    f.version++
    const cart = cartOf(merchId)
    cart.summary = addToSummary(cart.summary, add)
    loadSummary(merchId).catch(alreadyShown)
  }

  /** Runs a change of a shop's cart, counted while it waits for its reply. */
  async function counted<T>(merchId: Loose, change: () => Promise<T>): Promise<T> {
    const f = flightOf(merchId)
    f.changing++
    f.revision++
    try {
      return await change()
    } finally {
      f.changing--
      f.revision++
    }
  }

  /** Whether a change of the shop's cart is waiting for its reply. */
  function changing(merchId: Loose): boolean {
    return flightOf(merchId).changing > 0
  }

  /** A number that moves whenever a change of the shop's cart starts or ends. */
  function revision(merchId: Loose): number {
    return flightOf(merchId).revision
  }

  /** Puts one piece of a goods without specifications into its shop's cart. */
  async function addGoods(goods: GoodsRecord): Promise<void> {
    const reply = await counted(goods.merch_id, () => http.post<CartAddReply>('/local/cart/addCart', { merch_id: goods.merch_id, goods_id: goods.id }))
    afterAdd(goods.merch_id, goodsAddition(goods, reply?.isCreate === true))
  }

  /** Puts a chosen combination in its quantity into the goods' shop's cart; resolves with what it added. */
  async function addSku(goods: GoodsRecord, sku: CurrentSku): Promise<CartAddition> {
    const reply = await counted(goods.merch_id, () =>
      http.post<CartAddReply>('/local/cart/addCart', { merch_id: goods.merch_id, goods_id: goods.id, sku: sku.id, num: sku.num }),
    )
    const add = skuAddition(sku, reply?.isCreate === true)
    afterAdd(goods.merch_id, add)
    return add
  }

  /**
   * Sets the count of a line (0 deletes it). The new count shows at once; a failed change puts the
   * previous count back. Resolves true when the server took it.
   */
  async function changeNum(line: CartLine, num: number, previous: number = line.num): Promise<boolean> {
    const merchId = line.merch_id
    const f = flightOf(merchId)
    const change = ++f.lastChange
    f.version++
    f.pending++
    line.num = num
    let ok = false
    try {
      const reply = await counted(merchId, () => http.post<CartTotals>('/local/cart/changeNum', { cart_id: line.id, merch_id: merchId, num }))
      ok = true
      const cart = cartOf(merchId)
      if (num === 0) cart.lines = cart.lines.filter((l) => String(l.id) !== String(line.id))
      if (change === f.lastChange) {
        cart.totals = readTotals(reply)
        cart.summary = summaryOf(cart.lines, cart.totals)
      }
    } catch {
      // Only when no later change has been made to the line since.
      if (line.num === num) line.num = previous
    } finally {
      f.pending--
    }
    // Once nothing is in flight, show what the server holds.
    if (f.pending === 0 && carts[key(merchId)]?.lines.some(() => true)) loadLines(merchId).catch(alreadyShown)
    else if (f.pending === 0) loadSummary(merchId).catch(alreadyShown)
    return ok
  }

  return { carts, cartOf, loadSummary, loadLines, addGoods, addSku, changeNum, changing, revision }
})
