/**
 * The search history shared by the search hub and the three search result pages: storage "hitList",
 * the entries joined by ",", newest first, without two equal entries, never trimmed. Each page keeps
 * its own copy of the list and writes the whole copy back on every search, so the last write wins.
 */
import { getStorageSync, removeStorageSync, setStorageSync } from '@/runtime/storage'

const KEY = 'hitList'

/**
 * The history as stored: the stored text split at ","; when nothing is stored, `current` unchanged.
 * An entry that itself held "," comes back as several entries.
 */
export function loadHitList(current: readonly string[] = []): string[] {
  const text = getStorageSync(KEY)
  return text ? text.split(',') : [...current]
}

/** Puts `text` first (taking out an equal entry), stores the whole list and returns it. */
export function addHitList(history: readonly string[], text: string): string[] {
  const next = [text, ...history.filter((entry) => entry !== text)]
  setStorageSync(KEY, next.join(','))
  return next
}

/** Forgets the history: storage "hitList" is removed. */
export function clearHitList(): void {
  removeStorageSync(KEY)
}
