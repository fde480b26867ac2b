/** A busy flag around one request at a time: a second call while it runs is refused. */
import { reactive, ref } from 'vue'

export function useBusy() {
  const busy = ref(false)
  /** Runs `job` unless busy; resolves with its result, or undefined when refused. */
  async function run<T>(job: () => Promise<T>): Promise<T | undefined> {
    if (busy.value) return undefined
    busy.value = true
    try {
      return await job()
    } finally {
      busy.value = false
    }
  }
  return { busy, run }
}

/**
 * Busy flags per item (a dish, a goods card): a second call for an item whose request runs is
 * refused, while a call for another item runs at once. Keys are compared as text.
 */
export function useBusyKeys() {
  const running = reactive(new Set<string>())
  /** Whether the request of `key` is running. */
  function isBusy(key: unknown): boolean {
    return running.has(String(key))
  }
  /** Runs `job` for `key` unless that key is busy; resolves with its result, or undefined when refused. */
  async function run<T>(key: unknown, job: () => Promise<T>): Promise<T | undefined> {
    const k = String(key)
    if (running.has(k)) return undefined
    running.add(k)
    try {
      return await job()
    } finally {
      running.delete(k)
    }
  }
  return { isBusy, run }
}
