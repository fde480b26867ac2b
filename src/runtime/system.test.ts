/*
 * Checks that the window size is cached between resizes and that the column width derived from it
 * is capped. `setWindow` fakes a size and fires `resize`, which drops the cached one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getSystemInfoSync, upx2px } from './system'

function setWindow(width: number, height: number): void {
  Object.defineProperty(window, 'innerWidth', { configurable: true, get: () => width })
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: height })
  window.dispatchEvent(new Event('resize'))
}

afterEach(() => {
  vi.restoreAllMocks()
  setWindow(1024, 768)
})

describe('window size', () => {
  it('is read once and kept until the window is resized', () => {
    setWindow(390, 844)
    // The spy has to follow `setWindow`, which redefines the property and would replace it; it
    // needs the getter defined there.
    const reads = vi.spyOn(window, 'innerWidth', 'get')
    expect(getSystemInfoSync()).toMatchObject({ windowWidth: 390, windowHeight: 844 })
    expect(upx2px(750)).toBe(390)
    getSystemInfoSync()
    expect(reads).toHaveBeenCalledTimes(1)
  })

  it('follows a resize, with the column kept at 500 px on a wide window', () => {
    setWindow(390, 844)
    expect(getSystemInfoSync().windowWidth).toBe(390)
    setWindow(1280, 720)
    expect(getSystemInfoSync()).toMatchObject({ windowWidth: 500, screenWidth: 500, windowHeight: 720 })
    // 375 * 500 / 750 = 250; an uncapped width of 1280 would give 640.
    expect(upx2px(375)).toBe(250)
  })
})
