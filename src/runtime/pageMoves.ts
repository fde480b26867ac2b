/**
 * Moves that belong to a page. A reply or a delay can end after the user has left the page that
 * waited for it; moving then would close or replace a page the user is looking at now (a late
 * "sent" popping the list below the form). So a page moves after an await only while it is still
 * on the stack, and `back` and `redirect` (which act on the top page) only while it is the top one;
 * a delay still running when the page goes never fires.
 */
import { getCurrentScope, onScopeDispose } from 'vue'
import * as nav from './nav'
import { usePage, onUnload, type PageEntry } from './page'


/** Whether the page is still open (an unknown page counts as open). */
export function pageAlive(page: PageEntry | null | undefined): boolean {
  return !page?.gone
}

/** The moves, delays and liveness of the calling page. Call it in the page's (or its component's) setup. */
export function usePageMoves() {
  const page = usePage()
  let disposed = false
  const timers = new Set<ReturnType<typeof setTimeout>>()
  const cancelAll = () => {
    timers.forEach(clearTimeout)
    timers.clear()
  }
  if (getCurrentScope()) {
    onUnload(cancelAll)
    onScopeDispose(() => {
      disposed = true
      cancelAll()
    })
  }

  /** The page is still on the stack (and its component still mounted). */
  const alive = (): boolean => !disposed && pageAlive(page)
  /** The page is the one the user sees. */
  const onTop = (): boolean => alive() && (!page || nav.topEntry() === page)
  const refused = Promise.resolve(false)

  /** Runs `fn` after `ms`, unless the page has closed by then. */
  function later(ms: number, fn: () => void): void {
    const timer = setTimeout(() => {
      timers.delete(timer)
      if (alive()) fn()
    }, ms)
    timers.add(timer)
  }

  /** Resolves after `ms`; never resolves when the page closes first. */
  function wait(ms: number): Promise<void> {
    return new Promise<void>((resolve) => later(ms, resolve))
  }

  /** Resolves with the value of `p` while the page is open; never resolves when it closed first. */
  function settled<T>(p: Promise<T>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      p.then(
        (v) => alive() && resolve(v),
        (e) => alive() && reject(e),
      )
    })
  }

  return {
    page,
    alive,
    onTop,
    later,
    wait,
    settled,
    /** Pushes a page over this one, while this page is open. */
    navigateTo: (arg: Parameters<typeof nav.navigateTo>[0]) => (alive() ? nav.navigateTo(arg) : refused),
    /** Replaces this page, while it is the top page. */
    redirectTo: (arg: Parameters<typeof nav.redirectTo>[0]) => (onTop() ? nav.redirectTo(arg) : refused),
    /** Shows a tab, while this page is open. */
    switchTab: (arg: Parameters<typeof nav.switchTab>[0]) => (alive() ? nav.switchTab(arg) : refused),
    /** Closes every page and opens one, while this page is open. */
    reLaunch: (arg: Parameters<typeof nav.reLaunch>[0]) => (alive() ? nav.reLaunch(arg) : refused),
    /** Goes back from this page, while it is the top page. */
    navigateBack: (arg: number | { delta?: number } = 1) => (onTop() ? nav.navigateBack(arg) : refused),
  }
}

export type PageMoves = ReturnType<typeof usePageMoves>
