/*
 * Checks that the bytes of a QR reply, in each accepted form, become the same PNG data URL, and
 * that unusable data gives an empty text instead of a broken picture.
 */
import { describe, expect, it } from 'vitest'
import { qrDataUrl } from './qrPicture'

const PNG_HEAD = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]
/**
 * The way back from URL to bytes: atob yields one character per byte, with codes 0 to 255.
 */
const decoded = (url: string) => Uint8Array.from(atob(url.replace('data:image/png;base64,', '')), (c) => c.charCodeAt(0))

describe('QR picture as a data URL', () => {
  it.each([
    ['a list of numbers', PNG_HEAD],
    ['a buffer in its JSON form', { type: 'Buffer', data: PNG_HEAD }],
    ['binary bytes', Uint8Array.from(PNG_HEAD)],
    ['an array buffer', Uint8Array.from(PNG_HEAD).buffer],
  ])('encodes %s in standard Base64', (_, data) => {
    expect(qrDataUrl(data)).toBe('data:image/png;base64,iVBORw0KGgo=')
  })

  it('keeps every byte value, the high ones included', () => {
    const all = Array.from({ length: 256 }, (_, i) => i)
    expect([...decoded(qrDataUrl(all))]).toEqual(all)
  })

  it('encodes a large picture without overflowing the call stack', () => {
    // 300,000 bytes take ten slices of up to 32,768; spread into one fromCharCode call they could
    // exceed the engine's argument limit.
    const big = Array.from({ length: 300_000 }, (_, i) => (i * 7) % 256)
    const back = decoded(qrDataUrl(big))
    expect(back.length).toBe(big.length)
    expect(back.every((b, i) => b === big[i])).toBe(true)
  })

  // A text is refused even when it is valid Base64, and one bad number, such as the 256 here,
  // rejects the whole list. Uint8Array would otherwise wrap 256 to 0 without a word.
  it.each([
    ['nothing', undefined],
    ['an empty list', []],
    ['a text', 'iVBORw0KGgo='],
    ['numbers out of byte range', [1, 256]],
    ['fractions', [1.5]],
  ])('leaves the picture empty for %s', (_, data) => {
    expect(qrDataUrl(data)).toBe('')
  })
})
