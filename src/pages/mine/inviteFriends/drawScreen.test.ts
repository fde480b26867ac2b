/*
 * Feeds hand-made pixel arrays to the blank check, which compares points of a grid 8 pixels apart
 * with the first pixel.
 */
import { describe, expect, it } from 'vitest'
import { isBlank } from './drawScreen'

/**
 * Four bytes per pixel, row after row; without `paint` each pixel is opaque white.
 */
function pixels(width: number, height: number, paint?: (x: number, y: number) => number[]): Uint8ClampedArray {
  const data = new Uint8ClampedArray(width * height * 4).fill(255)
  if (paint) for (let y = 0; y < height; y++) for (let x = 0; x < width; x++) data.set(paint(x, y), (y * width + x) * 4)
  return data
}

describe('blank-picture check', () => {
  // The mark at (40, 16) is found because both numbers are multiples of 8; at (41, 16) it would
  // fall between the sampled points.
  it.each([
    ['one colour all over', pixels(64, 64), true],
    ['no pixels at all', new Uint8ClampedArray(0), true],
    ['a dark mark on the sampling grid', pixels(64, 64, (x, y) => (x === 40 && y === 16 ? [0, 0, 0, 255] : [255, 255, 255, 255])), false],
    ['a gradient', pixels(64, 64, (x) => [x * 4, 0, 0, 255]), false],
  ])('judges %s', (_, data, blank) => {
    const size = data.length ? 64 : 0
    expect(isBlank(data, size, size)).toBe(blank)
  })
})
