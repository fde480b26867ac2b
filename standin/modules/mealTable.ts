/**
 * The table visit: the table check and opening, the menu with the visit's shared cart, the cart
 * calls with their pushes to every diner of the visit, the submit to the kitchen, set meals, the
 * dishes in progress and the end of the meal. Test switch: POST /__standin/meal {echo?, order?, holdMs?}.
 */
import { CallError, fail, type CallContext, type StandinApi } from '../core/api'
import { nextId, type StandinState } from '../core/state'
import { wholeNumber } from '../core/numbers'
import {
  chargesOf,
  deskById,
  deskState,
  dishById,
  dishSkus,
  dishView,
  makePayOrder,
  money,
  now,
  openMerchant,
  openVisitOf,
  ownOpenVisit,
  proceedsOf,
  proceedView,
  type MealCartRow,
  type MealDish,
  type MealSkuCombination,
  type MealSwitches,
  type MealVisit,
} from './meal'

/** The cart messages of the push socket. */
export type CartMessage = 'shoppingCartAddOne' | 'shoppingCartNum' | 'shoppingCartDel' | 'submitShoppingCart'

/**
 * The timer is unreferenced, so a pending hold does not keep the Node process alive.
 */
const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms).unref())

/**
 * Pushes a cart frame to the diners of a visit (the sender too only with the `echo` switch), in the
 * order the `order` switch asks for relative to the reply.
 */
async function announce(ctx: CallContext, visit: MealVisit, messageType: CartMessage, data: unknown): Promise<void> {
  // The switches are read once per call; changing them during a hold does not affect a push
  // already under way.
  const { echo, order, holdMs } = ctx.state.meal.switches
  const frame = { msg: 'success', data, noticeType: '', messageType }
  // The receivers are fixed before any wait, so a diner who joins during a held push does not get
  // that frame.
  const to = visit.diners.filter((id) => echo || id !== ctx.user.id)
  const send = () => {
    for (const id of to) ctx.push(id, frame)
  }
  // Returning without waiting lets the handler answer first; the push follows after `holdMs`. The
  // hold has to outlast the reply's own travel time for the order to be visible.
  if (order === 'replyFirst') setTimeout(send, holdMs).unref()
  else {
    // With "pushFirst" the caller, which awaits this function, cannot reply until the hold is
    // over. With "together" nothing is held, so the arrival order is open.
    send()
    if (order === 'pushFirst') await sleep(holdMs)
  }
}

/** A cart row as replies and pushes carry it. */
function rowView(r: MealCartRow) {
  // Builds a new object, so a count changed later does not alter a frame still waiting to be sent.
  // Rows without a combination leave out `skus` and `sku_value` entirely.
  const { id, goods_id, num, shopping_start_id, sku } = r
  return r.skus ? { id, goods_id, num, shopping_start_id, sku, skus: r.skus, sku_value: r.sku_value ?? '' } : { id, goods_id, num, shopping_start_id, sku }
}

/** The price pair of a cart row in cents (the combination's for a dish with specifications). */
function rowPrices(dish: MealDish, r: MealCartRow): { now: number; old: number } {
  if (!r.skus) return { now: dish.now, old: dish.old }
  // Combination prices are decimal amounts, while dish prices are already in cents. Rounding is
  // needed because floating point gives 1.15 * 100 = 114.99999999999999, which has to become 115.
  return { now: Math.round(Number(r.skus.now_price) * 100), old: Math.round(Number(r.skus.old_price) * 100) }
}

/** Most servings of one cart row. */
const MAX_SERVINGS = 999

/** A positive whole quantity up to 999, written plainly, or the call is refused. */
function quantity(v: unknown, allowZero = false): number {
  // `wholeNumber` yields undefined for what it does not accept, and that is refused like a count
  // out of range. `fail` does not return, so `n` is a number afterwards.
  const n = wholeNumber(v)
  if (n === undefined || n < (allowZero ? 0 : 1) || n > MAX_SERVINGS) fail('数量错误')
  return n
}

/** The label of a dish's combination: its values' texts in card order, joined by ",". */
function comboLabel(state: StandinState, dishId: number, combo: MealSkuCombination): string {
  // Keys are text because `combo.skus` is a comma-separated list of value ids. If ids 4 and 7 had
  // the texts 小份 and 微辣, "4,7" would become "小份,微辣". Ids without a text are dropped, leaving no
  // stray comma.
  const values = new Map(dishSkus(state, dishId).cards.flatMap((c) => c.skuCardValue.map((v) => [String(v.id), v.value] as const)))
  return String(combo.skus)
    .split(',')
    .map((id) => values.get(id.trim()) ?? '')
    .filter(Boolean)
    .join(',')
}

/**
 * Without an open visit the menu carries an empty object, so a client can tell the cases apart by
 * the missing `id`.
 */
function startObjOf(state: StandinState, visit: MealVisit | undefined) {
  if (!visit) return {}
  const desk = deskById(state, visit.desk_id)
  return {
    id: visit.id,
    cartObj: state.meal.cart.filter((r) => r.shopping_start_id === visit.id).map(rowView),
    userObj: visit.diners.map((id) => {
      // A diner without a user record still keeps a place in the list, with blank name and
      // picture.
      const u = state.users.find((x) => x.id === id)
      return { id, nick_name: u?.nick_name ?? '', avatar: u?.avatar ?? '' }
    }),
    deskObj: desk ? { id: desk.id, code: desk.code, name: desk.name, desk_money: money(desk.desk_money) } : undefined,
    number: visit.number,
    meal_fee: money(visit.meal_fee),
    content: visit.content,
  }
}

/** The visit's required dishes that the cart lacks, while nothing was sent yet. */
function missingRequired(state: StandinState, visit: MealVisit): string[] {
  // `submits` counts cart and set meal orders alike, so either kind lifts the requirement for the
  // rest of the visit.
  if (visit.submits > 0) return []
  // The cart is shared, so a required dish added by any diner of the visit counts for all of them.
  const held = new Set(state.meal.cart.filter((r) => r.shopping_start_id === visit.id && r.num > 0).map((r) => r.goods_id))
  return state.meal.dishes.filter((d) => d.merch_id === visit.merch_id && d.if_required === '1' && !held.has(d.id)).map((d) => d.title)
}

/**
 * Fields left out keep their current value. Types are checked strictly: "true" or null for `echo`
 * and "150" for `holdMs` are refused, not converted.
 */
function setSwitches(s: MealSwitches, body: Record<string, unknown>): void {
  if (body.echo !== undefined) {
    if (typeof body.echo !== 'boolean') throw new CallError('echo must be true or false')
    s.echo = body.echo
  }
  if (body.order !== undefined) {
    if (body.order !== 'together' && body.order !== 'pushFirst' && body.order !== 'replyFirst') throw new CallError('order must be together, pushFirst or replyFirst')
    s.order = body.order
  }
  if (body.holdMs !== undefined) {
    if (typeof body.holdMs !== 'number' || !Number.isInteger(body.holdMs) || body.holdMs < 0 || body.holdMs > 10000) throw new CallError('holdMs must be 0..10000')
    s.holdMs = body.holdMs
  }
}

export function register(api: StandinApi): void {
  // A method other than POST only reads. The reply is a copy, so the live switches change through
  // `setSwitches` alone.
  api.control('meal', ({ method, body, state }) => {
    if (method === 'POST') setSwitches(state.meal.switches, body)
    return { ...state.meal.switches }
  })

  // Also the way to join: scanning a table with an open visit adds the caller to its diners. The
  // reply type "start" leads on to the menu, while "desk" leaves the table to be opened or
  // refused.
  api.add('/meal/shoppingStart/isExist', ({ body, user, state }) => {
    const m = openMerchant(state, body.merch_id)
    const desk = deskById(state, body.desk_id)
    if (!desk || desk.merch_id !== m.id) fail('餐桌不存在')
    // Taken before a possible join, and answered for a disabled table too, so the client can show
    // its state.
    const deskObj = { id: desk.id, code: desk.code, name: desk.name, desk_money: money(desk.desk_money), state: deskState(state, desk) }
    if (desk.disabled) return { type: 'desk', deskObj }
    const mine = openVisitOf(state, user.id, m.id)
    const atTable = state.meal.visits.find((v) => v.open && v.desk_id === desk.id)
    // Sitting here already, or joining friends at their table: straight on to the menu.
    if (mine && mine.desk_id === desk.id) return { type: 'start', deskObj }
    // Someone who already has an open visit elsewhere in this restaurant is not added here and
    // gets the "desk" answer, so joining never puts a diner into two open visits of one
    // restaurant.
    if (atTable && !mine) {
      atTable.diners.push(user.id)
      return { type: 'start', deskObj }
    }
    return { type: 'desk', deskObj }
  })

  api.add('/meal/shoppingStart/create', ({ body, user, state }) => {
    const m = openMerchant(state, body.merch_id)
    const desk = deskById(state, body.desk_id)
    if (!desk || desk.merch_id !== m.id) fail('餐桌不存在')
    if (desk.disabled) fail('餐桌已禁用,请联系服务员')
    // The counterpart of the rule for joining: a visit opened here cannot become the user's second
    // open one in the same restaurant.
    if (openVisitOf(state, user.id, m.id)) fail('您在本店已有用餐中的餐桌')
    if (deskState(state, desk) === '2') fail('该餐桌正在用餐中')
    // The diners as typed: none given counts as 0 (no seat fee); anything else is a whole 1..999.
    const number = (() => {
      // Numbers and strings become trimmed text, and a missing or null value becomes empty. Other
      // types turn into "?", which the digit pattern below refuses.
      const text = typeof body.number === 'number' ? String(body.number) : typeof body.number === 'string' ? body.number.trim() : body.number === undefined || body.number === null ? '' : '?'
      if (text === '') return 0
      // Three digits at most keep the value within 999, and the second test rules out 0. Leading
      // zeros are accepted: "007" gives 7.
      if (!/^\d{1,3}$/.test(text) || Number(text) < 1) fail('请输入正确的用餐人数')
      return Number(text)
    })()
    // A longer note is cut to 200 characters, not refused.
    const content = typeof body.content === 'string' ? body.content.slice(0, 200) : ''
    // The seat fee is copied from the restaurant, so a later change there does not touch this
    // visit. `submits` starts at 0, which keeps the required dish rule active until the first
    // order.
    const visit: MealVisit = {
      id: nextId(state, 'mealVisit'),
      merch_id: m.id,
      desk_id: desk.id,
      diners: [user.id],
      number,
      content,
      meal_fee: m.meal_fee,
      submits: 0,
      open: true,
      created_at: now(),
      ended_at: '',
      pay_order_id: 0,
    }
    state.meal.visits.push(visit)
    return { id: visit.id }
  })

  api.add('/meal/goods/goodsList', ({ query, user, state }) => {
    const m = openMerchant(state, query.id)
    // `filter` makes a new array, so sorting does not reorder the classes held in the state.
    const classes = state.meal.classes.filter((c) => c.merch_id === m.id).sort((a, b) => a.sort - b.sort)
    const order = new Map(classes.map((c, i) => [c.id, i]))
    // Sorted by the position of the dish's class, then by id. A dish whose class is not in the
    // list gets position 0 and lands among those of the first class.
    const dishes = state.meal.dishes.filter((d) => d.merch_id === m.id).sort((a, b) => (order.get(a.class_id) ?? 0) - (order.get(b.class_id) ?? 0) || a.id - b.id)
    const visit = openVisitOf(state, user.id, m.id)
    return {
      classList: classes.map(({ id, name, img }) => ({ id, name, img })),
      goodsList: dishes.map(dishView),
      proceedNum: visit ? proceedsOf(state, visit.id).length : 0,
      startObj: startObjOf(state, visit),
    }
  })

  api.add('/meal/merch/goodsSku', ({ body, state }) => {
    const dish = dishById(state, body.id)
    if (!dish) fail('菜品不存在')
    const { cards, combos } = dishSkus(state, dish.id)
    return { skuCard: cards, goodsSku: combos }
  })

  // A row is identified by visit, dish and sku: a repeated add raises the existing row's count,
  // and a new row is made only when none matches. There is no await between the checks and the
  // write, so two diners adding at once cannot both pass on the same old count.
  api.add('/meal/shoppingCart/create', async (ctx) => {
    const { body, user, state } = ctx
    const visit = ownOpenVisit(state, user.id, body.shopping_start_id)
    const dish = dishById(state, body.goods_id)
    if (!dish || dish.merch_id !== visit.merch_id) fail('菜品不存在')
    if (dish.if_cart !== '1') fail('该菜品请联系服务员点餐')
    const num = quantity(body.num)
    const sku = String(body.sku ?? '')
    const rows = state.meal.cart
    let existing: MealCartRow | undefined
    let fresh: MealCartRow
    if (dish.sku_type === '0') {
      if (sku !== '-1') fail('规格错误')
      existing = rows.find((r) => r.shopping_start_id === visit.id && r.goods_id === dish.id && r.sku === '-1')
      fresh = { id: 0, shopping_start_id: visit.id, goods_id: dish.id, num, sku: '-1' }
    } else {
      // Searched only among this dish's combinations, so an id belonging to another dish is
      // refused.
      const combo = dishSkus(state, dish.id).combos.find((c) => String(c.id) === sku)
      if (!combo) fail('请选择规格')
      existing = rows.find((r) => r.shopping_start_id === visit.id && r.goods_id === dish.id && r.sku === sku)
      // The stock has to cover the row after the add: with 3 in the cart, adding 2 needs a stock
      // of 5. A stock of -1 means no limit.
      const total = num + (existing?.num ?? 0)
      if (combo.stock !== -1 && total > combo.stock) fail('库存不足')
      // The label is the chosen combination's, whatever text the app sent.
      fresh = { id: 0, shopping_start_id: visit.id, goods_id: dish.id, num, sku, skus: { ...combo }, sku_value: comboLabel(state, dish.id, combo) }
    }
    // Applies to both kinds of dish, so one with specifications has to pass the combination's
    // limit and the dish's own.
    if (dish.stock !== -1 && num + (existing?.num ?? 0) > dish.stock) fail('库存不足')
    // `quantity` has limited only the amount being added; this limits the sum, so 990 + 9 passes
    // and 990 + 10 does not.
    if (num + (existing?.num ?? 0) > MAX_SERVINGS) fail(`每道菜最多${MAX_SERVINGS}份`)
    if (existing) {
      // The count changes before the announcement, so the push already shows the new total.
      existing.num += num
      await announce(ctx, visit, 'shoppingCartNum', rowView(existing))
      return rowView(existing)
    }
    // The id is drawn only after all checks have passed, so a refused add uses up no number.
    fresh.id = nextId(state, 'mealCart')
    rows.push(fresh)
    await announce(ctx, visit, 'shoppingCartAddOne', rowView(fresh))
    return rowView(fresh)
  })

  // Sets the row's count outright, unlike an add, which raises it.
  api.add('/meal/shoppingCart/updateNum', async (ctx) => {
    const { body, user, state } = ctx
    const row = state.meal.cart.find((r) => r.id === Number(body.id))
    if (!row) fail('购物车中没有该菜品')
    // The row was looked up across all visits, so this check is what keeps a user from changing
    // the cart of another table.
    const visit = ownOpenVisit(state, user.id, row.shopping_start_id)
    if (body.sku !== undefined && String(body.sku) !== row.sku) fail('规格错误')
    const num = quantity(body.num, true)
    const dish = dishById(state, row.goods_id)!
    // The new count replaces the old one, so it is compared with the stock by itself. The
    // combination's limit on the next line comes from the copy stored on the row when it was
    // created.
    if (num > 0 && dish.stock !== -1 && num > dish.stock) fail('库存不足')
    if (num > 0 && row.skus && row.skus.stock !== -1 && num > row.skus.stock) fail('库存不足')
    if (num === 0) {
      // Removal replaces the array, so a reference to the cart taken earlier would go stale;
      // handlers fetch it anew on each call.
      state.meal.cart = state.meal.cart.filter((r) => r.id !== row.id)
      await announce(ctx, visit, 'shoppingCartDel', { id: row.id, goods_id: row.goods_id, shopping_start_id: row.shopping_start_id })
      return 'ok'
    }
    row.num = num
    await announce(ctx, visit, 'shoppingCartNum', rowView(row))
    return 'ok'
  })

  // Moves the visit's cart rows into the dishes in progress. The checks come first, so a refused
  // submit leaves the cart as it was.
  api.add('/meal/shoppingProceed/submitShoppingCart', async (ctx) => {
    const { body, user, state } = ctx
    const visit = ownOpenVisit(state, user.id, body.start_id)
    const rows = state.meal.cart.filter((r) => r.shopping_start_id === visit.id && r.num > 0)
    if (!rows.length) fail('请选择商品')
    const missing = missingRequired(state, visit)
    if (missing.length) fail(missing.join(',') + ',必选')
    const at = now()
    for (const r of rows) {
      const dish = dishById(state, r.goods_id)!
      // Title and prices are copied into the order in cents, so later menu changes do not alter
      // what was ordered.
      const { now: nowCents, old } = rowPrices(dish, r)
      state.meal.proceeds.push({ id: nextId(state, 'mealProceed'), shopping_start_id: visit.id, goods_id: dish.id, goods_title: dish.title, is_combo: '0', sku_value: r.sku_value ?? '', num: r.num, now: nowCents, old, process_state: '0', created_at: at })
      dish.sale_count += r.num
    }
    // Only this visit's rows go; the carts of other tables live in the same array and stay.
    state.meal.cart = state.meal.cart.filter((r) => r.shopping_start_id !== visit.id)
    // Raised after the required dish check has read it, so the check applies to the first order
    // and is off for the next.
    visit.submits += 1
    await announce(ctx, visit, 'submitShoppingCart', { shopping_start_id: visit.id })
    return 'ok'
  })

  api.add('/meal/shoppingProceed/proceedList', ({ query, user, state }) => {
    const visit = state.meal.visits.find((v) => v.id === Number(query.shopping_start_id))
    // Membership is enough here and the visit need not be open, so its diners can still read the
    // list after the meal has ended.
    if (!visit || !visit.diners.includes(user.id)) fail('用餐记录不存在')
    return { proceList: proceedsOf(state, visit.id).map(proceedView), otherList: chargesOf(state, visit) }
  })

  api.add('/meal/shoppingEnd/end', ({ body, user, state }) => {
    const visit = ownOpenVisit(state, user.id, body.id)
    // The order is made for the diner who ends the meal, not for the whole table. When nothing is
    // due there is no order, and the reply's id is 0.
    const order = makePayOrder(state, visit, user.id)
    return { id: order?.id ?? 0 }
  })

  api.add('/meal/combo/detail', ({ body, user, state }) => {
    const m = openMerchant(state, body.merch_id)
    const combo = state.meal.combos.find((c) => c.id === Number(body.id) && c.merch_id === m.id)
    if (!combo) fail('套餐不存在')
    // Someone without an open visit can still view the set meal; `startUserObj` is then undefined
    // and drops out of the JSON.
    const visit = openVisitOf(state, user.id, m.id)
    return {
      comboObj: { id: combo.id, image: combo.image, name: combo.name, now_price: money(combo.now), old_price: money(combo.old), discount: combo.discount, slogan: combo.slogan, sales: combo.sales, people: combo.people },
      goodsList: combo.goods.map((id) => dishById(state, id)).filter((d) => d !== undefined).map((d) => ({ id: d.id, title: d.title })),
      willGoods: combo.will.map((id) => dishById(state, id)).filter((d) => d !== undefined).map(dishView),
      startUserObj: visit ? { start_id: visit.id } : undefined,
      proceedNum: visit ? proceedsOf(state, visit.id).length : 0,
    }
  })

  // Files a set meal directly among the dishes in progress. The shared cart is left untouched and
  // no push is sent.
  api.add('/meal/shoppingProceed/submitCombo', ({ body, user, state }) => {
    const visit = ownOpenVisit(state, user.id, body.start_id)
    const combo = state.meal.combos.find((c) => c.id === Number(body.combo_id) && c.merch_id === visit.merch_id)
    if (!combo) fail('套餐不存在')
    const list = Array.isArray(body.will_list) ? (body.will_list as Record<string, unknown>[]) : []
    // Choices are collected first and filed only after every check, so a bad entry late in the
    // list leaves no half-made order.
    const chosen: { dish: MealDish; num: number; sku_value: string; now: number; old: number }[] = []
    for (const raw of list) {
      if (!raw || typeof raw !== 'object') fail('必选菜品错误')
      const dish = dishById(state, raw.goods_id)
      if (!dish || !combo.will.includes(dish.id)) fail('必选菜品错误')
      const num = quantity(raw.num, true)
      // Skipped before the sku check, so a row at 0 needs no valid combination and does not count
      // as chosen.
      if (num === 0) continue
      if (dish.sku_type === '0') {
        if (String(raw.sku) !== '-1') fail('规格错误')
        chosen.push({ dish, num, sku_value: '', now: dish.now, old: dish.old })
      } else {
        const c = dishSkus(state, dish.id).combos.find((x) => String(x.id) === String(raw.sku))
        if (!c) fail('请选择规格')
        chosen.push({ dish, num, sku_value: comboLabel(state, dish.id, c), now: Math.round(Number(c.now_price) * 100), old: Math.round(Number(c.old_price) * 100) })
      }
    }
    // Before the visit's first order every required dish of the set meal comes with it.
    if (visit.submits === 0 && combo.will.some((id) => !chosen.some((c) => c.dish.id === id))) fail('请选择必选菜品')
    const at = now()
    const add = (goods_id: number, goods_title: string, is_combo: string, sku_value: string, num: number, nowCents: number, old: number) =>
      state.meal.proceeds.push({ id: nextId(state, 'mealProceed'), shopping_start_id: visit.id, goods_id, goods_title, is_combo, sku_value, num, now: nowCents, old, process_state: '0', created_at: at })
    // The whole price sits on this one row, which has goods id 0. The dishes of the set follow at
    // price 0, so a set at 88.00 adds exactly 88.00 to the bill.
    add(0, combo.name, '1', '', 1, combo.now, combo.old)
    for (const id of combo.goods) {
      const d = dishById(state, id)
      if (d) add(d.id, d.title, '1', '', 1, 0, 0)
    }
    // Required dishes are charged on top of the set price at their own price: 2 servings at 1.15
    // add 2.30.
    for (const c of chosen) add(c.dish.id, c.dish.title, '0', c.sku_value, c.num, c.now, c.old)
    combo.sales += 1
    // Counts as an order of the visit, so a later cart submit no longer asks for the restaurant's
    // required dishes.
    visit.submits += 1
    return 'ok'
  })
}
