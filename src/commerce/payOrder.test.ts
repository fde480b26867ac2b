/*
 * Tests the flow returned by usePayOrder: create the order, hand its payment parameters to the
 * device, then report the outcome and move on. The installed payer records what it receives and
 * gives an answer the test chooses, while the runtime records requests, toasts and moves. The
 * cases cover paid, free, failed, lost, refunded and refused outcomes, the request key of a
 * repeated order, and taps made while a payment is still open. Tests that depend on the delayed
 * way back switch to fake timers before they start the flow.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { createTestRuntime, flushPromises, type TestRuntime } from '@/runtime/testing'
import { installPayer, type PaymentParams } from '@/device/pay'
import { signedInWith } from '@/store/userFixtures'
import { REQUEST_KEY_HEADER } from '@/utils/request'
import { usePayOrder, type PayOrderOptions } from './payOrder'

let rt: TestRuntime
let paid: PaymentParams[]
/**
 * Looked up by the payer at the moment of payment, so a test can swap it after beforeEach has
 * installed the payer.
 */
let payAnswer: () => Promise<boolean>
const ORDER = '/shop/order/create'
const REFRESH = '/user/user/userInfo'
const reply = { timeStamp: '1', nonceStr: 'n', package: 'prepay_id=wx1', signType: 'HMAC-SHA256', paySign: 's', orderId: 41 }
/**
 * The order reply without its orderId: what the device is expected to receive, compared as a whole
 * so that an extra field would fail the test.
 */
const params = { timeStamp: '1', nonceStr: 'n', package: 'prepay_id=wx1', signType: 'HMAC-SHA256', paySign: 's' }

beforeEach(() => {
  rt = createTestRuntime()
  signedInWith('10')
  paid = []
  payAnswer = async () => true
  installPayer((p) => {
    paid.push(p)
    return payAnswer()
  })
  rt.reply(ORDER, { code: 0, result: reply })
})
afterEach(() => {
  installPayer(null)
  rt.restore()
  // Some tests install fake timers; left in place they would stall any later test that waits on a
  // real one.
  vi.useRealTimers()
})

/**
 * Options given by a test override the defaults because they are spread last. The scope is
 * returned as well, so a test can stop it to imitate a page being closed.
 */
function flow(options: Partial<PayOrderOptions> = {}) {
  const scope = effectScope()
  const order = scope.run(() => usePayOrder({ path: ORDER, next: (orderId) => ({ route: 'pages/strict/paySuccess/paySuccess', query: { orderId } }), ...options }))!
  return { ...order, scope }
}
const orders = () => rt.requests.filter((r) => r.url.endsWith(ORDER))

describe('pay-order flow', () => {
  // The first row passes no move, so it also fixes redirectTo as the default way on.
  it.each([
    { name: 'redirect (mall)', options: {}, kind: 'redirectTo' },
    { name: 'relaunch (local)', options: { move: 'reLaunch' as const }, kind: 'reLaunch' },
  ])('creates, pays, refreshes the user record and goes on: $name', async ({ options, kind }) => {
    const { pay } = flow({ ...options, header: { 'Content-Type': 'application/json; charset=utf-8' } })
    const outcome = await pay({ goods_id: 9, source: 'app' })
    // Lets work that pay does not wait for finish before the refresh and the move are checked.
    await flushPromises()
    expect(outcome?.kind).toBe('paid')
    expect(orders()[0].data).toEqual({ goods_id: 9, source: 'app' })
    expect(orders()[0].header['Content-Type']).toBe('application/json; charset=utf-8')
    expect(paid).toEqual([params])
    expect(rt.toasts).toEqual(['支付成功'])
    expect(rt.paths()).toContain(REFRESH)
    expect(rt.moves).toEqual([{ kind, url: '/pages/strict/paySuccess/paySuccess?orderId=41' }])
  })

  it('asks no payment when nothing is due in cash, and goes on without "支付成功"', async () => {
    const { pay } = flow({ move: 'reLaunch' })
    // The second argument is the amount due. At 0 the payer is not called, yet the refresh and the
    // move still follow as after a payment.
    expect((await pay({ pay_money: 0 }, 0))?.kind).toBe('free')
    await flushPromises()
    expect(paid).toEqual([])
    expect(rt.toasts).toEqual([])
    expect(rt.paths()).toContain(REFRESH)
    expect(rt.moves).toEqual([{ kind: 'reLaunch', url: '/pages/strict/paySuccess/paySuccess?orderId=41' }])
  })

  it.each([
    { name: 'stays without a refresh (mall)', options: {}, refreshed: false, moves: [] },
    { name: 'refreshes and goes back after 1500 ms (local)', options: { refreshOnFail: true, backAfterFailMs: 1500 }, refreshed: true, moves: [{ kind: 'navigateBack', url: '', delta: 1 }] },
  ])('a failed or cancelled payment says "支付失败" and $name', async ({ options, refreshed, moves }) => {
    // Must precede the payment, so that the timer for the way back is created on the fake clock.
    vi.useFakeTimers()
    payAnswer = async () => false
    const { pay } = flow(options)
    expect((await pay({}, 12))?.kind).toBe('failed')
    await flushPromises()
    expect(rt.toasts).toEqual(['支付失败'])
    expect(rt.paths().includes(REFRESH)).toBe(refreshed)
    // Checks both sides of the limit: at 1499 ms nothing has moved, and one more millisecond
    // reaches 1500 and goes back. The mall row sets no delay and expects an empty list at both
    // points.
    vi.advanceTimersByTime(1499)
    expect(rt.moves).toEqual([])
    vi.advanceTimersByTime(1)
    expect(rt.moves).toMatchObject(moves)
  })

  // A lost answer is not taken as a failure: the order check decides, and when it rejects the
  // result is 'unknown' with a message of its own.
  it.each([
    { name: 'the order says it is paid', orderPaid: async () => true, kind: 'paid', toast: '支付成功' },
    { name: 'the order says it is not', orderPaid: async () => false, kind: 'failed', toast: '支付失败' },
    { name: 'the order cannot tell', orderPaid: async () => Promise.reject(new Error('lost')), kind: 'unknown', toast: '支付结果未知,请稍后在订单中查看' },
  ])('asks the order when the payment answer is lost: $name', async ({ orderPaid, kind, toast }) => {
    installPayer(async () => 'lost' as const)
    const asked: unknown[] = []
    // Notes the id before asking, which shows that the check gets order 41 from the reply and runs
    // once.
    const { pay } = flow({ orderPaid: (id) => (asked.push(id), orderPaid()) })
    expect((await pay({}))?.kind).toBe(kind)
    expect(asked).toEqual([41])
    expect(rt.toasts).toEqual([toast])
  })

  // Neither side's 'paid' is enough alone. A payment the device calls paid becomes 'refunded' when
  // the order check says false, and a refund reported by the provider stands even though the check
  // would say true.
  it.each([
    { name: 'the platform kept it', answer: 'paid' as const, orderPaid: async (): Promise<boolean> => true, kind: 'paid', toast: '支付成功', moved: true },
    { name: 'the platform paid it back', answer: 'paid' as const, orderPaid: async (): Promise<boolean> => false, kind: 'refunded', toast: '支付失败,款项已退回', moved: false },
    { name: 'the provider itself says paid back', answer: 'refunded' as const, orderPaid: async (): Promise<boolean> => true, kind: 'refunded', toast: '支付失败,款项已退回', moved: false },
  ])('says paid only when the platform holds the order as paid: $name', async ({ answer, orderPaid, kind, toast, moved }) => {
    installPayer(async () => answer)
    const { pay } = flow({ orderPaid })
    expect((await pay({}, 12))?.kind).toBe(kind)
    await flushPromises()
    expect(rt.toasts).toEqual([toast])
    expect(rt.moves.length > 0).toBe(moved)
  })

  it('sends an order again after a lost reply with the same request key, and a new key after it was made', async () => {
    // The first attempt fails and the second succeeds. The key has to survive the failure, so that
    // the repeat carries the same key, and change after the success, so that a third order counts
    // as new.
    rt.reply(ORDER, { code: 1, result: '网络繁忙' }, { code: 0, result: reply })
    const { pay } = flow()
    await pay({ goods_id: 9 })
    await pay({ goods_id: 9 })
    await flushPromises()
    await pay({ goods_id: 9 })
    const keys = orders().map((r) => r.header[REQUEST_KEY_HEADER])
    // Guards the comparison that follows: two missing headers would also be equal.
    expect(keys[0]).toBeTruthy()
    expect(keys[1]).toBe(keys[0])
    expect(keys[2]).not.toBe(keys[0])
  })

  it('goes nowhere when the page closes before the way back', async () => {
    vi.useFakeTimers()
    payAnswer = async () => false
    const { pay, scope } = flow({ backAfterFailMs: 1500 })
    await pay({}, 12)
    // Stopping the scope must cancel the pending way back; the clock then runs to 2000 ms, past
    // the 1500 ms delay, to show that nothing fires.
    scope.stop()
    vi.advanceTimersByTime(2000)
    expect(rt.moves).toEqual([])
  })

  it('adds nothing when the server refuses the order, and the next tap sends again', async () => {
    rt.reply(ORDER, { code: 1, result: '库存不足' }, { code: 0, result: reply })
    const { pay } = flow()
    expect((await pay({}))?.kind).toBe('refused')
    expect(paid).toEqual([])
    expect(rt.toasts).toEqual(['库存不足'])
    expect(rt.moves).toEqual([])
    await pay({})
    // The second request shows that a refusal releases the flow; if it stayed busy, this tap would
    // be ignored.
    expect(orders()).toHaveLength(2)
  })

  it('creates one order however often it is asked before the payment ends', async () => {
    // The payment stays open until finish is called. It is assigned when the payer runs, so the
    // order reply has to be flushed through first.
    let finish!: (v: boolean) => void
    payAnswer = () => new Promise((r) => (finish = r))
    const { pay, busy } = flow()
    void pay({})
    void pay({})
    await flushPromises()
    // A tap during an open payment resolves to undefined at once instead of waiting for the first
    // one's outcome.
    expect(await pay({})).toBeUndefined()
    expect(orders()).toHaveLength(1)
    expect(busy.value).toBe(true)
    finish(true)
    await flushPromises()
    expect(busy.value).toBe(false)
    expect(rt.moves).toHaveLength(1)
  })
})
