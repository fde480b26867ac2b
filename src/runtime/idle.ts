/** Work that can wait until the browser has nothing else to do. */

/** Runs `fn` when the browser is next idle (at the latest after `timeoutMs`). */
export function whenIdle(fn: () => void, timeoutMs = 2000): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => fn(), { timeout: timeoutMs })
  else setTimeout(fn, 50)
}

/**
 * Runs `fn` once the next frame has been drawn (a task queued from that frame's animation callback),
 * or after `timeoutMs` when no frame comes (a hidden tab draws none).
 */
export function afterNextPaint(fn: () => void, timeoutMs = 500): void {
  let done = false
  const run = () => {
    if (done) return
    done = true
    fn()
  }
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(run, 0))
  setTimeout(run, timeoutMs)
}
