// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestStandin } from '../testSuite'
import WebSocket from 'ws'
import { mealSwitches, SEED_USERS, signInToken } from '../testing'


/**
 * The address is read from this object as `standin.url` inside the helpers and tests, when they
 * run, not while the module loads.
 */
const standin = useTestStandin()

/**
 * Code 0 carries the payload in `result`; a refused call answers code 1 with the refusal text
 * there instead.
 */
interface Reply {
  code: number
  result: any
}

/** A seeded user with a token, a socket and what the socket received (in arrival order, replies interleaved). */
async function diner(index: number) {
  // The index counts from 0 while user ids count from 1: `diner(0)` is user 1 and `diner(2)` is
  // user 3 in the pay order assertions below.
  const { phone, password } = SEED_USERS[index]
  const token = await signInToken(standin.url, phone, password)
  const events: string[] = []
  const frames: any[] = []
  // Replacing only the leading "http" turns http into ws, and would turn https into wss as well.
  const ws = new WebSocket(`${standin.url.replace(/^http/, 'ws')}/ws?token=${token}`)
  // The listener is attached before the wait for the open event, so a frame arriving right after
  // the handshake is not lost.
  ws.on('message', (d) => {
    const f = JSON.parse(d.toString())
    frames.push(f)
    events.push('push:' + f.messageType)
  })
  // A failed connection rejects here, so the test stops at once instead of timing out later on a
  // push that cannot arrive.
  await new Promise((resolve, reject) => ws.once('open', resolve).once('error', reject))
  // The reply is logged only after its body is parsed, so `events` shows when the caller could use
  // it, relative to pushes on the separate socket connection.
  const send = async (path: string, init: RequestInit): Promise<Reply> => {
    const res = await fetch(`${standin.url}/user${path}`, { ...init, headers: { 'Content-Type': 'application/json', token } })
    const reply = (await res.json()) as Reply
    events.push('reply:' + path)
    return reply
  }
  return {
    frames,
    events,
    ws,
    // Query values travel as text. The logged event of a GET includes its query string, while that
    // of a POST is the bare path the order tests compare with.
    get: (path: string, q: Record<string, string | number>) => send(`${path}?${new URLSearchParams(Object.entries(q).map(([k, v]) => [k, String(v)]))}`, { method: 'GET' }),
    post: (path: string, body: Record<string, unknown>) => send(path, { method: 'POST', body: JSON.stringify(body) }),
  }
}
type Diner = Awaited<ReturnType<typeof diner>>

/**
 * Polls every 10 ms for up to 300 rounds, about 3 seconds, and then asserts once more so that a
 * condition never met fails the test. A condition that already holds returns without waiting.
 */
const until = async (check: () => boolean) => {
  for (let i = 0; i < 300 && !check(); i++) await new Promise((r) => setTimeout(r, 10))
  expect(check()).toBe(true)
}

/**
 * Unwraps a successful reply. The whole reply serves as the assertion message, so an unexpected
 * refusal shows its text in the test output.
 */
const ok = (r: Reply) => {
  expect(r, JSON.stringify(r)).toMatchObject({ code: 0 })
  return r.result
}

/** Two diners at table 8 (desk 1) of restaurant 1: A opens the visit, B joins by scanning. */
async function table(): Promise<{ a: Diner; b: Diner; startId: number; dish: (title: string) => any }> {
  // The sign-ins run one after the other, A first; both sockets are open before the visit exists,
  // so no push of the visit can precede them.
  const [a, b] = [await diner(0), await diner(1)]
  expect(ok(await a.post('/meal/shoppingStart/isExist', { merch_id: 1, desk_id: 1 }))).toMatchObject({ type: 'desk', deskObj: { code: '8', name: '包间A', state: '1' } })
  // This has to come before B's check: B can only join a visit that is already open. The count is
  // sent as text and stored as the number 2.
  ok(await a.post('/meal/shoppingStart/create', { merch_id: 1, desk_id: 1, number: '2', content: '不要香菜' }))
  // This call is more than a question: it adds B to the visit's diners, which is why B appears in
  // `userObj` below and receives pushes.
  expect(ok(await b.post('/meal/shoppingStart/isExist', { merch_id: 1, desk_id: 1 })).type).toBe('start')
  const menu = ok(await b.get('/meal/goods/goodsList', { id: 1 }))
  expect(menu.startObj.userObj.map((u: any) => u.nick_name)).toEqual(['演示用户', '小周'])
  // Looks in the menu fetched once above, so stock or sales changed later do not show. An unknown
  // title gives undefined.
  const dish = (title: string) => menu.goodsList.find((g: any) => g.title === title)
  return { a, b, startId: menu.startObj.id, dish }
}

describe('the shared cart of a table visit', () => {
  it('pushes a new row, a merge, a count and a removal to the other diner only', async () => {
    const { a, b, startId, dish } = await table()
    const fish = dish('水煮鱼')
    const { goodsSku } = ok(await a.post('/meal/merch/goodsSku', { id: fish.id }))
    // The first combination carries the label "小份,微辣" and is expected back unchanged as `skus` in
    // the push.
    const combo = goodsSku[0]
    const first = ok(await a.post('/meal/shoppingCart/create', { shopping_start_id: startId, goods_id: fish.id, sku: combo.id, num: 2, sku_value: '小份,微辣' }))
    // The push and the reply use different connections, so a finished post does not mean the other
    // diner's frame has arrived.
    await until(() => b.frames.length === 1)
    expect(b.frames[0]).toEqual({ msg: 'success', noticeType: '', messageType: 'shoppingCartAddOne', data: { ...first, skus: combo, sku_value: '小份,微辣' } })

    // Same dish and same combination as A's row, so no second row appears: 2 + 3 = 5 under the old
    // id, announced as a count change and not as a new row.
    const merged = ok(await b.post('/meal/shoppingCart/create', { shopping_start_id: startId, goods_id: fish.id, sku: combo.id, num: 3, sku_value: '小份,微辣' }))
    expect(merged).toMatchObject({ id: first.id, num: 5 })
    await until(() => a.frames.length === 1)
    expect(a.frames[0]).toMatchObject({ messageType: 'shoppingCartNum', data: { id: first.id, num: 5, goods_id: fish.id } })

    // A count of 0 removes the row, and the push then carries only the ids needed to find it.
    ok(await a.post('/meal/shoppingCart/updateNum', { id: first.id, sku: first.sku, num: 0 }))
    await until(() => b.frames.length === 2)
    expect(b.frames[1]).toEqual({ msg: 'success', noticeType: '', messageType: 'shoppingCartDel', data: { id: first.id, goods_id: fish.id, shopping_start_id: startId } })
    expect(ok(await a.get('/meal/goods/goodsList', { id: 1 })).startObj.cartObj).toEqual([])
    // Neither diner heard its own changes.
    expect(a.frames).toHaveLength(1)
  })

  it('submits the cart to the kitchen once the required dishes are in, and tells the others', async () => {
    const { a, b, startId, dish } = await table()
    // The sku "-1" stands for a dish without specifications; the server refuses any other value
    // for such a dish.
    const add = (who: Diner, title: string) => who.post('/meal/shoppingCart/create', { shopping_start_id: startId, goods_id: dish(title).id, sku: '-1', num: 1 })
    ok(await add(a, '宫保鸡丁'))
    // The cart holds only a dish that is not required, so the refusal lists both missing titles,
    // joined by commas, ahead of the closing "必选". The cart survives the refusal, as the next
    // submit relies on it.
    expect(await a.post('/meal/shoppingProceed/submitShoppingCart', { start_id: startId })).toEqual({ code: 1, result: '米饭,餐具,必选' })
    ok(await add(b, '米饭'))
    ok(await add(b, '餐具'))
    ok(await a.post('/meal/shoppingProceed/submitShoppingCart', { start_id: startId }))
    // Searched by type and not by position, because B has already received the push for the dish A
    // added.
    await until(() => b.frames.some((f) => f.messageType === 'submitShoppingCart'))
    const menu = ok(await b.get('/meal/goods/goodsList', { id: 1 }))
    expect(menu.startObj.cartObj).toEqual([])
    expect(menu.proceedNum).toBe(3)
    const { proceList, otherList } = ok(await b.get('/meal/shoppingProceed/proceedList', { shopping_start_id: startId }))
    // The rows keep the order in which they entered the cart, no matter which diner added them.
    expect(proceList.map((p: any) => [p.goods_title, p.num, p.process_state])).toEqual([['宫保鸡丁', 1, '0'], ['米饭', 1, '0'], ['餐具', 1, '0']])
    // The table fee is charged once, while the seat fee is multiplied: 2 × 2.00 = 4.00.
    expect(otherList).toEqual([
      { name: '餐桌费', one_price: '20.00', num: 1, total_price: '20.00' },
      { name: '餐位费', one_price: '2.00', num: 2, total_price: '4.00' },
    ])
    // Later orders need no required dish; an empty cart is refused.
    expect(await a.post('/meal/shoppingProceed/submitShoppingCart', { start_id: startId })).toEqual({ code: 1, result: '请选择商品' })
  })

  // Each case gives a name, the switches to set and the expected order of A's own events. Echo is
  // on in all three because A has to receive its own push for the two to be compared.
  it.each([
    ['echo on: the sender hears its own change', { echo: true }, ['push:shoppingCartAddOne', 'reply:/meal/shoppingCart/create']],
    ['reply held until after the push', { echo: true, order: 'pushFirst', holdMs: 150 }, ['push:shoppingCartAddOne', 'reply:/meal/shoppingCart/create']],
    ['push held until after the reply', { echo: true, order: 'replyFirst', holdMs: 150 }, ['reply:/meal/shoppingCart/create', 'push:shoppingCartAddOne']],
  ] as const)('%s', async (_name, switches, order) => {
    const { a, startId, dish } = await table()
    // Set only after the table is ready, so opening and joining run without a hold.
    await mealSwitches(standin.url, switches)
    // Opening the visit has already logged replies; without clearing them the wait for exactly two
    // events would not work.
    a.events.length = 0
    ok(await a.post('/meal/shoppingCart/create', { shopping_start_id: startId, goods_id: dish('麻婆豆腐').id, sku: '-1', num: 1 }))
    await until(() => a.events.length === 2)
    // "together" gives no order; the held modes fix it.
    if ('order' in switches) expect(a.events).toEqual(order)
    else expect(a.events.sort()).toEqual([...order].sort())
  })

  it('refuses a visit, a row and a pay order of another user', async () => {
    const { a, startId, dish } = await table()
    const row = ok(await a.post('/meal/shoppingCart/create', { shopping_start_id: startId, goods_id: dish('麻婆豆腐').id, sku: '-1', num: 1 }))
    const stranger = await diner(2)
    // The ids are real and the visit is still open, so the only thing wrong is the caller, who
    // never joined the table. The calls run in sequence.
    const refused = [
      await stranger.post('/meal/shoppingCart/create', { shopping_start_id: startId, goods_id: dish('麻婆豆腐').id, sku: '-1', num: 1 }),
      await stranger.post('/meal/shoppingCart/updateNum', { id: row.id, sku: '-1', num: 4 }),
      await stranger.post('/meal/shoppingProceed/submitShoppingCart', { start_id: startId }),
      await stranger.post('/meal/shoppingEnd/end', { id: startId }),
      await stranger.get('/meal/shoppingProceed/proceedList', { shopping_start_id: startId }),
    ]
    // The same text answers all five calls, including the one that names a cart row and not the
    // visit.
    for (const r of refused) expect(r).toEqual({ code: 1, result: '用餐记录不存在' })
    // A pay order is seen only by the diner who ended the meal.
    const { id } = ok(await a.post('/meal/shoppingEnd/end', { id: startId }))
    // `ownPayOrder` is called directly on the JSON snapshot of the state, so no HTTP route is
    // involved in this check.
    const { ownPayOrder } = await import('./meal')
    const snapshot = (await (await fetch(`${standin.url}/__standin/state`)).json()) as any
    expect(ownPayOrder(snapshot, 1, id).id).toBe(id)
    expect(() => ownPayOrder(snapshot, 3, id)).toThrow('订单不存在')
  })

  // The cases stop at different checks: the dish's `if_cart` flag, the search among the dish's own
  // combinations, the whole number rule and the stock limit.
  it.each([
    ['a dish that must be ordered through a waiter', { title: '时价海鲜', sku: '-1', num: 1 }, '该菜品请联系服务员点餐'],
    ['a combination of another dish', { title: '水煮鱼', sku: '999', num: 1 }, '请选择规格'],
    ['a count that is not whole', { title: '麻婆豆腐', sku: '-1', num: 1.5 }, '数量错误'],
    ['more than a combination holds', { title: '奶茶', sku: 'big', num: 5 }, '库存不足'],
  ])('refuses to add %s', async (_name, c, message) => {
    const { a, startId, dish } = await table()
    let sku = c.sku
    // "big" is a placeholder: the combination's id is known only at run time, so it is read from
    // the second entry of the dish's list.
    if (sku === 'big') sku = String(ok(await a.post('/meal/merch/goodsSku', { id: dish('奶茶').id })).goodsSku[1].id)
    expect(await a.post('/meal/shoppingCart/create', { shopping_start_id: startId, goods_id: dish(c.title).id, sku, num: c.num, sku_value: '大杯' })).toEqual({ code: 1, result: message })
  })
})

describe('table check and opening', () => {
  it.each([
    ['disabled', 3, { type: 'desk', deskObj: { state: '0' } }],
    ['free', 2, { type: 'desk', deskObj: { state: '1', code: '2', name: '' } }],
    // A visit under way at table 5: a newcomer joins it.
    ['with a visit under way', 4, { type: 'start' }],
  ])('answers a %s table', async (_name, deskId, reply) => {
    const a = await diner(0)
    // Only the listed fields are compared, so a case names just what matters for its table. The
    // desk id is not the printed table code: desk 1 has code 8.
    expect(ok(await a.post('/meal/shoppingStart/isExist', { merch_id: 1, desk_id: deskId }))).toMatchObject(reply)
  })

  // "0" is below the minimum, "1000" has four digits, and the other two are not made of digits
  // alone.
  it.each(['0', '1000', '2.5', 'abc'])('refuses %j diners when opening a visit', async (number) => {
    const a = await diner(0)
    expect(await a.post('/meal/shoppingStart/create', { merch_id: 1, desk_id: 2, number, content: '' })).toEqual({ code: 1, result: '请输入正确的用餐人数' })
  })

  // Blanks are trimmed first, so "  " counts as nothing typed and gives 0, while " 3 " gives the
  // number 3.
  it.each([
    ['empty', '', 0],
    ['blank', '  ', 0],
    ['typed with blanks', ' 3 ', 3],
  ])('opens a visit with diners %s', async (_name, number, diners) => {
    const a = await diner(0)
    ok(await a.post('/meal/shoppingStart/create', { merch_id: 1, desk_id: 2, number, content: '' }))
    expect(ok(await a.get('/meal/goods/goodsList', { id: 1 })).startObj).toMatchObject({ number: diners })
  })
})

describe('set meals and the end of a meal', () => {
  it('takes a set meal with its required dishes once, then ends the visit into a pay order', async () => {
    const { a, startId, dish } = await table()
    const detail = ok(await a.post('/meal/combo/detail', { id: 1, merch_id: 1 }))
    expect(detail).toMatchObject({ startUserObj: { start_id: startId }, proceedNum: 0 })
    expect(detail.willGoods.map((d: any) => d.title)).toEqual(['米饭', '奶茶'])
    // The sku is a number here, whereas the cart calls use text; the server compares it as text,
    // so both forms match.
    const rice = { goods_id: dish('米饭').id, num: 2, shopping_start_id: startId, sku: -1 }
    expect(await a.post('/meal/shoppingProceed/submitCombo', { start_id: startId, combo_id: 1, will_list: [rice] })).toEqual({ code: 1, result: '请选择必选菜品' })
    // A row at 0 does not count as chosen.
    const tea = ok(await a.post('/meal/merch/goodsSku', { id: dish('奶茶').id })).goodsSku[0]
    // Only the dish id, the count and the sku of this row are read by the server; the price and
    // the label come from its own data.
    const teaRow = { goods_id: dish('奶茶').id, num: 0, shopping_start_id: startId, sku: tea.id, skus: tea, sku_value: '中杯' }
    expect(await a.post('/meal/shoppingProceed/submitCombo', { start_id: startId, combo_id: 1, will_list: [rice, teaRow] })).toEqual({ code: 1, result: '请选择必选菜品' })
    // The two refused attempts left nothing behind, so the total further down contains this set
    // meal only once.
    ok(await a.post('/meal/shoppingProceed/submitCombo', { start_id: startId, combo_id: 1, will_list: [rice, { ...teaRow, num: 1 }] }))
    // Once something was sent, a set meal goes without its required dishes.
    ok(await a.post('/meal/shoppingProceed/submitCombo', { start_id: startId, combo_id: 2, will_list: [] }))

    const end = ok(await a.post('/meal/shoppingEnd/end', { id: startId }))
    expect(end.id).toBeGreaterThan(0)
    const snapshot = (await (await fetch(`${standin.url}/__standin/state`)).json()) as any
    const order = snapshot.meal.payOrders.find((o: any) => o.id === end.id)
    // 88.00 + 29.90 set meals, 2 × 1.15 rice, 12.00 tea, 20.00 table fee, 2 × 2.00 seats.
    expect(order).toMatchObject({ user_id: 1, merch_id: 1, total_money: '156.20', raw_total: '184.30', state: '0' })
    // The name of each set meal comes first, followed by its dishes. The rice and tea chosen as
    // required dishes are filed with `is_combo` "0" and drop out here; the last 米饭 belongs to the
    // second set meal.
    expect(order.proceedList.filter((p: any) => p.is_combo === '1').map((p: any) => p.goods_title)).toEqual(['双人川味套餐', '宫保鸡丁', '麻婆豆腐', '凉拌黄瓜', '单人简餐', '回锅肉', '米饭'])
    expect(order.otherList).toHaveLength(2)
    // The visit is still found but no longer open, so the refusal differs from the one given to a
    // stranger.
    expect(await a.post('/meal/shoppingEnd/end', { id: startId })).toEqual({ code: 1, result: '本次用餐已结束' })
  })

  it('ends a visit with nothing due without a pay order', async () => {
    const a = await diner(0)
    ok(await a.post('/meal/shoppingStart/create', { merch_id: 1, desk_id: 2, number: 1, content: '' }))
    const { startObj } = ok(await a.get('/meal/goods/goodsList', { id: 1 }))
    // Restaurant 1 charges 2.00 a seat; restaurant 2 charges nothing.
    expect(ok(await a.post('/meal/shoppingEnd/end', { id: startObj.id })).id).toBeGreaterThan(0)
    ok(await a.post('/meal/shoppingStart/create', { merch_id: 2, desk_id: 6, number: 3, content: '' }))
    const other = ok(await a.get('/meal/goods/goodsList', { id: 2 })).startObj
    // An id of 0 is the reply's way of saying that no pay order was made.
    expect(ok(await a.post('/meal/shoppingEnd/end', { id: other.id }))).toEqual({ id: 0 })
  })
})

describe('what the table cart keeps is what the platform checked', () => {
  it('files the label of the chosen combination, whatever label the app sends', async () => {
    const { a, startId, dish } = await table()
    const fish = dish('水煮鱼')
    const [combo] = ok(await a.post('/meal/merch/goodsSku', { id: fish.id })).goodsSku
    // The label sent belongs to a different combination than the sku, so the assertion shows which
    // of the two decides.
    const row = ok(await a.post('/meal/shoppingCart/create', { shopping_start_id: startId, goods_id: fish.id, sku: combo.id, num: 1, sku_value: '大份,特辣' }))
    expect(row.sku_value).toBe('小份,微辣')
  })

  it('refuses an add past 999 servings of a row instead of keeping fewer', async () => {
    const { a, startId, dish } = await table()
    const rice = dish('米饭')
    const row = ok(await a.post('/meal/shoppingCart/create', { shopping_start_id: startId, goods_id: rice.id, sku: '-1', num: 990 }))
    // 990 + 10 = 1000 is over the limit. The following add of 9 reaches exactly 999, which also
    // shows that the refused call left the row at 990.
    expect(await a.post('/meal/shoppingCart/create', { shopping_start_id: startId, goods_id: rice.id, sku: '-1', num: 10 })).toEqual({ code: 1, result: '每道菜最多999份' })
    expect(ok(await a.post('/meal/shoppingCart/create', { shopping_start_id: startId, goods_id: rice.id, sku: '-1', num: 9 }))).toMatchObject({ id: row.id, num: 999 })
  })

  // Loose conversion would let these through: `Number` reads "0x10" as 16, "1e1" as 10, true as 1
  // and null as 0, and `parseInt` reads "3abc" as 3. For a change, a null taken as 0 would even
  // remove the row.
  it.each(['0x10', '3abc', null, '1e1', true])('refuses the count %j, for an add and a change', async (num) => {
    const { a, startId, dish } = await table()
    const rice = dish('米饭')
    const row = ok(await a.post('/meal/shoppingCart/create', { shopping_start_id: startId, goods_id: rice.id, sku: '-1', num: 2 }))
    expect(await a.post('/meal/shoppingCart/create', { shopping_start_id: startId, goods_id: rice.id, sku: '-1', num })).toEqual({ code: 1, result: '数量错误' })
    expect(await a.post('/meal/shoppingCart/updateNum', { id: row.id, num })).toEqual({ code: 1, result: '数量错误' })
  })
})
