/*
 * Tests the search history helpers directly against storage, without mounting a page. `addHitList`
 * returns the new list and writes it, `loadHitList` reads it back, and the tests compare the two,
 * above all where the joined text loses information. Storage is emptied before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { getStorageSync, setStorageSync, clearStorageSync } from '@/runtime/storage'
import { addHitList, clearHitList, loadHitList } from './hitList'

beforeEach(() => clearStorageSync())

describe('search history', () => {
  it('keeps the newest first without repeats: A, B, A gives A, B', () => {
    let h = addHitList([], 'A')
    h = addHitList(h, 'B')
    h = addHitList(h, 'A')
    expect(h).toEqual(['A', 'B'])
    expect(getStorageSync('hitList')).toBe('A,B')
  })

  it('is never trimmed', () => {
    let h: string[] = []
    // The 40 texts t0 to t39 all differ, so none is taken out as a repeat and the count shows that
    // no limit applies.
    for (let i = 0; i < 40; i++) h = addHitList(h, `t${i}`)
    expect(loadHitList()).toHaveLength(40)
  })

  it('stores a text holding "," as one entry that reads back as several', () => {
    const h = addHitList(['x'], '苹果,香蕉')
    expect(h).toEqual(['苹果,香蕉', 'x'])
    // The returned list still has two entries, but the stored text 苹果,香蕉,x splits into three.
    expect(loadHitList()).toEqual(['苹果', '香蕉', 'x'])
  })

  it.each([
    { stored: null, current: ['kept'], expected: ['kept'] },
    { stored: '', current: ['kept'], expected: ['kept'] },
    { stored: 'a,b', current: ['kept'], expected: ['a', 'b'] },
  ])('reads $stored over $current as $expected', ({ stored, current, expected }) => {
    // For null the key is not written at all, which leaves the state of a first use.
    if (stored !== null) setStorageSync('hitList', stored)
    expect(loadHitList(current)).toEqual(expected)
  })

  it('writes the whole copy back, so the last writer wins', () => {
    const hub = addHitList([], 'A')
    const resultsPage = loadHitList()
    addHitList(hub, 'B')
    // This copy was loaded before B was added and holds only A, so writing C,A replaces the stored
    // B,A and B is gone.
    addHitList(resultsPage, 'C')
    expect(loadHitList()).toEqual(['C', 'A'])
  })

  it('clearing removes the stored key', () => {
    addHitList([], 'A')
    clearHitList()
    expect(getStorageSync('hitList')).toBe('')
    // getStorageSync gives '' for a missing key, so only the null from localStorage proves that
    // the key was removed.
    expect(localStorage.getItem('hitList')).toBeNull()
  })
})
