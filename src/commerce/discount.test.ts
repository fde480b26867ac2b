/*
 * Checks the discount badge together with the old price, which must show exactly when the badge
 * has text.
 */
import { describe, expect, it } from 'vitest'
import { discountText, showsOldPrice } from './discount'

describe('dish discount badge', () => {
  // For example, 1 against 3 is 3.33 tenths and reads 3.3; equal, higher, empty or zero old-price
  // cases read as no discount.
  it.each([
    ['7.5', '10', '7.5折 '],
    ['8', '10', '8折 '],
    ['5.8', '10.00', '5.8折 '],
    ['5.80', '10', '5.8折 '],
    ['12', '15', '8折 '],
    ['1', '3', '3.3折 '],
    ['26', '26.00', ''],
    ['12.5', '', ''],
    ['12.5', '0', ''],
    ['12.00', '12.00', ''],
    ['101', '90', ''],
  ])('%s against %s reads %j', (now, old, text) => {
    expect(discountText(now, old)).toBe(text)
    expect(showsOldPrice(now, old)).toBe(text !== '')
  })
})
