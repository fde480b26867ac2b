/*
 * Checks which state codes count as paid, and that an order whose state cannot be learnt rejects
 * instead of reading as unpaid.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createTestRuntime, type TestRuntime } from '@/runtime/testing'
import { signedInWith } from '@/store/userFixtures'
import { localOrderPaid } from './orderPaid'

let rt: TestRuntime
beforeEach(() => {
  rt = createTestRuntime()
  signedInWith()
})
afterEach(() => rt.restore())

describe('localOrderPaid', () => {
  it.each([
    ['1', false],
    ['9', false],
    ['2', true],
    ['4', true],
    ['8', true],
    ['6', false],
    ['7', false],
  ])('reads state %j as paid: %s', async (state, paid) => {
    rt.reply('/local/order/orderOne', { code: 0, result: { id: 41, state } })
    await expect(localOrderPaid(41)).resolves.toBe(paid)
    expect(rt.requests[0].data).toEqual({ order_id: 41 })
  })

  it.each([
    ['a refused call', { code: 1, result: '订单不存在' }],
    ['a reply without a state', { code: 0, result: {} }],
  ])('rejects on %s, so the result stays unknown', async (_, reply) => {
    rt.reply('/local/order/orderOne', reply)
    // The second reply succeeds as a call but lacks `state`. Without the field check it would be
    // compared as the text "undefined" and resolve to false, like an unpaid order.
    await expect(localOrderPaid(41)).rejects.toBeTruthy()
  })
})
