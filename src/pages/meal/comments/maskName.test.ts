/*
 * Names keep their first character, and their last one only from three characters up; surrogate
 * pairs and joined emoji count as one character, so masking must not cut through them.
 */
import { describe, expect, it } from 'vitest'
import { maskName } from './maskName'

describe('maskName', () => {
  it.each([
    ['a long name', '林一二三', '林***三'],
    ['three characters', 'ABC', 'A***C'],
    ['two characters are not shown whole', '林一', '林***'],
    ['one character is not shown whole', '林', '林***'],
    ['an empty name', '', '***'],
    ['no name at all', undefined, '***'],
    ['a character outside the basic plane stays whole', '𠀋小明', '𠀋***明'],
    ['an emoji with joiners at the end stays whole', '小明👨‍👩‍👧', '小***👨‍👩‍👧'],
    ['a number as name', 12345, '1***5'],
  ])('%s', (_name, input, masked) => {
    expect(maskName(input)).toBe(masked)
  })
})
