/*
 * Exercises the cart that guests at one table share: rows arrive from menu reads, from replies to
 * the user's own calls and from pushed events, and these can overlap in any order. Most tests load
 * a cart through `loaded`, hold a reply back with `held`, apply pushes meanwhile, then release the
 * reply and compare the rows. The pure helpers for required dishes and totals are tested directly
 * with rows given as arrays. The user is signed in on a fresh runtime before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createTestRuntime, flushPromises, type TestRuntime } from '@/runtime/testing'
import { signedInWith } from '@/store/userFixtures'
import { cartTotals, createTableCart, missingRequired, type CartEvent } from './tableCart'
import type { CartRow, Dish, MenuReply } from './types'

const MENU = '/meal/goods/goodsList'
const CREATE = '/meal/shoppingCart/create'
const UPDATE = '/meal/shoppingCart/updateNum'
const SUBMIT = '/meal/shoppingProceed/submitShoppingCart'

/**
 * A plain dish that is not required and has no old price; `more` is spread last and overrides any
 * default.
 */
const dish = (id: number, now: string, more: Partial<Dish> = {}): Dish => ({
  id,
  title: `菜${id}`,
  cover: '',
  rating: 5,
  sale_count: 0,
  now_price: now,
  old_price: '',
  stock: -1,
  sku_type: '0',
  if_cart: '1',
  if_required: '0',
  goods_class_id: 1,
  ...more,
})
const combo = { id: 70, skus: '1,3', stock: -1, now_price: '9.9', old_price: '12' }
/**
 * Ids run from 1, so `DISHES[3]` is dish 4. Dish 2 is the one added with a combination and dish 3
 * the one required; the odd prices 1.15 and 3.333 serve the cutting of totals to cents.
 */
const DISHES = [dish(1, '12.5', { old_price: '15' }), dish(2, '48', { sku_type: '1' }), dish(3, '1.15', { if_required: '1', title: '米饭' }), dish(4, '3.333')]
/**
 * Visit 9 matches the `startObj` of `menu`; a row that should be foreign to the cart overrides
 * `shopping_start_id`.
 */
const row = (id: number, goods_id: number, num: number, more: Partial<CartRow> = {}): CartRow => ({ id, goods_id, num, shopping_start_id: 9, sku: '-1', ...more })
const menu = (cartObj: CartRow[], proceedNum = 0): MenuReply => ({ classList: [], goodsList: DISHES, proceedNum, startObj: { id: 9, cartObj } })

let rt: TestRuntime
beforeEach(() => {
  rt = createTestRuntime()
  signedInWith()
})
afterEach(() => rt.restore())

/**
 * Sets the menu reply anew on each call, so one test can load two carts with different rows.
 */
async function loaded(cartObj: CartRow[] = [], proceedNum = 0) {
  rt.reply(MENU, { code: 0, result: menu(cartObj, proceedNum) })
  const cart = createTableCart({ merchId: 1 })
  await cart.load()
  return cart
}

/** A reply that waits until the test lets it go. */
function held(path: string) {
  // Resolvers are kept in the order of the requests: `release[0]` answers the first. An entry
  // exists only once its request has been made, which is why many tests flush before releasing.
  const release: ((body: unknown) => void)[] = []
  rt.reply(path, () => new Promise((resolve) => release.push(resolve)))
  return release
}

const shown = (cart: Awaited<ReturnType<typeof loaded>>) => cart.state.rows.map((r) => [r.id, r.goods_id, r.num])

describe('the table cart applies pushes and replies by row id', () => {
  it('takes only the rows of its visit and of dishes on the menu', async () => {
    // Row 101 names dish 99, which is not on the menu, and row 102 belongs to visit 8, so row 100
    // alone is left.
    const cart = await loaded([row(100, 1, 1), row(101, 99, 1), row(102, 1, 2, { shopping_start_id: 8 })])
    expect(shown(cart)).toEqual([[100, 1, 1]])
  })

  // Each case starts from row 100 with dish 1 once. A second add of row 200 with count 5 leaves
  // the 2 of the first, since an add never serves as a count change. A row matches when both its
  // id and its dish agree: row 100 with dish 4 is ignored.
  it.each<[string, CartEvent[], [number, number, number][]]>([
    ['a new row', [{ type: 'shoppingCartAddOne', row: row(200, 4, 2) }], [[100, 1, 1], [200, 4, 2]]],
    ['a new row pushed twice', [{ type: 'shoppingCartAddOne', row: row(200, 4, 2) }, { type: 'shoppingCartAddOne', row: row(200, 4, 5) }], [[100, 1, 1], [200, 4, 2]]],
    ['a count', [{ type: 'shoppingCartNum', row: row(100, 1, 12) }], [[100, 1, 12]]],
    ['a removal', [{ type: 'shoppingCartDel', row: { id: 100, goods_id: 1 } }], []],
    ['a count of a row not held', [{ type: 'shoppingCartNum', row: row(555, 1, 3) }], [[100, 1, 1]]],
    ['a removal of a row not held', [{ type: 'shoppingCartDel', row: { id: 555, goods_id: 1 } }], [[100, 1, 1]]],
    ['a row of a dish not on the menu', [{ type: 'shoppingCartAddOne', row: row(201, 99, 1) }], [[100, 1, 1]]],
    ['a row id held by another dish', [{ type: 'shoppingCartNum', row: row(100, 4, 7) }], [[100, 1, 1]]],
    ['a row of another visit', [{ type: 'shoppingCartAddOne', row: row(202, 4, 1, { shopping_start_id: 8 }) }, { type: 'shoppingCartNum', row: row(100, 1, 5, { shopping_start_id: 8 }) }], [[100, 1, 1]]],
  ])('%s', async (_name, events, rows) => {
    const cart = await loaded([row(100, 1, 1)])
    for (const e of events) cart.applyEvent(e)
    expect(shown(cart)).toEqual(rows)
  })

  // The user's own add comes back twice, as the reply and as a push with the same row id 300.
  // Whichever is first creates the row; the other must not double it.
  it.each([
    ['push before the reply', true],
    ['push after the reply', false],
  ])('an add keeps one row with the %s', async (_name, pushFirst) => {
    const cart = await loaded()
    const release = held(CREATE)
    const adding = cart.addPlain(DISHES[3])
    await flushPromises()
    const pushed = row(300, 4, 1)
    if (pushFirst) cart.applyEvent({ type: 'shoppingCartAddOne', row: pushed })
    release[0]({ code: 0, result: pushed })
    await adding
    if (!pushFirst) cart.applyEvent({ type: 'shoppingCartAddOne', row: pushed })
    expect(shown(cart)).toEqual([[300, 4, 1]])
  })

  it('takes the count of a reply that merged into a row it holds', async () => {
    const cart = await loaded([row(100, 2, 1, { sku: '70', skus: combo, sku_value: '小份,微辣' })])
    // The server merged the 2 added into the 1 held and answers 3. That count is taken as it is;
    // adding 2 locally as well would give 5. The reply lacks `skus` and `sku_value`, so these must
    // survive from the held row.
    rt.reply(CREATE, { code: 0, result: row(100, 2, 3, { sku: '70' }) })
    expect(await cart.addSku(DISHES[1], combo, 2, '小份,微辣')).toBe(true)
    expect(cart.state.rows).toEqual([row(100, 2, 3, { sku: '70', skus: combo, sku_value: '小份,微辣' })])
    // `sku` is sent as the combination's numeric id 70, while rows carry it as the text "70".
    expect(rt.requests.at(-1)!.data).toEqual({ shopping_start_id: 9, goods_id: 2, sku: 70, num: 2, sku_value: '小份,微辣' })
  })

  it('a friend submitting empties the cart and says so; the required-dish rule stays as it was', async () => {
    const cart = await loaded([row(100, 1, 1)])
    cart.applyEvent({ type: 'submitShoppingCart' })
    expect(cart.state.rows).toEqual([])
    expect(rt.toasts).toEqual(['好友已提交购物车'])
    // A friend's submit does not raise the count of dishes sent, so it stays at the 0 the menu
    // gave.
    expect(cart.state.proceedNum).toBe(0)
  })

  it.each<[string, CartEvent]>([
    ['a count without num', { type: 'shoppingCartNum', row: { id: 100, goods_id: 1 } as CartRow }],
    ['a count that is no number', { type: 'shoppingCartNum', row: { id: 100, goods_id: 1, num: 'x' as unknown as number } }],
    ['an added row without num', { type: 'shoppingCartAddOne', row: { id: 200, goods_id: 4, shopping_start_id: 9, sku: '-1' } as CartRow }],
    ['an added row whose num is no number', { type: 'shoppingCartAddOne', row: row(200, 4, NaN) }],
  ])('an odd push changes nothing: %s', async (_name, e) => {
    const cart = await loaded([row(100, 1, 2)])
    cart.applyEvent(e)
    expect(shown(cart)).toEqual([[100, 1, 2]])
    // The total is checked too, because a missing or non-numeric count that slipped in would turn
    // the sum into NaN.
    expect(cart.totals.value.toatalNum).toBe(2)
  })

  it("an add's reply for a row already held keeps the newer pushed count", async () => {
    const cart = await loaded()
    const release = held(CREATE)
    const adding = cart.addPlain(DISHES[3])
    await flushPromises()
    // A friend's add of the same dish made the row; then the friend raised it to 3.
    cart.applyEvent({ type: 'shoppingCartAddOne', row: row(300, 4, 1) })
    cart.applyEvent({ type: 'shoppingCartNum', row: row(300, 4, 3) })
    // The reply released below says 2, which is older than the pushed 3 and must not win. A menu
    // read following the add would answer 3 as well, so the count is checked right after the add
    // and again once the remaining promises have run.
    rt.reply(MENU, { code: 0, result: menu([row(300, 4, 3)]) })
    release[0]({ code: 0, result: row(300, 4, 2) })
    await adding
    expect(shown(cart)).toEqual([[300, 4, 3]])
    await flushPromises()
    expect(shown(cart)).toEqual([[300, 4, 3]])
  })

  // The same event toasts on a loaded cart; here `load` was not called, so it must stay silent.
  it('applies nothing before the menu is there', () => {
    const cart = createTableCart({ merchId: 1 })
    cart.applyEvent({ type: 'submitShoppingCart' })
    expect(rt.toasts).toEqual([])
  })
})

describe('count changes', () => {
  it('removes a row set to 0 once the server agrees, looked up when the reply comes', async () => {
    const cart = await loaded([row(100, 1, 1), row(101, 4, 1)])
    const release = held(UPDATE)
    const changing = cart.changeNum(cart.state.rows[0], 0)
    // A push removes the other row meanwhile.
    cart.applyEvent({ type: 'shoppingCartDel', row: { id: 101, goods_id: 4 } })
    // The new count shows before the server answers, but the row itself stays at 0 until the
    // change is accepted.
    expect(shown(cart)).toEqual([[100, 1, 0]])
    release[0]({ code: 0, result: 'ok' })
    await changing
    expect(shown(cart)).toEqual([])
  })

  it('a refused change puts the earlier count back and reloads the cart', async () => {
    const cart = await loaded([row(100, 1, 2)])
    rt.reply(UPDATE, { code: 1, result: '库存不足' })
    rt.reply(MENU, { code: 0, result: menu([row(100, 1, 4)]) })
    await cart.changeNum(cart.state.rows[0], 3)
    expect(rt.toasts).toEqual(['库存不足'])
    // The count went from 2 to 3 and back to 2 on the refusal. `changeNum` resolves before the
    // reload is applied; the flush then brings the server's 4.
    expect(shown(cart)).toEqual([[100, 1, 2]])
    await flushPromises()
    expect(shown(cart)).toEqual([[100, 1, 4]])
  })

  it('an add on its way blocks a second tap on its dish only', async () => {
    const cart = await loaded()
    const release = held(CREATE)
    const taps = [cart.addPlain(DISHES[0]), cart.addPlain(DISHES[0]), cart.addPlain(DISHES[3]), cart.addSku(DISHES[1], combo, 1, '小份')]
    await flushPromises()
    // Four taps give three requests: the second tap on dish 1 is dropped, while dishes 4 and 2 go
    // out although the first add is unanswered. The block is kept per dish.
    expect(rt.requests.filter((r) => r.url.endsWith(CREATE)).map((r) => (r.data as { goods_id: number }).goods_id)).toEqual([1, 4, 2])
    expect([1, 2, 3, 4].filter((id) => cart.isAdding(id))).toEqual([1, 2, 4])
    // The replies follow the request order 1, 4, 2, so index 2 is the dish with a combination and
    // needs its `sku`.
    release.forEach((r, i) => r({ code: 0, result: row(300 + i, [1, 4, 2][i], 1, i === 2 ? { sku: '70' } : {}) }))
    await Promise.all(taps)
    expect(shown(cart)).toEqual([[300, 1, 1], [301, 4, 1], [302, 2, 1]])
    expect([1, 2, 4].some((id) => cart.isAdding(id))).toBe(false)
  })

  it('sends one change per row at a time', async () => {
    const cart = await loaded([row(100, 1, 2)])
    const release = held(UPDATE)
    const first = cart.changeNum(cart.state.rows[0], 3)
    // This call can be awaited although the first reply is still held, because it returns without
    // sending. The 4 is dropped and not queued, so the row ends at 3.
    await cart.changeNum(cart.state.rows[0], 4)
    release[0]({ code: 0, result: 'ok' })
    await first
    expect(rt.paths().filter((p) => p === UPDATE)).toHaveLength(1)
    expect(shown(cart)).toEqual([[100, 1, 3]])
  })

  // Both reads are unanswered when the pushes come, so the pushes have to be remembered and laid
  // over each reply. The first reply gives row 100 once; the push raises it to 3 and adds row 200.
  // The second reply still says 1 for row 100, and the pushed 3 must hold, with row 200 kept
  // single.
  it('a reload while the first menu is on its way fills in the whole menu and keeps the pushes meanwhile', async () => {
    const release = held(MENU)
    const cart = createTableCart({ merchId: 1 })
    const loading = cart.load()
    await flushPromises()
    const reloading = cart.reloadRows()
    await flushPromises()
    cart.applyEvent({ type: 'shoppingCartAddOne', row: row(200, 4, 1) })
    cart.applyEvent({ type: 'shoppingCartNum', row: row(100, 1, 3) })
    // The first reply was made before the pushes, the reload's after the first of them.
    release[0]({ code: 0, result: menu([row(100, 1, 1)]) })
    await loading
    expect(cart.state.loaded).toBe(true)
    expect(cart.state.dishes).toHaveLength(DISHES.length)
    expect(shown(cart)).toEqual([[100, 1, 3], [200, 4, 1]])
    release[1]({ code: 0, result: menu([row(100, 1, 1), row(200, 4, 1)]) })
    await reloading
    expect(shown(cart)).toEqual([[100, 1, 3], [200, 4, 1]])
    expect(rt.toasts).toEqual([])
  })

  it.each([
    ['answered in order', [0, 1]],
    ['answered the other way round', [1, 0]],
  ])('a reload while the first menu is on its way, %s, leaves the menu shown', async (_name, order) => {
    const release = held(MENU)
    const cart = createTableCart({ merchId: 1 })
    const loading = cart.load()
    const reloading = cart.reloadRows()
    await flushPromises()
    // The first read answers count 1 and the reload count 2. Both orders must end at 2: the read
    // asked later wins, not the one that arrives last.
    for (const i of order) release[i]({ code: 0, result: menu([row(100, 1, i + 1)]) })
    await Promise.all([loading, reloading])
    expect(cart.state.loaded).toBe(true)
    expect(cart.state.classList).toEqual([])
    expect(cart.state.dishes.map((d) => d.id)).toEqual([1, 2, 3, 4])
    expect(shown(cart)).toEqual([[100, 1, 2]])
  })

  it('the menu is shown when the first read fails but the reload started meanwhile answers', async () => {
    rt.reply(MENU, { code: 1, result: '网络繁忙' }, { code: 0, result: menu([row(100, 1, 1)]) })
    const cart = createTableCart({ merchId: 1 })
    // The catch keeps a rejection of the failed first read from ending the test; the reload is
    // what must fill in the menu.
    const loading = cart.load().catch(() => {})
    await cart.reloadRows()
    await loading
    expect(cart.state.loaded).toBe(true)
    expect(shown(cart)).toEqual([[100, 1, 1]])
  })

  it('a reload after the socket came back keeps the pushes that arrive meanwhile', async () => {
    const cart = await loaded([row(100, 1, 1)])
    const release = held(MENU)
    const reloading = cart.reloadRows()
    cart.applyEvent({ type: 'shoppingCartAddOne', row: row(200, 4, 1) })
    release[0]({ code: 0, result: menu([row(100, 1, 5)]) })
    await reloading
    // The reply's 5 replaces the old count of row 100, while row 200, absent from that reply,
    // stays because its push came after the read was asked.
    expect(shown(cart)).toEqual([[100, 1, 5], [200, 4, 1]])
  })
})

describe('submitting and the totals', () => {
  // The result is the titles of the missing dishes. A count of dishes already sent turns the rule
  // off, also when it is text such as "2".
  it.each<[string, CartRow[], number | string, string[]]>([
    ['a required dish missing', [row(100, 1, 1)], 0, ['米饭']],
    ['a required dish at 0 counts as missing', [row(100, 1, 1), row(101, 3, 0)], 0, ['米饭']],
    ['the required dish in', [row(101, 3, 1)], 0, []],
    ['something sent already', [row(100, 1, 1)], '2', []],
  ])('required dishes: %s', (_name, rows, proceedNum, missing) => {
    expect(missingRequired(DISHES, (id) => rows.filter((r) => r.goods_id === id), proceedNum)).toEqual(missing)
  })

  it('refuses an empty cart and a first order without its required dishes, and sends nothing', async () => {
    const empty = await loaded([])
    await empty.submit()
    const cart = await loaded([row(100, 1, 1)])
    await cart.submit()
    // Both carts share the runtime, so their toasts line up in one list. The empty cart lacks rice
    // too but gets just the first message: emptiness is checked before the required dishes.
    expect(rt.toasts).toEqual(['请选择商品', '米饭,必选'])
    expect(rt.paths()).not.toContain(SUBMIT)
  })

  it('after its own submit counts the dishes sent, so later orders need no required dish', async () => {
    const cart = await loaded([row(100, 1, 1), row(101, 3, 2)])
    rt.reply(SUBMIT, { code: 0, result: 'ok' })
    await Promise.all([cart.submit(), cart.submit()])
    expect(rt.paths().filter((p) => p === SUBMIT)).toHaveLength(1)
    expect(rt.toasts).toEqual(['提交成功'])
    expect(cart.state.rows).toEqual([])
    // Two rows were sent holding 1 + 2 = 3 portions; the count goes up by the rows, hence 2.
    expect(cart.state.proceedNum).toBe(2)
  })

  it.each([
    ['pushed before the reply', true],
    ['pushed after the reply', false],
  ])('its own submit %s turns the required-dish rule off', async (_name, pushFirst) => {
    const cart = await loaded([row(100, 1, 1), row(101, 3, 2)])
    const release = held(SUBMIT)
    const submitting = cart.submit()
    await flushPromises()
    // The platform sends the submitter its own submit too.
    if (pushFirst) cart.applyEvent({ type: 'submitShoppingCart' })
    release[0]({ code: 0, result: 'ok' })
    await submitting
    if (!pushFirst) cart.applyEvent({ type: 'submitShoppingCart' })
    // The push empties the cart, and when it comes first there are no rows left at the time of the
    // reply. The count must be 2 all the same, and a push after the reply must not change it.
    expect(cart.state.proceedNum).toBe(2)
    // The new order holds dish 1 without the required dish 3; that it is sent proves the rule is
    // off.
    cart.applyEvent({ type: 'shoppingCartAddOne', row: row(102, 1, 1) })
    rt.reply(SUBMIT, { code: 0, result: 'ok' })
    await cart.submit()
    expect(rt.paths().filter((p) => p === SUBMIT)).toHaveLength(2)
  })

  // In the first case 3 × 12.5 + 9.9 = 47.4 and 3 × 15 + 12 = 57: the combination's prices stand
  // in for the 48 of dish 2. An empty old price counts as 0. In floating point 1.15 × 100 falls
  // just below 115, so a plain cut would give 1.14; 3.333 × 3 = 9.999 must become 9.99, not 10.
  it.each<[string, CartRow[], { toatalNum: number; totalNowPrice: number; totalOldPrice: number }]>([
    ['12.5 three times and a combination at 9.9 once', [row(1, 1, 3), row(2, 2, 1, { sku: '70', skus: combo })], { toatalNum: 4, totalNowPrice: 47.4, totalOldPrice: 57 }],
    ['one dish at 1.15', [row(3, 3, 1)], { toatalNum: 1, totalNowPrice: 1.15, totalOldPrice: 0 }],
    ['3.333 three times is cut, not rounded', [row(4, 4, 3)], { toatalNum: 3, totalNowPrice: 9.99, totalOldPrice: 0 }],
    ['nothing', [], { toatalNum: 0, totalNowPrice: 0, totalOldPrice: 0 }],
  ])('totals: %s', (_name, rows, totals) => {
    expect(cartTotals(DISHES, (id) => rows.filter((r) => r.goods_id === id))).toEqual(totals)
  })
})
