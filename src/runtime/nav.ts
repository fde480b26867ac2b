/**
 * The page stack and its five moves. Pages below the top stay mounted (hidden) and keep their
 * state; the four tab pages stay alive while other tabs are shown, until a relaunch.
 */
import { computed, h, shallowReactive, type Component } from 'vue'
import PageLoadFailed from './shell/PageLoadFailed.vue'
import { findRoute, type PageUrl, type RouteDef, type StackPath, type TabPath } from '@/pages.config'
import { createPageEntry, fireHook, type PageEntry } from './page'
import { parseUrl, type Query } from './url'
import { hasPage, hasPageRequests, loadPage, loadPageRequests } from './pageModules'
import { startPageRequests, type StartedRequests } from './pageRequests'
import { historySync } from './history'

export type MoveKind = 'navigateTo' | 'redirectTo' | 'switchTab' | 'reLaunch' | 'navigateBack'

export interface NavImpl {
  move(kind: Exclude<MoveKind, 'navigateBack'>, url: string): Promise<boolean>
  back(delta: number, fromBrowser?: boolean): Promise<boolean>
  pages(): PageEntry[]
}

/** Pages on the stack, bottom first. */
const stack = shallowReactive<PageEntry[]>([])
/** Tab pages kept alive while another tab or a relaunched page is shown. */
const tabPages = shallowReactive(new Map<string, PageEntry>())

/** Every mounted page: the stack plus the tab pages kept alive. */
export const alivePages = computed<PageEntry[]>(() => {
  const seen = new Set(stack.map((e) => e.id))
  return [...[...tabPages.values()].filter((e) => !seen.has(e.id)), ...stack]
})

/** Number of pages on the stack. */
export const stackSize = computed(() => stack.length)

/** The top page, or null before the first page opens. */
export const topPage = computed<PageEntry | null>(() => stack[stack.length - 1] ?? null)

let chain: Promise<unknown> = Promise.resolve()
function serial<T>(job: () => Promise<T>): Promise<T> {
  const run = chain.then(job, job)
  chain = run.catch(() => undefined)
  return run
}

/** The page drawn in place of one whose code could not be loaded: it says so and can load it again. */
function failedPage(path: string): Component {
  return { render: () => h(PageLoadFailed, { path }) }
}

type OpenKind = Exclude<MoveKind, 'navigateBack'>

/** The page a move opens, or null (with a warning) when the move cannot be made. */
function target(url: string, kind: OpenKind): { route: RouteDef; query: Query } | null {
  const { path, query } = parseUrl(url)
  const route = findRoute(path)
  if (!route) {
    console.warn(`no such page: ${path}`)
    return null
  }
  if (!hasPage(route.path)) {
    console.warn(`page not built yet: ${route.path}`)
    return null
  }
  const isTab = route.tab !== undefined
  if ((kind === 'navigateTo' || kind === 'redirectTo') && isTab) {
    console.warn(`${kind} cannot open a tab page: ${route.path}; use switchTab`)
    return null
  }
  if (kind === 'switchTab' && !isTab) {
    console.warn(`switchTab opens only tab pages: ${route.path}`)
    return null
  }
  return { route, query }
}

/** Settles once the first requests of the latest move's page have answered, each way. */
let latestRequests: Promise<unknown> = Promise.resolve()

function requestsOf(route: RouteDef, query: Query): Promise<StartedRequests> | null {
  const started = hasPageRequests(route.path) ? startPageRequests(route.path, query, loadPageRequests) : null
  latestRequests = started ? started.then((all) => Promise.allSettled([...all.values()].map((e) => e.request))) : Promise.resolve()
  return started
}

/** The first requests of the page the latest move opens, answered (at once for a page that declares none). */
export function latestPageRequestsSettled(): Promise<unknown> {
  return latestRequests
}

/** The component of a page, or the page that says its code could not be loaded. */
function codeOf(route: RouteDef): Promise<Component> {
  return loadPage(route.path).catch(() => failedPage(route.path))
}

/**
 * The page of a move that can be made, once its code (`code`, asked for when the move was) has
 * loaded. Its first requests leave when the move is asked (`early`), so before the moves queued
 * ahead of it have run and while its code loads; a tab shown again (known only when the move runs)
 * starts nothing.
 */
async function open(
  kind: OpenKind,
  { route, query }: { route: RouteDef; query: Query },
  code: Promise<Component>,
  early: Promise<StartedRequests> | null | undefined,
): Promise<{ route: RouteDef; query: Query; component: Component; requests: Promise<StartedRequests> | null }> {
  const reopened = kind === 'switchTab' && tabPages.has(route.path)
  const requests = early !== undefined ? early : reopened ? null : requestsOf(route, query)
  return { route, query, component: await code, requests }
}

/** Resolves once the browser has drawn its next frame (without frames, as soon as other work has run). */
function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame !== 'function' || document.visibilityState === 'hidden') setTimeout(resolve, 0)
    else requestAnimationFrame(() => setTimeout(resolve, 0))
  })
}

function hide(entry: PageEntry | undefined): void {
  if (!entry) return
  entry.scrollTop = entry.el?.scrollTop ?? 0
  fireHook(entry, 'hide')
}

function unload(entry: PageEntry): void {
  fireHook(entry, 'unload')
  if (entry.route.tab !== undefined && tabPages.get(entry.path) === entry) tabPages.delete(entry.path)
}

function show(entry: PageEntry): void {
  fireHook(entry, 'show')
}

const real: NavImpl = {
  move(kind, url) {
    const page = target(url, kind)
    if (!page) return serial(async () => false)
    let early: Promise<StartedRequests> | null | undefined
    // The page's code loads while the moves ahead of this one run (and the app mounts, at start).
    const code = codeOf(page.route)
    const made = serial(async () => {
      const target = await open(kind, page, code, early)
      // The tap's own frame is drawn before the next page is built (its code may already be at
      // hand), so the tap answers at once; the first move of the app does not wait.
      if (stack.length) await afterNextPaint()
      const isTab = target.route.tab !== undefined
      const top = stack[stack.length - 1]
      if (kind === 'navigateTo') {
        hide(top)
        stack.push(createPageEntry(target.route, target.query, target.component, target.requests))
        historySync.push(currentUrl())
      } else if (kind === 'redirectTo') {
        if (top) {
          unload(top)
          stack.pop()
        }
        stack.push(createPageEntry(target.route, target.query, target.component, target.requests))
        historySync.replace(currentUrl())
      } else if (kind === 'switchTab') {
        const kept = tabPages.get(target.route.path)
        if (top && top === kept) return true
        if (top) {
          if (top.route.tab !== undefined) hide(top)
          for (const e of [...stack].reverse()) if (e.route.tab === undefined) unload(e)
        }
        stack.splice(0, stack.length)
        if (kept) {
          stack.push(kept)
          show(kept)
        } else {
          const entry = createPageEntry(target.route, target.query, target.component, target.requests)
          tabPages.set(entry.path, entry)
          stack.push(entry)
        }
        historySync.reset(currentUrl())
      } else {
        for (const e of [...stack].reverse()) unload(e)
        for (const e of [...tabPages.values()]) unload(e)
        tabPages.clear()
        stack.splice(0, stack.length)
        const entry = createPageEntry(target.route, target.query, target.component, target.requests)
        if (isTab) tabPages.set(entry.path, entry)
        stack.push(entry)
        historySync.reset(currentUrl())
      }
      const entry = stack[stack.length - 1]
      if (entry.route.tab !== undefined) tabPages.set(entry.path, entry)
      return true
    })
    // The requests leave once the move is queued, so a move they ask for (the sign-in page when
    // there is no sign-in) comes after this one. Whether a tab page is shown again is known only
    // when the move runs.
    if (kind !== 'switchTab') early = requestsOf(page.route, page.query)
    return made
  },

  back(delta, fromBrowser = false) {
    return serial(async () => {
      const n = Math.min(Math.max(1, Math.floor(delta) || 1), stack.length - 1)
      if (n <= 0) return false
      for (let i = 0; i < n; i++) {
        const e = stack.pop()!
        unload(e)
      }
      show(stack[stack.length - 1])
      if (!fromBrowser) historySync.back(n, currentUrl())
      return true
    })
  },

  pages: () => [...stack],
}

let impl: NavImpl = real

/** Replaces the navigation implementation (the test runtime records moves instead). */
export function installNav(next: NavImpl | null): void {
  impl = next ?? real
}

/** The address of the top page ("/path?query", values encoded). */
export function currentUrl(): string {
  const top = stack[stack.length - 1]
  if (!top) return ''
  const q = Object.entries(top.query).map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
  return '/' + top.path + (q.length ? '?' + q.join('&') : '')
}

declare const dataUrlBrand: unique symbol
/**
 * An address that arrives as data (from the server, a scanned code, a menu record, the browser's address):
 * its path is checked against the route table only when the page opens, which warns and opens nothing when
 * it is not there. Addresses written in the code are `PageUrl`s, checked by the type checker.
 */
export type DataUrl = string & { readonly [dataUrlBrand]: true }

/** Marks an address that came as data (see DataUrl). */
export function dataUrl(text: string): DataUrl {
  return text as DataUrl
}

/** The address of a page that is not a tab page. */
export type StackUrl = PageUrl<StackPath>
/** The address of a tab page. */
export type TabUrl = `/${TabPath}`

type UrlArg<U extends string> = U | DataUrl | { url: U | DataUrl }
const urlOf = (a: UrlArg<string>): string => (typeof a === 'string' ? a : a.url)

/** Pushes a page (drill-down). Not for tab pages. */
export function navigateTo(arg: UrlArg<StackUrl>): Promise<boolean> {
  return impl.move('navigateTo', urlOf(arg))
}
/** Replaces the top page. Not for tab pages. */
export function redirectTo(arg: UrlArg<StackUrl>): Promise<boolean> {
  return impl.move('redirectTo', urlOf(arg))
}
/** Shows a tab page, closing every page that is not a tab. */
export function switchTab(arg: UrlArg<TabUrl>): Promise<boolean> {
  return impl.move('switchTab', urlOf(arg))
}
/** Closes every page and opens one. */
export function reLaunch(arg: UrlArg<PageUrl>): Promise<boolean> {
  return impl.move('reLaunch', urlOf(arg))
}
/** Goes back `delta` pages (default 1); nothing happens on the last page. */
export function navigateBack(arg: number | { delta?: number } = 1): Promise<boolean> {
  return impl.back(typeof arg === 'number' ? arg : (arg.delta ?? 1))
}

export interface PageInfo {
  route: string
  options: Query
  id: number
}

/** The pages of the stack, bottom first. */
export function getCurrentPages(): PageInfo[] {
  return impl.pages().map((e) => ({ route: e.path, options: { ...e.query }, id: e.id }))
}

/** The entry of the top page (runtime internal). */
export function topEntry(): PageEntry | undefined {
  return impl.pages().at(-1)
}

/** Starts mirroring the stack in the browser's history; the browser's back button goes back one page. */
export function startHistory(): void {
  historySync.start((delta) => void real.back(delta, true))
}
