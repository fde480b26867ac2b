/** System and window information, layout units and element measurement. */

/** Width of the app column in pixels (the phone's screen width; at most 500 on a desktop). */
export const MAX_COLUMN_PX = 500

/**
 * The window's size, read once and again only after a resize: reading it can make the browser lay
 * out the page on the spot, which a page that is being drawn pays dearly for.
 */
let windowSize: { width: number; height: number; pixelRatio: number } | null = null
let listening = false

function readWindow(): { width: number; height: number; pixelRatio: number } {
  if (typeof window === 'undefined') return { width: 375, height: 667, pixelRatio: 2 }
  if (!windowSize) {
    windowSize = { width: window.innerWidth || 375, height: window.innerHeight || 667, pixelRatio: window.devicePixelRatio || 1 }
    if (!listening) {
      listening = true
      window.addEventListener('resize', () => (windowSize = null), { passive: true })
    }
  }
  return windowSize
}

function columnWidth(): number {
  return Math.min(readWindow().width, MAX_COLUMN_PX)
}

export interface SystemInfo {
  platform: 'android' | 'ios' | 'web'
  windowWidth: number
  windowHeight: number
  screenWidth: number
  screenHeight: number
  statusBarHeight: number
  pixelRatio: number
}

/** Information on the device and the app's window. */
export function getSystemInfoSync(): SystemInfo {
  const ua = typeof navigator === 'undefined' ? '' : navigator.userAgent
  const platform = /android/i.test(ua) ? 'android' : /iphone|ipad|ipod/i.test(ua) ? 'ios' : 'web'
  const { height, pixelRatio } = readWindow()
  return {
    platform,
    windowWidth: columnWidth(),
    windowHeight: height,
    screenWidth: columnWidth(),
    screenHeight: height,
    statusBarHeight: 0,
    pixelRatio,
  }
}

/** Converts layout units (750 to the column width) into pixels. */
export function upx2px(units: number): number {
  return (units * columnWidth()) / 750
}

/** Sets the CSS variable `--rpx` (one layout unit in pixels) and keeps it in step with the window. */
export function installLayoutUnit(): void {
  const apply = () => document.documentElement.style.setProperty('--rpx', `${columnWidth() / 750}px`)
  apply()
  window.addEventListener('resize', apply)
}

export interface Rect {
  left: number
  top: number
  width: number
  height: number
  bottom: number
  right: number
}

/** Measures an element relative to the app column (null when it is not drawn). */
export function measure(el: Element | null | undefined): Rect | null {
  if (!el) return null
  const r = el.getBoundingClientRect()
  const col = document.getElementById('app')?.getBoundingClientRect()
  const dx = col?.left ?? 0
  return { left: r.left - dx, top: r.top, width: r.width, height: r.height, bottom: r.bottom, right: r.right - dx }
}
