/*
 * Checks the label for stars given as number or text; null and '' both become 0 under `Number`,
 * hence "差评".
 */
import { describe, expect, it } from 'vitest'
import { starLabel } from './starLabel'

describe('star label', () => {
  it.each([
    [5, '好评'],
    ['5', '好评'],
    [4, '中评'],
    ['3', '中评'],
    [2, '差评'],
    [1, '差评'],
    [null, '差评'],
    ['', '差评'],
  ])('reads %j stars as %s', (star, label) => {
    expect(starLabel(star)).toBe(label)
  })
})
