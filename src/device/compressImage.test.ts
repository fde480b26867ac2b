/*
 * Checks the size and name rules with plain values, and compressPicked on the path that returns
 * its input.
 */
import { describe, expect, it } from 'vitest'
import { compressPicked, fitWithin, jpegName } from './compressImage'

describe('fitWithin', () => {
  // For 20000 x 10 the factor is 1280 / 20000 = 0.064, so the height 0.64 rounds to 1.
  it.each([
    { w: 4032, h: 3024, to: { width: 1280, height: 960 } },
    { w: 3024, h: 4032, to: { width: 960, height: 1280 } },
    { w: 1280, h: 720, to: { width: 1280, height: 720 } },
    { w: 800, h: 600, to: { width: 800, height: 600 } },
    { w: 20000, h: 10, to: { width: 1280, height: 1 } },
  ])('$w x $h is drawn at $to.width x $to.height', ({ w, h, to }) => {
    expect(fitWithin(w, h)).toEqual(to)
  })
})

describe('jpegName', () => {
  // Only the last extension is cut; ".png" leaves nothing, so "picture" takes its place.
  it.each([
    ['IMG_0001.PNG', 'IMG_0001.jpg'],
    ['me.photo.heic', 'me.photo.jpg'],
    ['noext', 'noext.jpg'],
    ['.png', 'picture.jpg'],
  ])('%s -> %s', (from, to) => expect(jpegName(from)).toBe(to))
})

it('hands the picture on unchanged where the browser offers no way to decode it', async () => {
  const file = new File([new Uint8Array([1, 2, 3])], 'x.png', { type: 'image/png' })
  const picked = { path: 'blob:x', file, size: 3 }
  // The same object must come back, with its blob address not replaced.
  expect(await compressPicked(picked)).toBe(picked)
})
