import { describe, expect, it } from 'vitest'
import { maskName } from './maskName'

describe('maskName', () => {
  it.each([
    ['王小明', '王***明'],
    ['Li Lei', 'L***i'],
    // Short names are never shown whole.
    ['小周', '小***'],
    ['A', 'A***'],
    // Characters, not UTF-16 units: an emoji or a family emoji is one character.
    ['🍜吃货小王', '🍜***王'],
    ['👨‍👩‍👧小明', '👨‍👩‍👧***明'],
    ['𠮷野家', '𠮷***家'],
    ['', '***'],
    [null, '***'],
  ])('%j shows as %j', (name, shown) => {
    expect(maskName(name)).toBe(shown)
  })
})
