/*
 * Runs the `orderPaid` of three sections against a test runtime that answers with a chosen state,
 * and checks both the verdict and the order id sent. Runtime and signed-in user are set up anew
 * before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createTestRuntime, type TestRuntime } from '@/runtime/testing'
import { signedInWith } from '@/store/userFixtures'
import { sections } from './sections'

let rt: TestRuntime
beforeEach(() => {
  rt = createTestRuntime()
  signedInWith()
})
afterEach(() => rt.restore())

// Whether each section's platform holds an order as paid, read from the state its call replies.
const asked = [
  { section: 'strict', path: '/strict/orderOne/orderDetail', paid: ['2', '3', '4', '5', 8], unpaid: ['1', '6', '7', 9] },
  { section: 'meal', path: '/meal/shoppingPay/payState', paid: ['1', 1], unpaid: ['0', '2', 0] },
  { section: 'local', path: '/local/order/orderOne', paid: ['2', '3', '4', '5', '8', 2], unpaid: ['1', '6', '7', '9', 1] },
] as const

describe('whether an order was paid', () => {
  // Spreads the lists into one test per state. Numbers stand beside texts because the state is
  // turned into text before it is looked up.
  it.each(asked.flatMap(({ section, path, paid, unpaid }) => [...paid.map((state) => ({ section, path, state, paid: true })), ...unpaid.map((state) => ({ section, path, state, paid: false }))]))(
    '$section reads state $state as paid: $paid',
    async ({ section, path, state, paid }) => {
      rt.reply(path, { code: 0, result: { id: 41, state } })
      await expect(sections[section].orderPaid(41)).resolves.toBe(paid)
      // Index 0 is this test's own call, since the runtime is new.
      expect(rt.requests[0].data).toEqual({ order_id: 41 })
    },
  )

  it.each(
    asked.flatMap(({ section, path }) => [
      { section, path, name: 'a refused call', reply: { code: 1, result: '订单不存在' } },
      { section, path, name: 'a reply without a state', reply: { code: 0, result: {} } },
    ]),
  )('$section rejects on $name, so the result stays unknown', async ({ section, path, reply }) => {
    rt.reply(path, reply)
    // Resolving to false here would report an order as unpaid when its state is merely unreadable.
    await expect(sections[section].orderPaid(41)).rejects.toBeTruthy()
  })
})
