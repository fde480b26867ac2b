import { describe, expect, it } from 'vitest'
import { maskName } from './maskName'

describe('maskName', () => {
  it.each([
    ['a long name', '林一二三', '林***三'],
    ['three characters', '王小明', '王***明'],
    ['letters', 'Li Lei', 'L***i'],
    // Short names are never shown whole.
    ['two characters', '小周', '小***'],
    ['one character', 'A', 'A***'],
    // Characters, not UTF-16 units: an emoji, a family emoji or a character outside the basic plane is one.
    ['an emoji first', '🍜吃货小王', '🍜***王'],
    ['an emoji with joiners first', '👨‍👩‍👧小明', '👨‍👩‍👧***明'],
    ['an emoji with joiners at the end', '小明👨‍👩‍👧', '小***👨‍👩‍👧'],
    ['a character outside the basic plane', '𠮷野家', '𠮷***家'],
    ['a number as name', 12345, '1***5'],
    ['an empty name', '', '***'],
    ['no name at all', null, '***'],
  ])('%s: %j shows as %j', (_name, name, shown) => {
    expect(maskName(name)).toBe(shown)
  })

  it.each([
    ['three characters', '王小明', '王****明'],
    ['two characters', '小周', '小****'],
    ['an empty name', '', '****'],
  ])('with the mall’s mark, %s: %j shows as %j', (_name, name, shown) => {
    expect(maskName(name, { mark: '****' })).toBe(shown)
  })
})
