/*
 * Tests the settling of a payment record kept in storage: what happens to it at start-up, at later
 * moments, and around a new order placed through usePayOrder. Most cases write a record, queue an
 * answer from the platform or the payment provider, run a settle, then compare its result with the
 * storage, toasts, moves and requests held by the test runtime. The settling module keeps its own
 * state between calls, so it is reset before each test. The group that checks what happens as the
 * module loads imports it anew instead.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { createTestRuntime, flushPromises, NO_REPLY, type TestRuntime } from '@/runtime/testing'
import { getStorageSync, setStorageSync } from '@/runtime/storage'
import { createPageEntry } from '@/runtime/page'
import { findRoute } from '@/pages.config'
import { installPayer } from '@/device/pay'
import { signedIn, userRecord } from '@/store/userFixtures'
import { useUserStore } from '@/store/user'
import { endPayInFlight, keepPayInFlight, resetPayInFlightSettling, settlePayInFlight, settlePayInFlightAt, type PayInFlight } from './payInFlight'
import { usePayOrder } from './payOrder'
import { PAY_UNKNOWN_MESSAGE } from './payOutcome'

/**
 * Replaced before each test, and again in the middle of a test by freshRun. The helpers therefore
 * read it when they are called and must not hold on to an earlier runtime.
 */
let rt: TestRuntime
const MALL_STATE = '/strict/orderOne/orderDetail'
const MEAL_STATE = '/meal/shoppingPay/payState'
const LOCAL_STATE = '/local/order/orderOne'
const REFRESH = '/user/user/userInfo'
const VIP = 'pages/mine/vip/vip'
/**
 * The defaults belong to the user signed in before each test: userId '7' matches id 7 once both
 * are turned into strings. A case that changes userId thus becomes another user's record.
 */
const mallRecord = (changes: Partial<PayInFlight> = {}): PayInFlight => ({
  section: 'strict',
  orderId: 41,
  userId: '7',
  route: 'pages/strict/paySuccess/paySuccess',
  query: { orderId: 41 },
  ...changes,
})
/**
 * The prepay id is what the provider is asked about. A VIP record without it does not count as
 * readable and is dropped.
 */
const vipRecord = (changes: Partial<PayInFlight> = {}): PayInFlight => ({ section: 'vip', orderId: 'VIP1', userId: '7', route: VIP, prepayId: 'wx1', ...changes })
/**
 * Gives the raw stored text, which is an empty string when no record is kept; the assertions
 * compare with '' for that reason.
 */
const kept = () => getStorageSync('payInFlight')
/** A record left by an earlier run (not a payment this run waits on). */
const leftOver = (record: PayInFlight) => setStorageSync('payInFlight', JSON.stringify(record))

/** The stand-in provider's look-up: answers `status` for each payment asked (or fails), and tells what was asked. */
function gateway(status: string | Error) {
  const asked: string[] = []
  // Replaces the global fetch until afterEach unstubs it. A second call in the same test installs
  // a new stub with its own list, so a list returned earlier stops growing.
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string) => {
      asked.push(new URL(url).searchParams.get('prepay_id') ?? '')
      // The id is noted before the failure is thrown, so a look-up that fails still shows up as
      // asked.
      if (status instanceof Error) throw status
      return new Response(JSON.stringify({ code: 0, result: { status } }))
    }),
  )
  return asked
}
/** The provider answering `status`; tells the payments it was asked about. */
function provider(status: string) {
  const asked = gateway(status)
  // Returns a function, as platform does, so the table can read what was asked in the same way for
  // both sources once the settle has run.
  return () => asked
}
/** Answers a platform state call with `state`, and tells the bodies it was asked with. */
function platform(path: string, reply: unknown) {
  rt.reply(path, reply)
  // The requests are filtered when the returned function is called, not when the reply is set up,
  // so it sees the calls made in between.
  return () => rt.requests.filter((r) => r.url.includes(path)).map((r) => r.data)
}

beforeEach(() => {
  rt = createTestRuntime()
  // Module state outlives a test. Without this, the start-up settle would count as already done
  // after the first test, and later calls to settlePayInFlight would answer 'none'.
  resetPayInFlightSettling()
  signedIn(userRecord({ id: 7 }))
})
afterEach(() => {
  installPayer(null)
  vi.unstubAllGlobals()
  // The bridge changes how a VIP order is looked up, so one left on the global object would turn
  // the VIP cases that follow into 'unknown'.
  delete (globalThis as any).WeixinJSBridge
  rt.restore()
})

describe('a payment left in flight at start-up', () => {
  const ORDER_41 = [{ order_id: 41 }]
  // The same state value means different things by section: '1' is paid for the dining order but
  // unpaid for the mall order. A null move marks the unpaid rows, and the test body derives the
  // toast, the move and the refresh from it. The dining row clears the query, so its URL has no
  // question mark.
  it.each([
    { name: 'mall order paid', record: mallRecord(), ask: () => platform(MALL_STATE, { code: 0, result: { state: '2' } }), asked: ORDER_41, settled: 'paid', move: '/pages/strict/paySuccess/paySuccess?orderId=41' },
    { name: 'dining pay order paid', record: mallRecord({ section: 'meal', route: 'pages/meal/order/order', query: undefined }), ask: () => platform(MEAL_STATE, { code: 0, result: { state: '1' } }), asked: ORDER_41, settled: 'paid', move: '/pages/meal/order/order' },
    { name: 'local order paid', record: mallRecord({ section: 'local', route: 'pages/local/paySuccess/paySuccess' }), ask: () => platform(LOCAL_STATE, { code: 0, result: { state: '3' } }), asked: ORDER_41, settled: 'paid', move: '/pages/local/paySuccess/paySuccess?orderId=41' },
    { name: 'VIP order paid at the provider', record: vipRecord(), ask: () => provider('paid'), asked: ['wx1'], settled: 'paid', move: `/${VIP}` },
    { name: 'mall order waiting for payment', record: mallRecord(), ask: () => platform(MALL_STATE, { code: 0, result: { state: '1' } }), asked: ORDER_41, settled: 'unpaid', move: null },
    { name: 'dining pay order not paid', record: mallRecord({ section: 'meal', route: 'pages/meal/order/order' }), ask: () => platform(MEAL_STATE, { code: 0, result: { state: '0' } }), asked: ORDER_41, settled: 'unpaid', move: null },
    { name: 'VIP order still pending at the provider', record: vipRecord(), ask: () => provider('pending'), asked: ['wx1'], settled: 'unpaid', move: null },
    { name: 'VIP order closed at the provider', record: vipRecord(), ask: () => provider('closed'), asked: ['wx1'], settled: 'unpaid', move: null },
  ])('$name: $settled, and the record is gone', async ({ record, ask, asked, settled, move }) => {
    // Written straight to storage rather than through keepPayInFlight, which would also mark order
    // 41 as still on the device and make the settle answer 'none' without asking.
    leftOver(record)
    const seen = ask()
    expect(await settlePayInFlight()).toBe(settled)
    // The user record is refreshed without being awaited by the settle, so its request needs this
    // turn before the paths are checked.
    await flushPromises()
    expect(seen()).toEqual(asked)
    expect(kept()).toBe('')
    expect(rt.toasts).toEqual(move ? ['支付成功'] : [])
    expect(rt.moves).toEqual(move ? [{ kind: 'reLaunch', url: move }] : [])
    expect(rt.paths().includes(REFRESH)).toBe(!!move)
  })

  // These rows share one path: the section's asker rejects, settle catches it and returns
  // 'unknown' before it reaches the removal of the record, the toast or the move.
  it.each([
    { name: 'no reply', record: mallRecord(), setUp: () => rt.reply(MALL_STATE, NO_REPLY) },
    { name: 'a refusal', record: mallRecord(), setUp: () => rt.reply(MALL_STATE, { code: 1, result: '系统繁忙' }) },
    { name: 'a reply without a state', record: mallRecord(), setUp: () => rt.reply(MALL_STATE, { code: 0, result: {} }) },
    { name: 'a VIP order whose provider cannot be reached', record: vipRecord(), setUp: () => gateway(new TypeError('offline')) },
    { name: 'a VIP order whose provider does not know it', record: vipRecord(), setUp: () => vi.stubGlobal('fetch', vi.fn(async () => new Response(JSON.stringify({ code: 1, result: '支付单不存在' })))) },
    { name: 'a VIP order inside WeChat (its bridge has no look-up)', record: vipRecord(), setUp: () => ((globalThis as any).WeixinJSBridge = { invoke: () => {} }, gateway('paid')) },
  ])('keeps the record for later and says nothing wrong when the state cannot be asked: $name', async ({ record, setUp }) => {
    leftOver(record)
    const asked = setUp()
    expect(await settlePayInFlight()).toBe('unknown')
    await flushPromises()
    expect(JSON.parse(kept())).toEqual(record)
    expect(rt.moves).toEqual([])
    // Inside the bridge the look-up is unavailable, so fetch must stay untouched even though it
    // would have answered 'paid'.
    if ((globalThis as any).WeixinJSBridge) expect(asked).toEqual([])
    // Only the request client's own message of the failed call: nothing about the payment.
    expect(rt.toasts).not.toContain('支付失败')
    expect(rt.toasts).not.toContain(PAY_UNKNOWN_MESSAGE)
    expect(rt.toasts).not.toContain('支付成功')
  })

  // Each row fails one of the checks made before the state is asked. The prepay id set to
  // undefined disappears in JSON.stringify, so that record is stored without the field. The casts
  // let values through that the types forbid but storage can hold.
  it.each([
    { name: 'of another user', setUp: () => leftOver(mallRecord({ userId: '8' })) },
    { name: 'without a sign-in', setUp: () => (leftOver(mallRecord()), useUserStore().signOut()) },
    { name: 'that is garbled', setUp: () => setStorageSync('payInFlight', '{"section":"strict"') },
    { name: 'of an unknown section', setUp: () => leftOver(mallRecord({ section: 'cinema' as never })) },
    { name: 'naming no page', setUp: () => leftOver(mallRecord({ route: 'pages/nowhere/nowhere' as never })) },
    { name: 'of a VIP order without its prepay id', setUp: () => leftOver(vipRecord({ prepayId: undefined })) },
  ])('drops a record $name without asking anything', async ({ setUp }) => {
    // Would answer 'paid' if it were reached, so a record that slipped past the checks would show
    // up both in the result and in the list of ids.
    const asked = gateway('paid')
    setUp()
    expect(await settlePayInFlight()).toBe('dropped')
    expect(kept()).toBe('')
    expect(rt.requests).toEqual([])
    expect(asked).toEqual([])
    expect(rt.moves).toEqual([])
  })

  it('settles once per start, and does nothing without a record', async () => {
    // Finding no record still uses up the start-up settle. The record written next is therefore
    // not asked about by the second call, although its order would be found paid.
    expect(await settlePayInFlight()).toBe('none')
    leftOver(mallRecord())
    rt.reply(MALL_STATE, { code: 0, result: { state: '2' } })
    expect(await settlePayInFlight()).toBe('none')
    expect(rt.requests).toEqual([])
  })
})

describe('a payment whose state stayed unknown, settled later', () => {
  const stateAsks = () => rt.paths().filter((p) => p === MALL_STATE).length
  /** A start-up that could not tell the mall order's state; the next asks answer `state`. */
  async function unknownAtStart(state: string | null) {
    leftOver(mallRecord())
    // The first answer serves the start-up ask and the second the ask of the later moment, which
    // is why the counts below begin at one.
    rt.reply(MALL_STATE, NO_REPLY, state === null ? NO_REPLY : { code: 0, result: { state } })
    expect(await settlePayInFlight()).toBe('unknown')
    // Emptied in place to remove the request client's message about the failed start-up call, so
    // the toasts checked later come from the later moment alone.
    rt.toasts.length = 0
  }
  // Puts a page on the runtime's stack directly, so that it is the top page for the settling code
  // without adding an entry to the recorded moves.
  const onTop = (route: string, query: Record<string, string> = {}) => (rt as any)._stack.push(createPageEntry(findRoute(route)!, query, {}))

  it.each([
    { name: 'back in the foreground, paid: told, and its page opened over the current one', moment: 'show' as const, state: '2', settled: 'paid', moves: [{ kind: 'navigateTo', url: '/pages/strict/paySuccess/paySuccess?orderId=41' }] },
    { name: 'back in the foreground, not paid: dropped quietly', moment: 'show' as const, state: '1', settled: 'unpaid', moves: [] },
    { name: "the mall's order list opened, paid: told there, no move (the list shows it)", moment: { orderList: 'strict' as const }, state: '2', settled: 'paid', moves: [] },
    { name: "the mall's order list opened, not paid", moment: { orderList: 'strict' as const }, state: '1', settled: 'unpaid', moves: [] },
  ])('$name', async ({ moment, state, settled, moves }) => {
    // A page other than the one for the paid order must be on top; otherwise a paid order found on
    // 'show' would open nothing and the first row would see no move.
    onTop('pages/strict/buy/buy')
    await unknownAtStart(state)
    expect(await settlePayInFlightAt(moment)).toBe(settled)
    await flushPromises()
    // One ask at start-up and one at the moment under test.
    expect(stateAsks()).toBe(2)
    expect(kept()).toBe('')
    expect(rt.toasts).toEqual(settled === 'paid' ? ['支付成功'] : [])
    expect(rt.paths().includes(REFRESH)).toBe(settled === 'paid')
    expect(rt.moves).toEqual(moves)
  })

  it('opens nothing more when the paid order\'s page is already on top', async () => {
    leftOver(vipRecord())
    const asked = gateway(new TypeError('offline'))
    expect(await settlePayInFlight()).toBe('unknown')
    // The VIP record has no query, so a matching route is enough for the page to count as already
    // showing the order.
    onTop(VIP)
    gateway('paid')
    expect(await settlePayInFlightAt('show')).toBe('paid')
    // This list belongs to the first stub, so it holds just the failed start-up look-up; the
    // successful one went to the stub installed after it.
    expect(asked).toEqual(['wx1'])
    expect(rt.toasts).toEqual(['支付成功'])
    expect(rt.moves).toEqual([])
  })

  it('stays kept while the state stays unknown, and each later moment asks once again', async () => {
    await unknownAtStart(null)
    expect(await settlePayInFlightAt('show')).toBe('unknown')
    expect(await settlePayInFlightAt({ orderList: 'strict' })).toBe('unknown')
    // One ask at start-up, one on 'show' and one on opening the list. An unknown result ends that
    // settle but does not block the next moment from asking.
    expect(stateAsks()).toBe(3)
    expect(JSON.parse(kept())).toEqual(mallRecord())
    expect(rt.toasts).not.toContain('支付成功')
  })

  // In the first row the kept record is of section 'strict', so opening the VIP list leaves it
  // waiting. The second row resets the module to the state before the start-up settle, where a
  // later moment has to hold back.
  it.each([
    { name: "another section's order list", run: () => settlePayInFlightAt({ orderList: 'vip' }) },
    { name: 'any moment before the start-up settle', run: () => (resetPayInFlightSettling(), settlePayInFlightAt('show')) },
  ])('asks nothing at $name', async ({ run }) => {
    await unknownAtStart('2')
    expect(await run()).toBe('none')
    expect(stateAsks()).toBe(1)
    expect(JSON.parse(kept())).toEqual(mallRecord())
  })

  it('never runs two settles at once: moments meeting a running one share its result', async () => {
    await unknownAtStart(null)
    let answer!: (v: unknown) => void
    // The reply stays open until the test calls answer, which is assigned when the request is
    // handled. The flush further down is needed so that this has happened before answer is used.
    rt.reply(MALL_STATE, () => new Promise((r) => (answer = r)))
    const first = settlePayInFlightAt('show')
    const second = settlePayInFlightAt('show')
    const third = settlePayInFlightAt({ orderList: 'strict' })
    await flushPromises()
    // Three moments added a single ask to the one at start-up, because the second and third were
    // handed the promise of the first.
    expect(stateAsks()).toBe(2)
    answer({ code: 0, result: { state: '2' } })
    expect(await Promise.all([first, second, third])).toEqual(['paid', 'paid', 'paid'])
    expect(rt.toasts).toEqual(['支付成功'])
    expect(rt.moves).toHaveLength(1)
    // Done: the next moment finds nothing left.
    expect(await settlePayInFlightAt('show')).toBe('none')
  })

  it('leaves the payment this run still waits on to the device, and settles it once the device gave up', async () => {
    // Marks the start-up settle as done. Without it the 'none' results below would come from that
    // gate and prove nothing about the payment being waited on.
    await settlePayInFlight()
    keepPayInFlight(mallRecord())
    rt.reply(MALL_STATE, { code: 0, result: { state: '2' } })
    expect(await settlePayInFlightAt('show')).toBe('none')
    expect(await settlePayInFlightAt({ orderList: 'strict' })).toBe('none')
    expect(stateAsks()).toBe(0)
    // False says the outcome is not known: the run stops waiting on order 41 but its record stays,
    // which is what lets the next moment ask.
    endPayInFlight(41, false)
    expect(await settlePayInFlightAt('show')).toBe('paid')
    expect(stateAsks()).toBe(1)
  })
})

describe('a new payment after one whose result is unknown', () => {
  const ORDER = '/strict/order/createOrder'
  const reply = { timeStamp: '1', nonceStr: 'n', package: 'prepay_id=wx1', signType: 'HMAC-SHA256', paySign: 's', orderId: 41 }

  // The orders column shows whether the second tap bought again. When the first order is found
  // unpaid, a second one is created and its payment is lost as well, hence two unknown messages.
  // When it is still unknown, the order count stays at one and the failed state call adds its own
  // message between the two.
  it.each([
    { name: 'still unknown', state: { code: 1, result: '网络繁忙' }, orders: 1, toasts: [PAY_UNKNOWN_MESSAGE, '网络繁忙', PAY_UNKNOWN_MESSAGE], moves: [] },
    { name: 'paid after all', state: { code: 0, result: { state: '2' } }, orders: 1, toasts: [PAY_UNKNOWN_MESSAGE, '支付成功'], moves: [{ kind: 'navigateTo', url: '/pages/strict/paySuccess/paySuccess?orderId=41' }] },
    { name: 'not paid', state: { code: 0, result: { state: '1' } }, orders: 2, toasts: [PAY_UNKNOWN_MESSAGE, PAY_UNKNOWN_MESSAGE], moves: [] },
  ])('a tap after an unknown result asks for it before a new order: $name', async ({ state, orders, toasts, moves }) => {
    // This run started without a payment left over.
    expect(await settlePayInFlight()).toBe('none')
    installPayer(async () => 'lost' as const)
    rt.reply(ORDER, { code: 0, result: reply })
    // A lost device answer together with an order check that rejects leaves the outcome unknown,
    // so the record survives the first tap.
    const { pay } = effectScope().run(() =>
      usePayOrder({ section: 'strict', path: ORDER, next: (orderId) => ({ route: 'pages/strict/paySuccess/paySuccess', query: { orderId } }), orderPaid: async () => Promise.reject(new Error('offline')) }),
    )!
    await pay({ goods_id: 9 })
    // Without a kept record the second tap would have nothing to ask about, and the order counts
    // would lose their meaning.
    expect(kept()).not.toBe('')
    rt.reply(MALL_STATE, state)
    await pay({ goods_id: 9 })
    await flushPromises()
    expect(rt.requests.filter((r) => r.url.endsWith(ORDER))).toHaveLength(orders)
    expect(rt.toasts).toEqual(toasts)
    expect(rt.moves).toEqual(moves)
  })
})

describe('the code that settles is loaded fresh, as the app loads it', () => {
  /** The settling code as a new run first evaluates it, with `left` in storage from an earlier run. */
  async function freshRun(left: PayInFlight | null) {
    // Whether an earlier run left a record is read once, when its module is evaluated. Clearing
    // the module cache makes the imports below evaluate it again.
    vi.resetModules()
    const testing = await import('@/runtime/testing')
    const users = await import('@/store/userFixtures')
    // The runtime made in beforeEach comes from the old module instances. It is undone before the
    // new one takes over, and the shared variable is reassigned so that afterEach restores the new
    // one.
    rt.restore()
    rt = testing.createTestRuntime()
    users.signedIn(users.userRecord({ id: 7 }))
    ;(await import('@/runtime/storage')).setStorageSync('payInFlight', left ? JSON.stringify(left) : '')
    // Has to come after the storage write: importing any sooner would read the storage before
    // `left` is in it and fix the wrong answer for the whole run.
    return import('./payInFlight')
  }
  const stateAsks = () => rt.paths().filter((p) => p === MALL_STATE).length

  it("a payment of this run whose outcome nobody could tell is asked in the foreground though nothing was left at start", async () => {
    // With nothing left over, the module starts as if the start-up settle were done, so 'show' may
    // ask although settlePayInFlight is not called here.
    const fresh = await freshRun(null)
    fresh.keepPayInFlight(mallRecord())
    fresh.endPayInFlight(41, false)
    rt.reply(MALL_STATE, { code: 0, result: { state: '2' } })
    expect(await fresh.settlePayInFlightAt('show')).toBe('paid')
    expect(stateAsks()).toBe(1)
  })

  it('a record left by an earlier run waits for the start-up settle', async () => {
    const fresh = await freshRun(mallRecord())
    rt.reply(MALL_STATE, { code: 0, result: { state: '2' } })
    // The leftover record closes the gate for later moments until settlePayInFlight has run, so no
    // request goes out here despite the queued answer.
    expect(await fresh.settlePayInFlightAt('show')).toBe('none')
    expect(stateAsks()).toBe(0)
    expect(await fresh.settlePayInFlight()).toBe('paid')
  })
})

describe('the pay-order flow keeps the payment in flight', () => {
  const ORDER = '/strict/order/createOrder'
  const reply = { timeStamp: '1', nonceStr: 'n', package: 'prepay_id=wx1', signType: 'HMAC-SHA256', paySign: 's', orderId: 41 }
  function flow(orderPaid?: () => Promise<boolean>) {
    rt.reply(ORDER, { code: 0, result: reply })
    // Runs the composable inside an effect scope, as a component would. The orderPaid key is left
    // out entirely when no check is given, rather than passed as undefined.
    return effectScope().run(() =>
      usePayOrder({ section: 'strict', path: ORDER, next: (orderId) => ({ route: 'pages/strict/paySuccess/paySuccess', query: { orderId } }), ...(orderPaid ? { orderPaid } : {}) }),
    )!
  }

  it('from the hand-over to the device until the outcome is known', async () => {
    let seen = ''
    installPayer(async () => {
      // Reads the storage while the device holds the payment, which proves the record is written
      // before the hand-over and not after the answer.
      seen = kept()
      return true
    })
    expect((await flow().pay({ goods_id: 9 }))?.kind).toBe('paid')
    expect(JSON.parse(seen)).toEqual(mallRecord())
    // The order reply does carry a signature and a prepay id, but for a mall order neither may
    // reach storage.
    expect(seen).not.toMatch(/token|paySign|prepay/)
    expect(kept()).toBe('')
  })

  // A cancelled payment has a known outcome, as does a lost one that the order check reports as
  // unpaid. Just the last row, where the check itself fails, leaves something to settle later.
  it.each([
    { name: 'cancelled', answer: false as const, orderPaid: undefined, left: false },
    { name: 'lost, then found not paid', answer: 'lost' as const, orderPaid: async () => false, left: false },
    { name: 'lost, and its state lost too', answer: 'lost' as const, orderPaid: async () => Promise.reject(new Error('offline')), left: true },
  ])('a payment $name leaves a record only when nobody could tell', async ({ answer, orderPaid, left }) => {
    installPayer(async () => answer)
    await flow(orderPaid).pay({ goods_id: 9 })
    expect(kept() !== '').toBe(left)
  })
})
