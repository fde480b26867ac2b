/*
 * Fakes the document's visibility and sends the change event by hand to check which turns reach
 * the listener.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { onAppShow } from './appShow'

let state: DocumentVisibilityState = 'visible'
Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state })
/**
 * The state is set before the event goes out, because listeners run inside `dispatchEvent` and
 * read it there.
 */
const turn = (next: DocumentVisibilityState) => {
  state = next
  document.dispatchEvent(new Event('visibilitychange'))
}
afterEach(() => (state = 'visible'))

describe('onAppShow', () => {
  it('tells each return to the foreground once, not the going away, and nothing after it was stopped', () => {
    let shown = 0
    const stop = onAppShow(() => shown++)
    turn('hidden')
    expect(shown).toBe(0)
    turn('visible')
    expect(shown).toBe(1)
    turn('hidden')
    turn('visible')
    expect(shown).toBe(2)
    stop()
    turn('hidden')
    turn('visible')
    expect(shown).toBe(2)
  })
})
