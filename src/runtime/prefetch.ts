/**
 * Pages a user is likely to open next get their code ready before the tap: when the browser is
 * idle, their component (with its chunks and style sheets) and the declaration of their first
 * requests are loaded, one page per idle moment so that no tap waits behind a long task. A page
 * names its likely next pages with `prefetchPages([...])` in its setup; the start-up names the tab
 * pages. Nothing is fetched before the page naming them has drawn (the queue waits for idle), and
 * a page already loaded costs nothing.
 */
import { hasPage, hasPageRequests, loadPage, loadPageRequests } from './pageModules'
import { whenIdle } from './idle'

const seen = new Set<string>()
/** Set while prefetching waits for the start page: the queue starts once it has settled. */
let gate: Promise<void> | null = null
const queue: string[] = []
let running = false

function next(): void {
  if (gate) {
    void gate.then(() => whenIdle(next))
    return
  }
  const path = queue.shift()
  if (path === undefined) {
    running = false
    return
  }
  const loads: Promise<unknown>[] = [loadPage(path)]
  if (hasPageRequests(path)) loads.push(Promise.resolve(loadPageRequests(path)))
  // A failed prefetch is tried again by the navigation itself.
  void Promise.all(loads)
    .catch(() => seen.delete(path))
    .finally(() => whenIdle(next))
}

/** Loads the code of these pages (route paths) when the browser is idle. */
export function prefetchPages(paths: readonly string[]): void {
  for (const raw of paths) {
    const path = raw.replace(/^\/+/, '')
    if (seen.has(path) || !hasPage(path)) continue
    seen.add(path)
    queue.push(path)
  }
  if (!running && queue.length) {
    running = true
    whenIdle(next)
  }
}

/**
 * Prefetching starts only once `ready` has settled (the start page's first requests answered), so that
 * fetching and evaluating other pages' code never competes with the first page's content.
 */
export function prefetchAfter(ready: Promise<unknown>): void {
  const done = () => {
    if (gate === waiting) gate = null
  }
  const waiting = ready.then(done, done)
  gate = waiting
}
