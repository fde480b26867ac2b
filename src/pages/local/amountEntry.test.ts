/*
 * Pins down the outcomes of readAmount: an amount with its normalised text, a refusal with its
 * message, or null for nothing entered yet.
 */
import { describe, expect, it } from 'vitest'
import { readAmount } from './amountEntry'

describe('readAmount', () => {
  it.each([
    ['12.5', 12.5, '12.5'],
    ['012.50', 12.5, '12.5'],
    ['.5', 0.5, '0.5'],
    ['100', 100, '100'],
    ['100.', 100, '100'],
    [' 7 ', 7, '7'],
    ['0.01', 0.01, '0.01'],
  ])('accepts %j as %s sent as %j', (raw, amount, text) => {
    expect(readAmount(raw)).toEqual({ ok: true, amount, text })
  })

  it.each([
    ['12.5.3', '请输入正确的金额'],
    ['1e3', '请输入正确的金额'],
    ['12.345', '金额最多保留两位小数'],
    ['-3', '不可输入负数'],
    ['3-', '不可输入负数'],
    ['+3', '请输入正确的金额'],
    ['12,5', '请输入正确的金额'],
    ['Infinity', '请输入正确的金额'],
    ['1000000000000000000000', '金额过大'],
  ])('refuses %j with %j', (raw, message) => {
    // The message shows which check stopped the text: '3-' falls to the minus test before the
    // digit pattern is tried.
    expect(readAmount(raw)).toEqual({ ok: false, message })
  })

  it.each(['', '0', '0.00', '0.'])('reads %j as no amount yet, without a message', (raw) => {
    expect(readAmount(raw)).toBeNull()
  })
})
