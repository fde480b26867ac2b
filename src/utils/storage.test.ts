/*
 * Follows a text through runtime storage under one key and, apart from that, checks how
 * `parseJson` turns stored text into a record or null.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/runtime/storage'
import { parseJson } from './storage'

describe('storage and stored records', () => {
  beforeEach(() => localStorage.clear())

  it('stores, reads and removes text, giving the empty text when absent', () => {
    expect(getStorageSync('token')).toBe('')
    setStorageSync('token', 'abc')
    expect(getStorageSync('token')).toBe('abc')
    removeStorageSync('token')
    expect(getStorageSync('token')).toBe('')
  })

  it.each([
    ['', null],
    ['{"id":', null],
    ['undefined', null],
    ['{"id":7}', { id: 7 }],
    ['[1,2]', [1, 2]],
  ])('parseJson(%j) gives %j', (text, record) => {
    // "undefined" is what `String(undefined)` gives; it is not JSON, so the parse throws and null
    // comes back.
    expect(parseJson(text)).toEqual(record)
  })
})
