/** Synchronous key-value storage of the runtime (browser localStorage; a map where there is none). */

const memory = new Map<string, string>()

function backend(): Pick<Storage, 'getItem' | 'setItem' | 'removeItem' | 'clear'> {
  try {
    if (typeof localStorage !== 'undefined') return localStorage
  } catch {
    /* storage blocked: fall back to memory */
  }
  return {
    getItem: (k) => memory.get(k) ?? null,
    setItem: (k, v) => void memory.set(k, String(v)),
    removeItem: (k) => void memory.delete(k),
    clear: () => memory.clear(),
  }
}

/** The stored text of `key`, or the empty text when absent. */
export function getStorageSync(key: string): string {
  return backend().getItem(key) ?? ''
}

/** Stores `value` (text) under `key`. */
export function setStorageSync(key: string, value: string): void {
  backend().setItem(key, value)
}

/** Removes `key`. */
export function removeStorageSync(key: string): void {
  backend().removeItem(key)
}

/** Removes every key. */
export function clearStorageSync(): void {
  backend().clear()
}
