/**
 * Mirrors the page stack in the browser's address (hash) and history, so that a reload reopens the
 * top page and the browser's back button goes back one page. Entries above the bottom page are
 * pushed; a relaunch or tab switch drops them again, so a tab page has nothing to go back to.
 */

type BackHandler = (delta: number) => void

let enabled = false
let depth = 0
/** What to do once the popstate of our own pending history.go arrives; null when none is pending. */
let afterPop: (() => void) | null = null
/**
 * History changes asked while a history.go is on its way. history.go is asynchronous, and a
 * pushState made before it lands would be undone or moved by it, so they wait for its popstate.
 */
const waiting: (() => void)[] = []
let onUserBack: BackHandler = () => {}

function hashOf(url: string): string {
  return '#' + url
}

function run(op: () => void): void {
  if (!enabled) return
  if (afterPop) waiting.push(op)
  else op()
}

function go(delta: number, then: () => void): void {
  afterPop = then
  history.go(delta)
}

function onPopState(e: PopStateEvent): void {
  if (afterPop) {
    const then = afterPop
    afterPop = null
    then()
    while (!afterPop && waiting.length) waiting.shift()!()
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
  /**
   * Starts mirroring; `back` is called when the user goes back with the browser. After a reload the
   * entry shown may lie above the app's first one; its depth is taken over, so the first relaunch
   * goes back to that first entry.
   */
  start(back: BackHandler): void {
    if (typeof window === 'undefined' || enabled) return
    enabled = true
    onUserBack = back
    const d = history.state?.depth
    depth = typeof d === 'number' && d > 0 ? Math.floor(d) : 0
    window.addEventListener('popstate', onPopState)
  },
  push(url: string): void {
    run(() => {
      depth += 1
      history.pushState({ depth }, '', hashOf(url))
    })
  },
  replace(url: string): void {
    run(() => history.replaceState({ depth }, '', hashOf(url)))
  },
  /** The pages above the bottom one are gone: drop their history entries. */
  reset(url: string): void {
    run(() => {
      if (depth > 0) {
        const d = depth
        depth = 0
        go(-d, () => history.replaceState({ depth: 0 }, '', hashOf(url)))
      } else {
        history.replaceState({ depth: 0 }, '', hashOf(url))
      }
    })
  },
  /** Our own back move of `n` pages (called after the stack changed). */
  back(n: number, url: string): void {
    run(() => {
      const d = Math.min(n, depth)
      const at = (depth -= d)
      if (d > 0) go(-d, () => history.replaceState({ depth: at }, '', hashOf(url)))
      else history.replaceState({ depth: at }, '', hashOf(url))
    })
  },
  /** Depth of the entry shown above the app's first one. */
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
