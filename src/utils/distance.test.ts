/*
 * Checks distance texts on both sides of the 1 km switch to metres, and the inputs that yield no
 * text.
 */
import { describe, expect, it } from 'vitest'
import { distanceText } from './distance'

describe('distanceText', () => {
  it.each([
    [2.456, '2.46km'],
    [1, '1.00km'],
    [0.53, '530.00m'],
    [0.35, '350.00m'],
    [0.05, '50.00m'],
    ['3.2', '3.20km'],
    [0, ''],
    ['0', ''],
    ['', ''],
    [undefined, ''],
    ['far', ''],
  ])('%o reads %o', (d, text) => {
    expect(distanceText(d)).toBe(text)
  })
})
