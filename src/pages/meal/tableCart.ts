/**
 * The shared cart of a table visit, as the dish menu holds it: the menu's dishes, the cart rows by
 * row id, the totals, and the calls that change the cart. Every diner's phone holds one; the
 * server's pushes (added row, count, removal, submit) and this phone's own replies may arrive in any
 * order and still leave one row per row id with the server's count.
 */
import { computed, reactive } from 'vue'
import { useEvent } from '@/composables/useEvent'
import { useBusyKeys } from '@/composables/useBusy'
import { CART_ROW_EVENTS, CART_SUBMIT_EVENT, SOCKET_REOPENED } from '@/runtime/pushSocket'
import http, { alreadyShown, type Ack } from '@/utils/request'
import { showToast } from '@/runtime/ui'
import { numAdd, numMul } from '@/utils/decimal'
import { parseCartRow, type PushedCartRow } from './cartEvents'
import type { CartRow, Dish, MenuReply, SkuCombination, StartObj } from './types'

/** The three sums of the cart bar. */
export interface CartTotals {
  /** Portions in the cart. */
  toatalNum: number
  totalNowPrice: number
  totalOldPrice: number
}

/** A cart event from the push socket, already parsed. */
export type CartEvent =
  | { type: 'shoppingCartAddOne'; row: CartRow }
  | { type: 'shoppingCartNum'; row: PushedCartRow & Pick<CartRow, 'num'> }
  | { type: 'shoppingCartDel'; row: PushedCartRow }
  | { type: 'submitShoppingCart' }

/** Cut down to two decimals (9.999 -> 9.99), on the exact decimal product. */
export function cutCents(x: number): number {
  return Math.floor(numMul(x, 100) + 1e-9) / 100
}

/** The price pair of a row: the dish's without specifications, else its combination's. */
export function rowPrices(dish: Dish, row: CartRow): { now: string | number; old: string | number } {
  if (String(dish.sku_type) === '0') return { now: dish.now_price, old: dish.old_price }
  return { now: row.skus?.now_price ?? 0, old: row.skus?.old_price ?? 0 }
}

/** The totals of rows over dishes in menu order, each step exact and cut to two decimals. */
export function cartTotals(dishes: readonly Dish[], rowsOf: (dishId: number) => readonly CartRow[]): CartTotals {
  const t: CartTotals = { toatalNum: 0, totalNowPrice: 0, totalOldPrice: 0 }
  for (const dish of dishes) {
    for (const row of rowsOf(dish.id)) {
      const num = Number(row.num) || 0
      const { now, old } = rowPrices(dish, row)
      t.toatalNum += num
      t.totalNowPrice = cutCents(numAdd(t.totalNowPrice, numMul(now || 0, num)))
      t.totalOldPrice = cutCents(numAdd(t.totalOldPrice, numMul(old || 0, num)))
    }
  }
  return t
}

/**
 * The titles of required dishes that have no row with a count above 0, while nothing of the visit
 * was sent yet (`proceedNum` 0); empty otherwise. A row at 0 is no choice.
 */
export function missingRequired(dishes: readonly Dish[], rowsOf: (dishId: number) => readonly CartRow[], proceedNum: number | string): string[] {
  if (Number(proceedNum) !== 0) return []
  return dishes.filter((d) => d.if_required === '1' && !rowsOf(d.id).some((r) => Number(r.num) > 0)).map((d) => d.title)
}

/** The dish menu of a restaurant with the table visit's cart. */
export function fetchMenu(merchId: number | string): Promise<MenuReply> {
  return http.get<MenuReply>('/meal/goods/goodsList', { id: merchId })
}

/** The events after which a cart read earlier may be behind: the pushes, and a reopened socket (pushes missed). */
export const CART_CHANGE_EVENTS = [...CART_ROW_EVENTS, CART_SUBMIT_EVENT, SOCKET_REOPENED] as const

export interface TableCartOptions {
  /** The restaurant whose menu is held (reloads ask for it). */
  merchId: number | string
}

/** Creates the cart of one menu; the menu section owns it and listens for it (see `applyEvent`). */
export function createTableCart(options: TableCartOptions) {
  const state = reactive({
    /** The visit id, 0 without a visit. */
    visitId: 0,
    startObj: {} as StartObj,
    dishes: [] as Dish[],
    classList: [] as MenuReply['classList'],
    rows: [] as CartRow[],
    proceedNum: 0 as number | string,
    loaded: false,
  })
  const rowBusy = reactive(new Set<number>())
  /** The adds on their way, per dish: a second tap on that dish sends nothing, another dish's tap goes. */
  const adding = useBusyKeys()
  const flags = reactive({ submitting: false })
  /** The pushes heard while a read of the cart is on its way (null while none is), in their order. */
  let heard: CartEvent[] | null = null
  let reads = 0
  let generation = 0
  /** The generation of the newest reply taken. */
  let taken = 0
  /** Per row id, the number of the last push that named it (pushes are counted as they come). */
  const lastPush = new Map<number, number>()
  let pushes = 0

  const dishById = (id: unknown) => state.dishes.find((d) => d.id === Number(id))
  const rowsOf = (dishId: number) => state.rows.filter((r) => r.goods_id === dishId)
  const rowById = (id: unknown) => state.rows.find((r) => r.id === Number(id))

  const totals = computed(() => cartTotals(state.dishes, rowsOf))
  const selectedDishes = computed(() => state.dishes.filter((d) => rowsOf(d.id).length > 0))

  /** The rows of `cartObj` that belong to this visit and to a dish of the menu, in their order. */
  function takeRows(start: StartObj | undefined): CartRow[] {
    const visit = Number(start?.id ?? 0)
    return (start?.cartObj ?? []).filter((r) => dishById(r.goods_id) && (!visit || Number(r.shopping_start_id) === visit)).map((r) => ({ ...r, id: Number(r.id), goods_id: Number(r.goods_id), num: Number(r.num) }))
  }

  /** Takes a whole menu reply: classes, dishes, the visit and its cart. */
  function take(reply: MenuReply): void {
    state.classList = Array.isArray(reply.classList) ? reply.classList : []
    state.dishes = Array.isArray(reply.goodsList) ? reply.goodsList : []
    state.startObj = reply.startObj ?? {}
    state.visitId = Number(state.startObj.id ?? 0) || 0
    state.proceedNum = reply.proceedNum ?? 0
    state.rows = takeRows(state.startObj)
    state.loaded = true
  }

  /** Takes the visit and its cart of a menu reply, keeping the dishes shown. */
  function takeCart(reply: MenuReply): void {
    state.startObj = reply.startObj ?? {}
    state.visitId = Number(state.startObj.id ?? 0) || 0
    state.proceedNum = reply.proceedNum ?? state.proceedNum
    state.rows = takeRows(state.startObj)
  }

  /**
   * One read of the menu with its cart. The newest reply wins (an older one arriving later is
   * dropped); the pushes heard since this read was sent are applied again on top of its reply, since
   * the server may have answered before them. While no menu is held yet, any reply is taken whole.
   */
  async function read(ask: () => Promise<MenuReply>, whole: boolean): Promise<void> {
    const gen = ++generation
    reads += 1
    heard ??= []
    const from = heard.length
    try {
      const reply = await ask()
      if (gen < taken) return
      taken = gen
      if (whole || !state.loaded) take(reply)
      else takeCart(reply)
      for (const e of heard.slice(from)) applyRowEvent(e)
    } finally {
      reads -= 1
      if (reads === 0) heard = null
    }
  }

  /** Loads the menu with its cart (by `ask`, a request that may already be on its way). */
  async function load(ask: () => Promise<MenuReply> = () => fetchMenu(options.merchId)): Promise<void> {
    state.loaded = false
    await read(ask, true)
  }

  /**
   * Asks the server for the cart again (after the socket came back, after a refused change, or when
   * the page shows again after a set meal was sent) and keeps the pushes that arrive meanwhile. While
   * the menu is not there yet, the reply fills it in whole.
   */
  async function reloadRows(): Promise<void> {
    await read(() => fetchMenu(options.merchId), false).catch(alreadyShown)
  }

  /** Whether a pushed row is of this visit (a row without a visit id is taken as ours). */
  const ofThisVisit = (row: Partial<CartRow>) => row.shopping_start_id === undefined || Number(row.shopping_start_id) === state.visitId

  /** Whether a pushed count is a count: a whole number from 0 (a push without one, or with text, is no change). */
  const isCount = (n: unknown): n is number => typeof n === 'number' && Number.isInteger(n) && n >= 0

  /**
   * Applies one pushed event; events of another visit, dish or row change nothing, and neither does a
   * count or an added row whose `num` is missing or no number. Events heard before the menu is there
   * wait for its reply.
   */
  function applyEvent(e: CartEvent): void {
    heard?.push(e)
    if (e.type !== 'submitShoppingCart' && e.row) lastPush.set(Number(e.row.id), ++pushes)
    if (!state.loaded || !state.visitId) return
    if (e.type === 'submitShoppingCart') showToast('好友已提交购物车')
    applyRowEvent(e)
  }

  /** The change of one event to the rows. */
  function applyRowEvent(e: CartEvent): void {
    if (!state.loaded || !state.visitId) return
    if (e.type === 'submitShoppingCart') {
      state.rows = []
      return
    }
    const row = e.row
    if (!row || !ofThisVisit(row) || !dishById(row.goods_id)) return
    const held = rowById(row.id)
    if (held && held.goods_id !== Number(row.goods_id)) return
    if (e.type === 'shoppingCartAddOne') {
      if (!held && isCount(row.num)) state.rows.push({ ...(row as CartRow), num: row.num })
    } else if (e.type === 'shoppingCartNum') {
      if (held && isCount(row.num)) held.num = row.num
    } else if (held) {
      state.rows = state.rows.filter((r) => r.id !== held.id)
    }
  }

  /**
   * Keeps the row a create call answered: appended when new, else its count set to the server's. When
   * a push named that row while the call was on its way, the push may be newer than the reply: the
   * pushed count stays, and when the two differ the cart is asked for again.
   */
  function keepReplyRow(reply: CartRow, sentAt: number, extra: Partial<CartRow> = {}): void {
    const id = Number(reply.id)
    const num = Number(reply.num)
    const held = rowById(id)
    if (!held) {
      state.rows.push({ ...extra, ...reply, id, goods_id: Number(reply.goods_id), num })
      return
    }
    if ((lastPush.get(id) ?? 0) <= sentAt) held.num = num
    else if (held.num !== num) void reloadRows()
  }

  /** Sends one add of `dish`, guarded per dish; resolves with the reply row, or null. */
  async function add(dish: Dish, body: Record<string, unknown>, extra?: Partial<CartRow>): Promise<CartRow | null> {
    if (!state.visitId) return null
    const reply = await adding.run(dish.id, async () => {
      const sentAt = pushes
      try {
        const row = await http.post<CartRow>('/meal/shoppingCart/create', body)
        keepReplyRow(row, sentAt, extra)
        return row
      } catch {
        // The request client has shown why.
        return null
      }
    })
    return reply ?? null
  }

  /** "+" on a dish without specifications. */
  async function addPlain(dish: Dish): Promise<void> {
    await add(dish, { shopping_start_id: state.visitId, goods_id: dish.id, sku: '-1', num: 1 })
  }

  /** Adds a chosen combination; resolves true when the server took it. */
  async function addSku(dish: Dish, combo: SkuCombination, num: number, skuValue: string): Promise<boolean> {
    const reply = await add(dish, { shopping_start_id: state.visitId, goods_id: dish.id, sku: combo.id, num, sku_value: skuValue }, { skus: combo, sku_value: skuValue })
    return reply !== null
  }

  /**
   * Sets a row's count (0 removes it once the server agrees). The count shows at once; a refused
   * change puts the earlier count back and reloads the cart, so no phone shows a count the server
   * never took. One change per row at a time.
   */
  async function changeNum(row: CartRow, num: number): Promise<void> {
    const held = rowById(row.id)
    if (!held || rowBusy.has(held.id) || !Number.isInteger(num) || num < 0) return
    const before = held.num
    held.num = num
    rowBusy.add(held.id)
    try {
      await http.post<Ack>('/meal/shoppingCart/updateNum', { id: held.id, sku: held.sku, num })
      if (num === 0) state.rows = state.rows.filter((r) => r.id !== held.id)
    } catch {
      const now = rowById(held.id)
      if (now && now.num === num) now.num = before
      void reloadRows()
    } finally {
      rowBusy.delete(held.id)
    }
  }

  /** "提交": the whole cart to the kitchen, once the required dishes are in. */
  async function submit(): Promise<void> {
    if (flags.submitting || !state.visitId) return
    if (!state.rows.some((r) => r.num > 0)) {
      showToast('请选择商品')
      return
    }
    const missing = missingRequired(state.dishes, rowsOf, state.proceedNum)
    if (missing.length) {
      showToast(missing.join(',') + ',必选', 3000)
      return
    }
    flags.submitting = true
    // Counted at the tap: a push of this very submit may empty the rows before the reply comes.
    const sent = selectedDishes.value.length
    try {
      await http.post<Ack>('/meal/shoppingProceed/submitShoppingCart', { start_id: state.visitId })
      showToast('提交成功')
      state.proceedNum = sent
      state.rows = []
    } catch {
      // The request client has shown why; the cart stays.
    } finally {
      flags.submitting = false
    }
  }

  return { state, flags, rowBusy, isAdding: adding.isBusy, totals, selectedDishes, rowsOf, dishById, load, take, reloadRows, applyEvent, addPlain, addSku, changeNum, submit }
}

export type TableCart = ReturnType<typeof createTableCart>

/**
 * Feeds a cart with the socket's cart events for as long as the calling component lives (each
 * listener once, stopped when it goes), and reloads the cart when the socket has come back, so
 * pushes missed while offline are not lost.
 */
export function listenToCart(cart: TableCart): void {
  for (const type of CART_ROW_EVENTS) {
    useEvent(type, (text) => {
      const row = parseCartRow(text)
      if (row) cart.applyEvent({ type, row } as CartEvent)
    })
  }
  useEvent(CART_SUBMIT_EVENT, () => cart.applyEvent({ type: 'submitShoppingCart' }))
  useEvent(SOCKET_REOPENED, () => void cart.reloadRows())
}
