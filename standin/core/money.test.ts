/*
 * Checks the cent arithmetic with amounts where floating point or rounding could slip by a cent,
 * such as 1.15, which times 100 falls just short of 115. Refusals must surface as CallError.
 */
import { describe, expect, it } from 'vitest'
import { CallError } from './api'
import { coinPartCents, fromCents, moneyCents, toCents } from './money'

describe('cents', () => {
  it.each([
    ['12.5', 1250, '12.50'],
    [1.15, 115, '1.15'],
    ['0.29', 29, '0.29'],
    [-0.05, -5, '-0.05'],
    ['0', 0, '0.00'],
  ])('%s is %i cents and shows as %s', (amount, cents, text) => {
    expect(toCents(amount)).toBe(cents)
    expect(fromCents(cents)).toBe(text)
  })

  it('takes a word for no amount', () => {
    expect(toCents('abc')).toBeNaN()
  })
})

describe('moneyCents', () => {
  it.each(['', '0', '0.00', '-1', '1.005', '1e3', 'abc', null])('refuses %j', (v) => {
    expect(() => moneyCents(v, '请输入金额')).toThrow(CallError)
  })

  it.each([
    [' 8.2 ', 820],
    [12, 1200],
  ])('reads %j', (v, cents) => {
    expect(moneyCents(v, '请输入金额')).toBe(cents)
  })
})

// Fractions of a cent are dropped, never rounded up: 115 at 33 % is 3795, less the remainder 95,
// giving 37.
describe('coinPartCents', () => {
  it.each([
    [820, 30, 246],
    [115, 33, 37],
    [999, 0, 0],
    [1, 99, 0],
  ])('the coin part of %i cents at %i %% is %i cents', (price, ratio, coins) => {
    expect(coinPartCents(price, ratio)).toBe(coins)
  })
})
