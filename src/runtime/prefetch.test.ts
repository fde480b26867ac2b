/*
 * Runs the prefetch queue step by step, with the page loader replaced by a recorder and the idle
 * callbacks held in a list that the test empties one at a time. The order of entries in `loaded`
 * is the order of the loads. The queue and the record of pages already seen outlive a single test,
 * so each test names pages that no other test loads.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

const loaded: string[] = []
vi.mock('./pageModules', () => ({
  hasPage: (path: string) => path !== 'pages/meal/desk/desk',
  loadPage: async (path: string) => {
    loaded.push(`page ${path}`)
    // The call has already been recorded, so a count of 1 means the first load in this test: it
    // fails and the next one succeeds.
    if (path === 'pages/mine/vip/vip' && loaded.filter((l) => l === `page ${path}`).length === 1) throw new Error('offline')
    return {}
  },
  hasPageRequests: (path: string) => path === 'pages/strict/details/details',
  loadPageRequests: async (path: string) => (loaded.push(`requests ${path}`), {}),
}))

// Idle moments are handed out by the test, one at a time.
const idle: (() => void)[] = []
vi.stubGlobal('requestIdleCallback', (fn: () => void) => idle.push(fn))
async function idleMoment(): Promise<void> {
  idle.shift()?.()
  // Waits a timer turn so the load's promise chain can finish and queue the next idle callback.
  await new Promise((r) => setTimeout(r, 0))
}

/**
 * Imported after the stub and the recorder's lists are set up, so they are in place when the
 * module is evaluated.
 */
const { prefetchAfter, prefetchPages } = await import('./prefetch')

afterEach(() => {
  loaded.length = 0
})

type Answer = { resolve: () => void; reject: (e: Error) => void }

describe('prefetching pages', () => {
  it('loads nothing until the browser is idle, then one page per idle moment, each once, with its first requests', async () => {
    prefetchPages(['pages/strict/details/details', '/pages/strict/buy/buy', 'pages/meal/desk/desk'])
    prefetchPages(['pages/strict/details/details'])
    expect(loaded).toEqual([])
    await idleMoment()
    expect(loaded).toEqual(['page pages/strict/details/details', 'requests pages/strict/details/details'])
    await idleMoment()
    // Finds the queue empty and ends the run: the desk page was never queued, since `hasPage` is
    // false for it.
    await idleMoment()
    expect(loaded).toEqual(['page pages/strict/details/details', 'requests pages/strict/details/details', 'page pages/strict/buy/buy'])
    prefetchPages(['pages/strict/buy/buy'])
    await idleMoment()
    expect(loaded).toHaveLength(3)
  })

  it('tries a page whose code failed to load again when it is named again', async () => {
    prefetchPages(['pages/mine/vip/vip'])
    await idleMoment()
    await idleMoment()
    prefetchPages(['pages/mine/vip/vip'])
    await idleMoment()
    expect(loaded).toEqual(['page pages/mine/vip/vip', 'page pages/mine/vip/vip'])
  })

  it.each([
    ['answered', 'pages/user/settings/settings', (answer: Answer) => answer.resolve()],
    ['failed', 'pages/mine/coin/coin', (answer: Answer) => answer.reject(new Error('offline'))],
  ])('waits for the start page\'s first requests, however idle the browser, and goes on once they have %s', async (_, page, settle) => {
    let answer!: Answer
    prefetchAfter(new Promise<void>((resolve, reject) => (answer = { resolve, reject })))
    prefetchPages([page])
    await idleMoment()
    // The first idle moment met the gate and tied the restart to its promise, not to another idle
    // callback, so this one has nothing to run.
    await idleMoment()
    expect(loaded).toEqual([])
    settle(answer)
    await new Promise((r) => setTimeout(r, 0))
    await idleMoment()
    expect(loaded).toEqual([`page ${page}`])
  })
})
