/**
 * Delays that end with the page: a delay still running when the page is unloaded (or its scope
 * disposed) never fires, so a page that closes itself after a delay moves nothing once the user
 * has left it.
 */
import { getCurrentScope, onScopeDispose } from 'vue'
import { onUnload } from '@/runtime/page'

export function usePageDelay() {
  const timers = new Set<ReturnType<typeof setTimeout>>()
  const cancelAll = () => {
    timers.forEach(clearTimeout)
    timers.clear()
  }
  if (getCurrentScope()) {
    onUnload(cancelAll)
    onScopeDispose(cancelAll)
  }

  /** Runs `fn` after `ms`, unless the page has closed by then. */
  function later(ms: number, fn: () => void): void {
    const timer = setTimeout(() => {
      timers.delete(timer)
      fn()
    }, ms)
    timers.add(timer)
  }

  /** Resolves after `ms`; never resolves when the page closes first. */
  function wait(ms: number): Promise<void> {
    return new Promise<void>((resolve) => later(ms, resolve))
  }

  return { later, wait }
}
