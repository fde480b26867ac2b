/*
 * Fakes the clock that useTabPanes reads through Date.now, so a test can step past the lock a tab
 * tap sets.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useTabPanes } from './useTabPanes'

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

describe('useTabPanes', () => {
  it('takes the pager report a tab tap causes for the tap, and a later swipe as the user’s own', () => {
    const chosen: number[] = []
    const panes = useTabPanes((i) => chosen.push(i))
    panes.tapTab(1)
    panes.onSwipe({ current: 0 })
    expect([panes.current.value, chosen]).toEqual([1, [1]])
    // At exactly 1500 the lock is over; the next report of pane 1 is dropped because that pane is
    // already shown.
    vi.advanceTimersByTime(1500)
    panes.onSwipe({ current: 1 })
    panes.onSwipe({ current: 0 })
    expect([panes.current.value, chosen]).toEqual([0, [1, 0]])
    // A tap on the tab shown chooses it again.
    panes.tapTab(0)
    expect(chosen).toEqual([1, 0, 0])
  })
})
