/**
 * Mirrors the page stack in the browser's address (hash) and history, so that a reload reopens the
 * top page and the browser's back button goes back one page. Entries above the bottom page are
 * pushed; a relaunch or tab switch drops them again, so a tab page has nothing to go back to.
 */

type BackHandler = (delta: number) => void

let enabled = false
let depth = 0
/** popstate events caused by our own history.go calls, still to arrive. */
let ownPops = 0
let afterPop: (() => void)[] = []
let onUserBack: BackHandler = () => {}

function hashOf(url: string): string {
  return '#' + url
}

function go(delta: number, then: () => void): void {
  ownPops += 1
  afterPop.push(then)
  history.go(delta)
}

function onPopState(e: PopStateEvent): void {
  if (ownPops > 0) {
    ownPops -= 1
    afterPop.shift()?.()
    return
  }
  const target = typeof e.state?.depth === 'number' ? e.state.depth : 0
  if (target < depth) {
    const delta = depth - target
    depth = target
    onUserBack(delta)
  } else if (target > depth) {
    // Forward button: the pages it would show were closed; undo the move.
    go(depth - target, () => {})
  }
}

export const historySync = {
  /** Starts mirroring; `back` is called when the user goes back with the browser. */
  start(back: BackHandler): void {
    if (typeof window === 'undefined') return
    enabled = true
    onUserBack = back
    window.addEventListener('popstate', onPopState)
  },
  push(url: string): void {
    if (!enabled) return
    depth += 1
    history.pushState({ depth }, '', hashOf(url))
  },
  replace(url: string): void {
    if (!enabled) return
    history.replaceState({ depth }, '', hashOf(url))
  },
  /** The pages above the bottom one are gone: drop their history entries. */
  reset(url: string): void {
    if (!enabled) return
    if (depth > 0) {
      const d = depth
      depth = 0
      go(-d, () => history.replaceState({ depth: 0 }, '', hashOf(url)))
    } else {
      history.replaceState({ depth: 0 }, '', hashOf(url))
    }
  },
  /** Our own back move of `n` pages (called after the stack changed). */
  back(n: number, url: string): void {
    if (!enabled) return
    if (depth >= n) {
      depth -= n
      go(-n, () => history.replaceState({ depth }, '', hashOf(url)))
    } else {
      const d = depth
      depth = 0
      if (d > 0) go(-d, () => history.replaceState({ depth: 0 }, '', hashOf(url)))
      else history.replaceState({ depth: 0 }, '', hashOf(url))
    }
  },
  /** Back moves made by the browser are applied to the stack without touching history again. */
  get depth() {
    return depth
  },
}

/** The address held in the browser's hash at start ("/pages/..?..."), or empty. */
export function initialUrl(): string {
  if (typeof location === 'undefined') return ''
  const h = location.hash.replace(/^#/, '')
  return h.startsWith('/pages/') ? h : ''
}
