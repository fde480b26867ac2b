import { ref } from 'vue'

/** Options of `useTabPanes`. */
export interface TabPanesOptions {
  /** How long after a tab tap the pager's reports are taken for the move the tap caused. @default 1500 */
  lockMs?: number
}

/**
 * Tabs over a swiping pager: a tab tap or a swipe of the user's own selects a pane and calls `choose`.
 * The pager also reports the move a tab tap causes; for `lockMs` after a tap its reports are ignored,
 * as is a report of the pane already shown. `choose` runs after `current` is set.
 */
export function useTabPanes(choose: (index: number) => void, { lockMs = 1500 }: TabPanesOptions = {}) {
  const current = ref(0)
  let lockedUntil = 0

  function select(index: number): void {
    current.value = index
    choose(index)
  }

  /** A tap on a tab (also on the one shown). */
  function tapTab(index: number): void {
    lockedUntil = Date.now() + lockMs
    select(index)
  }

  /** The pager's change report. */
  function onSwipe(e: { current: number }): void {
    if (Date.now() < lockedUntil || e.current === current.value) return
    select(e.current)
  }

  return { current, tapTab, onSwipe }
}
