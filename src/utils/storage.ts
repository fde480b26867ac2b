/** Storage access of the `Util` object and a JSON reader for stored records. */
import { getStorageSync, setStorageSync, removeStorageSync } from '@/runtime/storage'

/** The stored text of `key`, or the empty text when absent. */
export function getStorage(key: string): string {
  return getStorageSync(key)
}

/** Stores `value` under `key`; records are stored as JSON text. */
export function setStorage(key: string, value: string): void {
  setStorageSync(key, value)
}

/** Removes `key` from storage. */
export function removeStorage(key: string): void {
  removeStorageSync(key)
}

/** Parses a stored record; empty text or text that is not valid JSON counts as absent (null). */
export function parseJson<T>(text: string): T | null {
  if (!text) return null
  try {
    return JSON.parse(text) as T
  } catch {
    return null
  }
}
