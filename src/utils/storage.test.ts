import { beforeEach, describe, expect, it } from 'vitest'
import { getStorage, parseJson, removeStorage, setStorage } from './storage'
import { Util } from './util'

describe('storage and stored records', () => {
  beforeEach(() => localStorage.clear())

  it('stores, reads and removes text, giving the empty text when absent', () => {
    expect(getStorage('token')).toBe('')
    setStorage('token', 'abc')
    expect(Util.getStorage('token')).toBe('abc')
    removeStorage('token')
    expect(getStorage('token')).toBe('')
  })

  it.each([
    ['', null],
    ['{"id":', null],
    ['undefined', null],
    ['{"id":7}', { id: 7 }],
    ['[1,2]', [1, 2]],
  ])('parseJson(%j) gives %j', (text, record) => {
    expect(parseJson(text)).toEqual(record)
  })
})
