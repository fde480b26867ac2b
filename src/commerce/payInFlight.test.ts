import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { effectScope } from 'vue'
import { createTestRuntime, flushPromises, NO_REPLY, type TestRuntime } from '@/runtime/testing'
import { getStorageSync, setStorageSync } from '@/runtime/storage'
import { installPayer } from '@/device/pay'
import { signedIn, userRecord } from '@/store/userFixtures'
import { useUserStore } from '@/store/user'
import { keepPayInFlight, resetPayInFlightSettling, settlePayInFlight, type PayInFlight } from './payInFlight'
import { usePayOrder } from './payOrder'
import { PAY_UNKNOWN_MESSAGE } from './payOutcome'

let rt: TestRuntime
const MALL_STATE = '/strict/orderOne/orderDetail'
const MEAL_STATE = '/meal/shoppingPay/payState'
const LOCAL_STATE = '/local/order/orderOne'
const REFRESH = '/user/user/userInfo'
const mallRecord = (changes: Partial<PayInFlight> = {}): PayInFlight => ({
  section: 'strict',
  orderId: 41,
  userId: '7',
  route: 'pages/strict/paySuccess/paySuccess',
  query: { orderId: 41 },
  ...changes,
})
const kept = () => getStorageSync('payInFlight')

beforeEach(() => {
  rt = createTestRuntime()
  resetPayInFlightSettling()
  signedIn(userRecord({ id: 7 }))
})
afterEach(() => {
  installPayer(null)
  rt.restore()
})

describe('a payment left in flight at start-up', () => {
  it.each([
    { name: 'mall order paid', record: mallRecord(), path: MALL_STATE, state: { state: '2' }, settled: 'paid', move: '/pages/strict/paySuccess/paySuccess?orderId=41' },
    { name: 'dining pay order paid', record: mallRecord({ section: 'meal', route: 'pages/meal/order/order', query: undefined }), path: MEAL_STATE, state: { state: '1' }, settled: 'paid', move: '/pages/meal/order/order' },
    { name: 'local order paid', record: mallRecord({ section: 'local', route: 'pages/local/paySuccess/paySuccess' }), path: LOCAL_STATE, state: { state: '3' }, settled: 'paid', move: '/pages/local/paySuccess/paySuccess?orderId=41' },
    { name: 'mall order waiting for payment', record: mallRecord(), path: MALL_STATE, state: { state: '1' }, settled: 'unpaid', move: null },
    { name: 'dining pay order not paid', record: mallRecord({ section: 'meal', route: 'pages/meal/order/order' }), path: MEAL_STATE, state: { state: '0' }, settled: 'unpaid', move: null },
  ])('$name: $settled, and the record is gone', async ({ record, path, state, settled, move }) => {
    keepPayInFlight(record)
    rt.reply(path, { code: 0, result: state })
    expect(await settlePayInFlight()).toBe(settled)
    await flushPromises()
    expect(rt.requests.find((r) => r.url.includes(path))?.data).toEqual({ order_id: 41 })
    expect(kept()).toBe('')
    expect(rt.toasts).toEqual(move ? ['支付成功'] : [])
    expect(rt.moves).toEqual(move ? [{ kind: 'reLaunch', url: move }] : [])
    expect(rt.paths().includes(REFRESH)).toBe(!!move)
  })

  it.each([
    { name: 'no reply', reply: NO_REPLY },
    { name: 'a refusal', reply: { code: 1, result: '系统繁忙' } },
    { name: 'a reply without a state', reply: { code: 0, result: {} } },
  ])('keeps the record for the next start and says nothing wrong when the state cannot be asked: $name', async ({ reply }) => {
    keepPayInFlight(mallRecord())
    rt.reply(MALL_STATE, reply)
    expect(await settlePayInFlight()).toBe('unknown')
    await flushPromises()
    expect(JSON.parse(kept())).toEqual(mallRecord())
    expect(rt.moves).toEqual([])
    // Only the request client's own message of the failed call: nothing about the payment.
    expect(rt.toasts).not.toContain('支付失败')
    expect(rt.toasts).not.toContain(PAY_UNKNOWN_MESSAGE)
    expect(rt.toasts).not.toContain('支付成功')
  })

  it.each([
    { name: 'of another user', setUp: () => keepPayInFlight(mallRecord({ userId: '8' })) },
    { name: 'without a sign-in', setUp: () => (keepPayInFlight(mallRecord()), useUserStore().signOut()) },
    { name: 'that is garbled', setUp: () => setStorageSync('payInFlight', '{"section":"strict"') },
    { name: 'of an unknown section', setUp: () => keepPayInFlight(mallRecord({ section: 'cinema' as never })) },
    { name: 'naming no page', setUp: () => keepPayInFlight(mallRecord({ route: 'pages/nowhere/nowhere' as never })) },
  ])('drops a record $name without asking anything', async ({ setUp }) => {
    setUp()
    expect(await settlePayInFlight()).toBe('dropped')
    expect(kept()).toBe('')
    expect(rt.requests).toEqual([])
    expect(rt.moves).toEqual([])
  })

  it('settles once per start, and does nothing without a record', async () => {
    expect(await settlePayInFlight()).toBe('none')
    keepPayInFlight(mallRecord())
    rt.reply(MALL_STATE, { code: 0, result: { state: '2' } })
    expect(await settlePayInFlight()).toBe('none')
    expect(rt.requests).toEqual([])
  })
})

describe('the pay-order flow keeps the payment in flight', () => {
  const ORDER = '/strict/order/createOrder'
  const reply = { timeStamp: '1', nonceStr: 'n', package: 'prepay_id=wx1', signType: 'HMAC-SHA256', paySign: 's', orderId: 41 }
  function flow(orderPaid?: () => Promise<boolean>) {
    rt.reply(ORDER, { code: 0, result: reply })
    return effectScope().run(() =>
      usePayOrder({ section: 'strict', path: ORDER, next: (orderId) => ({ route: 'pages/strict/paySuccess/paySuccess', query: { orderId } }), ...(orderPaid ? { orderPaid } : {}) }),
    )!
  }

  it('from the hand-over to the device until the outcome is known', async () => {
    let seen = ''
    installPayer(async () => {
      seen = kept()
      return true
    })
    expect((await flow().pay({ goods_id: 9 }))?.kind).toBe('paid')
    expect(JSON.parse(seen)).toEqual(mallRecord())
    expect(seen).not.toMatch(/token|paySign|prepay/)
    expect(kept()).toBe('')
  })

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
