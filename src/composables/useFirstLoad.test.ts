/*
 * Feeds `useFirstLoad` promises prepared by hand and checks its state between steps, including
 * what a load overtaken by a retry may still change.
 */
import { describe, expect, it } from 'vitest'
import { useFirstLoad } from './useFirstLoad'

describe('useFirstLoad', () => {
  it('is loading, then shows the data, or an error that a retry can mend', async () => {
    const replies = [Promise.reject(new Error('offline')), Promise.resolve('ok')]
    const first = useFirstLoad(() => replies.shift()!)
    const running = first.run()
    expect(first.state.value).toBe('loading')
    await running
    expect(first.state.value).toBe('error')
    await first.retry()
    expect(first.state.value).toBe('data')
  })

  it('ignores a failure of an earlier turn that arrives after the retry succeeded', async () => {
    let failLate!: (e: Error) => void
    const replies: Promise<unknown>[] = [new Promise((_, reject) => (failLate = reject)), Promise.resolve('ok')]
    const first = useFirstLoad(() => replies.shift()!)
    const early = first.run()
    await first.retry()
    // The retry raised `turn` to 2 while the early run holds 1, so its failure leaves the state
    // alone; awaiting `early` makes sure that run has ended before the check.
    failLate(new Error('late'))
    await early
    expect(first.state.value).toBe('data')
  })
})
