/*
 * Drives the history mirror, first alone and then beneath the page stack, against the test
 * window's own history. The mirror keeps its depth, pending move and back handler in module
 * variables, so each test loads fresh copies of the modules before starting it. History moves land
 * asynchronously, so tests call `settle` before reading the address or the reported moves. The
 * window outlives a test, which is why popstate listeners are collected and removed afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

vi.mock('./pageModules', () => ({
  hasPage: () => true,
  loadPage: async () => ({ render: () => null }),
  hasPageRequests: () => false,
  loadPageRequests: async () => null,
}))

type Nav = typeof import('./nav')
type History = typeof import('./history')

const TAB = '/pages/tabbar/strict/strict'
const DETAILS = '/pages/strict/details/details'
const BUY = '/pages/strict/buy/buy'
const LOGIN = '/pages/mine/login/login'

let listeners: EventListenerOrEventListenerObject[] = []

/** Loads the runtime afresh (as a page load does) over the browser history as it stands after `setup`. */
async function load(setup: () => void = () => history.replaceState(null, '', '#/')): Promise<{ nav: Nav; mirror: History }> {
  // The imports below then build new instances, with depth 0 and mirroring not started. Both come
  // after the same reset, so `nav` and the test share one mirror.
  vi.resetModules()
  setup()
  // A spy without an implementation still calls through, so the listeners are really added as well
  // as recorded.
  const add = vi.spyOn(window, 'addEventListener')
  const nav = await import('./nav')
  const mirror = await import('./history')
  // Kept before the spy replaces it; the wrapper runs the original and then picks the popstate
  // listeners out of the recorded calls.
  const start = mirror.historySync.start.bind(mirror.historySync)
  vi.spyOn(mirror.historySync, 'start').mockImplementation((back) => {
    start(back)
    listeners.push(...add.mock.calls.filter(([type]) => type === 'popstate').map(([, fn]) => fn))
  })
  return { nav, mirror }
}

/** Lets the browser's asynchronous history moves land. */
async function settle(): Promise<void> {
  // Several short waits instead of one, because landing a move can start another, as when a
  // forward move is undone.
  for (let i = 0; i < 8; i++) await new Promise((r) => setTimeout(r, 5))
}

afterEach(async () => {
  // A move still on its way has to land while this test's listener is attached, or it would reach
  // the next test.
  await settle()
  for (const fn of listeners) window.removeEventListener('popstate', fn)
  listeners = []
  vi.restoreAllMocks()
})

const shown = () => ({ hash: decodeURIComponent(location.hash), depth: history.state?.depth })

describe('history mirror', () => {
  it.each([
    { moves: 1, asked: 1 },
    { moves: 2, asked: 2 },
  ])('reports a browser back of $moves entries as $asked pages', async ({ moves, asked }) => {
    const { mirror } = await load()
    const back = vi.fn()
    mirror.historySync.start(back)
    mirror.historySync.push('/a')
    mirror.historySync.push('/b')
    // Two pushes make the depth 2. One entry back lands on depth 1 and reports 2 - 1 = 1; two back
    // land on the start entry, whose missing state counts as depth 0, and report 2.
    history.go(-moves)
    await settle()
    expect(back).toHaveBeenCalledWith(asked)
    expect(mirror.historySync.depth).toBe(2 - moves)
  })

  it('undoes the forward button, whose pages were closed', async () => {
    const { mirror } = await load()
    const back = vi.fn()
    mirror.historySync.start(back)
    mirror.historySync.push('/a')
    mirror.historySync.push('/b')
    mirror.historySync.back(1, '/a')
    await settle()
    // The mirror stands at depth 1 and the forward entry holds 2, so it answers with a move of 1 -
    // 2 = -1. That second popstate is its own and is not reported as a user's back.
    history.forward()
    await settle()
    expect(shown()).toEqual({ hash: '#/a', depth: 1 })
    expect(back).not.toHaveBeenCalled()
  })

  it('goes back no further than the first entry of the app', async () => {
    const { mirror } = await load()
    mirror.historySync.start(vi.fn())
    mirror.historySync.push('/a')
    // Only one entry lies above the first, so min(3, 1) = 1 entry is gone back.
    mirror.historySync.back(3, '/tab')
    await settle()
    expect(shown()).toEqual({ hash: '#/tab', depth: 0 })
  })

  it.each([
    {
      name: 'a push right after a relaunch',
      // `reset` has a history.go(-2) pending when the push is asked, so the push waits. It runs
      // after "/tab" has been written at depth 0 and takes depth 1.
      moves: (h: History['historySync']) => (h.reset('/tab'), h.push('/c')),
      top: '#/c',
    },
    {
      name: 'a push and a replace right after going back',
      // Both later calls queue behind the back move and run in order: "/c" is pushed at depth 1,
      // then that same entry is rewritten to "/d".
      moves: (h: History['historySync']) => (h.back(2, '/tab'), h.push('/c'), h.replace('/d')),
      top: '#/d',
    },
  ])('keeps $name, and the browser back after it still works', async ({ moves, top }) => {
    const { mirror } = await load()
    const back = vi.fn()
    mirror.historySync.start(back)
    mirror.historySync.push('/a')
    mirror.historySync.push('/b')
    moves(mirror.historySync)
    await settle()
    expect(shown()).toEqual({ hash: top, depth: 1 })

    history.back()
    await settle()
    expect(back).toHaveBeenCalledWith(1)
    expect(shown()).toEqual({ hash: '#/tab', depth: 0 })
  })

  it.each([
    { hash: '#/pages/strict/details/details?id=1', url: '/pages/strict/details/details?id=1' },
    { hash: '#/somewhere/else', url: '' },
    { hash: '', url: '' },
  ])('reopens the address "$hash" as "$url" at start', async ({ hash, url }) => {
    const { mirror } = await load(() => history.replaceState(null, '', hash || location.pathname))
    expect(mirror.initialUrl()).toBe(url)
  })
})

describe('page stack in the browser address', () => {
  async function started() {
    const loaded = await load()
    // Mirroring drops changes until it is started, so this comes before the first relaunch.
    loaded.nav.startHistory()
    await loaded.nav.reLaunch(TAB)
    return loaded.nav
  }
  const routes = (nav: Nav) => nav.getCurrentPages().map((p) => '/' + p.route)

  it('shows the top page with its query encoded, and reads it back whole', async () => {
    const nav = await started()
    const { buildUrl, parseUrl } = await import('./url')
    await nav.navigateTo(buildUrl(DETAILS, { text: 'a&b=c#d?e%' }))
    await settle()
    expect(location.hash).toBe('#' + nav.currentUrl())
    expect(parseUrl(location.hash.slice(1)).query).toEqual({ text: 'a&b=c#d?e%' })
    expect(history.state.depth).toBe(1)
  })

  it('closes the top page on the browser back button', async () => {
    const nav = await started()
    await nav.navigateTo(`${DETAILS}?id=1`)
    await nav.navigateTo(BUY)
    history.back()
    await settle()
    expect(routes(nav)).toEqual([TAB, DETAILS])
    expect(shown()).toEqual({ hash: '#' + DETAILS + '?id=1', depth: 1 })
  })

  // Redirecting replaces the top entry and keeps depth 2; the other moves end on the app's first
  // entry, hence the default depth of 0.
  it.each([
    { move: (nav: Nav) => nav.navigateBack(2), top: TAB, stack: [TAB] },
    { move: (nav: Nav) => nav.redirectTo(LOGIN), top: LOGIN, stack: [TAB, DETAILS, LOGIN], depth: 2 },
    { move: (nav: Nav) => nav.reLaunch(LOGIN), top: LOGIN, stack: [LOGIN] },
    { move: (nav: Nav) => nav.switchTab('/pages/tabbar/mine/mine'), top: '/pages/tabbar/mine/mine', stack: ['/pages/tabbar/mine/mine'] },
  ])('keeps the address in step with the stack ($top)', async ({ move, top, stack, depth = 0 }) => {
    const nav = await started()
    await nav.navigateTo(DETAILS)
    await nav.navigateTo(BUY)
    await move(nav)
    await settle()
    expect(routes(nav)).toEqual(stack)
    expect(shown()).toEqual({ hash: '#' + top, depth })
  })

  it('after a reload, reopens the page shown and drops the entries of the pages that were above', async () => {
    const { nav, mirror } = await load(() => {
      // Builds the history a reload would find: one entry from outside the app, then three of its
      // own with the last one shown.
      history.replaceState(null, '', '#/outside')
      history.pushState({ depth: 0 }, '', '#' + TAB)
      history.pushState({ depth: 1 }, '', '#' + DETAILS)
      history.pushState({ depth: 2 }, '', '#' + BUY)
    })
    nav.startHistory()
    const start = mirror.initialUrl()
    // The mirror has taken over depth 2 from the entry shown, so this relaunch goes back two
    // entries and rewrites the first one from TAB to BUY.
    await nav.reLaunch(start ? nav.dataUrl(start) : TAB)
    await settle()
    expect(routes(nav)).toEqual([BUY])
    expect(shown()).toEqual({ hash: '#' + BUY, depth: 0 })

    // The old entry at depth 1 still exists in the browser, but 1 is above the current 0, so the
    // move is undone and the stack stays.
    history.forward()
    await settle()
    expect(routes(nav)).toEqual([BUY])
    expect(shown()).toEqual({ hash: '#' + BUY, depth: 0 })

    // One step back leaves the app, which shows that a single entry of it was left beneath the
    // page.
    history.back()
    await settle()
    expect(location.hash).toBe('#/outside')
  })
})
