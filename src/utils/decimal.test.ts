/*
 * Pins the decimal helpers from both ends: the scaled form an operand takes, then the results
 * computed from such forms, with blank and non-numeric operands last. Results are compared without
 * a tolerance, since exactness is the property under test.
 */
import { describe, expect, it } from 'vitest'
import { numAdd, numDiv, numMul, numSub, operation, toInteger } from './decimal'

describe('exact decimals', () => {
  it.each([
    [1.005, { times: 1000, num: 1005 }],
    [-1.25, { times: 100, num: -125 }],
    [12, { times: 1, num: 12 }],
    ['12', { times: 1, num: 12 }],
    ['12.50', { times: 100, num: 1250 }],
    ['-0.5', { times: 10, num: -5 }],
  ])('scales %j to %j', (x, scaled) => {
    expect(toInteger(x)).toEqual(scaled)
  })

  it.each([
    ['numAdd', numAdd, 0.1, 0.2, 0.3],
    ['numAdd', numAdd, '12.50', 3, 15.5],
    ['numAdd', numAdd, '12', '0.05', 12.05],
    ['numAdd', numAdd, -1.25, 0.5, -0.75],
    ['numSub', numSub, 1, 0.9, 0.1],
    ['numSub', numSub, 0.3, 0.1, 0.2],
    ['numSub', numSub, 0, 0.5, -0.5],
    ['numSub', numSub, '100', '99.99', 0.01],
    ['numMul', numMul, 8.2, 30, 246],
    ['numMul', numMul, '19.9', '0.3', 5.97],
    ['numMul', numMul, -2.5, 1.1, -2.75],
    ['numDiv', numDiv, 6.6, 2.2, 3],
    ['numDiv', numDiv, 1.15, 0.5, 2.3],
    ['numDiv', numDiv, 0.07, 0.7, 0.1],
  ] as const)('%s(%j, %j) is exactly %j', (_name, fn, a, b, result) => {
    expect(fn(a, b)).toBe(result)
  })

  it('gives the coin part of 8.2 at ratio 30 as 2.46, where floating point gives 2.45', () => {
    // The scaled route computes 82 × 30 / 10 = 246 before the floor; the plain product falls just
    // under 246 and is cut to 245.
    expect(Math.floor(numMul(8.2, 30)) / 100).toBe(2.46)
    expect(Math.floor(8.2 * 30) / 100).toBe(2.45)
  })

  // The texts "0" and "0.00" do not count as blank: they reach the multiplication, where 0 × 3 /
  // 100 still comes to 0.
  it.each([
    [0, 5],
    [5, 0],
    ['', 5],
    [null, 5],
    [5, undefined],
    ['0', 5],
    ['0.00', 3],
  ])('numMul(%j, %j) is 0', (a, b) => {
    expect(numMul(a, b)).toBe(0)
  })

  it.each([
    [0, 5],
    [5, ''],
    [undefined, 5],
  ])('numDiv(%j, %j) is 0', (a, b) => {
    expect(numDiv(a, b)).toBe(0)
  })

  it('yields not-a-number for a word operand', () => {
    expect(numAdd('abc', 1)).toBeNaN()
    expect(operation(1, 'x', 'multiply')).toBeNaN()
  })
})
