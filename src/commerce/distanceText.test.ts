/*
 * Table test of `distanceText`: kilometres from 1 on, metres below that, and an empty text for 0,
 * blank or non-numeric input.
 */
import { describe, expect, it } from 'vitest'
import { distanceText } from './distanceText'

describe('distanceText', () => {
  it.each([
    [0.35, '350.00m'],
    ['0.35', '350.00m'],
    [2, '2.00km'],
    [1, '1.00km'],
    [12.345, '12.35km'],
    [0.0125, '12.50m'],
    [0.999, '999.00m'],
    [0, ''],
    ['0', ''],
    ['', ''],
    [undefined, ''],
    [null, ''],
    ['abc', ''],
  ])('%j reads %j', (d, text) => {
    expect(distanceText(d)).toBe(text)
  })
})
