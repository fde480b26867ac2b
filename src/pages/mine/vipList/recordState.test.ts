/*
 * Checks that only the texts "0", "1" and "2" get a label, and that inherited names such as
 * "toString" get none.
 */
import { describe, expect, it } from 'vitest'
import { recordStateLabel } from './recordState'

describe('VIP record state label', () => {
  it.each([
    ['0', '待支付'],
    ['1', '支付成功'],
    ['2', '取消支付'],
    [1, ''],
    [0, ''],
    ['3', ''],
    ['toString', ''],
    [null, ''],
  ])('reads %j as "%s" (texts only)', (state, label) => {
    expect(recordStateLabel(state)).toBe(label)
  })
})
