/** System and window information, layout units and element measurement. */

/** Width of the app column in pixels (the phone's screen width; at most 500 on a desktop). */
export const MAX_COLUMN_PX = 500

function columnWidth(): number {
  if (typeof window === 'undefined') return 375
  const w = window.innerWidth || 375
  return Math.min(w, MAX_COLUMN_PX)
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
  const height = typeof window === 'undefined' ? 667 : window.innerHeight || 667
  return {
    platform,
    windowWidth: columnWidth(),
    windowHeight: height,
    screenWidth: columnWidth(),
    screenHeight: height,
    statusBarHeight: 0,
    pixelRatio: typeof window === 'undefined' ? 2 : window.devicePixelRatio || 1,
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
