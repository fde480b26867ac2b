/**
 * Pages and their lifecycle hooks. Each open page has one `PageEntry`; the hooks a page (or any
 * component inside it) registers are called by the runtime as the page is loaded, shown, hidden,
 * unloaded, pulled down or scrolled to its bottom.
 */
import { getCurrentInstance, inject, onBeforeUnmount, ref, type Component, type InjectionKey, type Ref } from 'vue'
import type { RouteDef } from '@/pages.config'
import type { Query } from './url'
import type { StartedRequests } from './pageRequests'

export type HookName = 'load' | 'show' | 'hide' | 'unload' | 'pullDownRefresh' | 'reachBottom' | 'shareAppMessage'

export interface ShareContent {
  title?: string
  path?: string
}

export interface PageEntry {
  id: number
  route: RouteDef
  /** Route path without leading "/". */
  path: string
  query: Query
  component: Component
  /** Title bar text; pages may replace it. */
  title: Ref<string>
  /** The pull-down indicator is shown. */
  refreshing: Ref<boolean>
  hooks: Map<HookName, Set<(...args: any[]) => unknown>>
  /** Scroll offset kept while the page is hidden. */
  scrollTop: number
  /** The page's scroll container, once drawn. */
  el: HTMLElement | null
  /** The page's first requests, started with the navigation (see pageRequests.ts). */
  requests: Promise<StartedRequests> | null
  /** Set once the page is unloaded: it is off the stack for good. */
  gone?: boolean
}

let nextId = 1

/** Creates the entry of a page about to open. */
export function createPageEntry(route: RouteDef, query: Query, component: Component, requests: Promise<StartedRequests> | null = null): PageEntry {
  return {
    id: nextId++,
    route,
    path: route.path,
    query,
    component,
    title: ref(route.title),
    refreshing: ref(false),
    hooks: new Map(),
    scrollTop: 0,
    el: null,
    requests,
  }
}

export const PAGE_KEY: InjectionKey<PageEntry> = Symbol('page')

/** Calls every hook of `name` of a page; returns the last non-undefined result. */
export function fireHook(entry: PageEntry, name: HookName, ...args: unknown[]): unknown {
  if (name === 'unload') entry.gone = true
  let result: unknown
  for (const fn of [...(entry.hooks.get(name) ?? [])]) {
    try {
      const r = fn(...args)
      if (r !== undefined) result = r
    } catch (e) {
      console.error(`page ${entry.path}: ${name} hook failed`, e)
    }
  }
  return result
}

/**
 * Calls `fn` when the page is unloaded, from outside its components (a cashier opened over it).
 * Returns a function that takes the call back.
 */
export function whenUnloaded(entry: PageEntry, fn: () => void): () => void {
  if (!entry.hooks.has('unload')) entry.hooks.set('unload', new Set())
  const set = entry.hooks.get('unload')!
  set.add(fn)
  return () => void set.delete(fn)
}

/** The page the calling component belongs to (null outside a page). */
export function usePage(): PageEntry | null {
  return getCurrentInstance() ? inject(PAGE_KEY, null) : null
}

function register(name: HookName, fn: (...args: any[]) => unknown): void {
  const page = usePage()
  if (!page) return
  if (!page.hooks.has(name)) page.hooks.set(name, new Set())
  page.hooks.get(name)!.add(fn)
  onBeforeUnmount(() => page.hooks.get(name)?.delete(fn))
}

/** Called once when the page opens, with its query (each value decoded once). */
export function onLoad(fn: (query: Query) => void): void {
  register('load', fn)
}
/** Called when the page opens and whenever it becomes the top page again. */
export function onShow(fn: () => void): void {
  register('show', fn)
}
/** Called when another page covers this one or the tab is left. */
export function onHide(fn: () => void): void {
  register('hide', fn)
}
/** Called when the page is closed. */
export function onUnload(fn: () => void): void {
  register('unload', fn)
}
/** Called on the pull-down gesture, on routes whose pull-down flag is on. */
export function onPullDownRefresh(fn: () => void): void {
  register('pullDownRefresh', fn)
}
/** Called when the page is scrolled to (near) its bottom. */
export function onReachBottom(fn: () => void): void {
  register('reachBottom', fn)
}
/** Answers the runtime's share-to-chat request of this page. */
export function onShareAppMessage(fn: () => ShareContent): void {
  register('shareAppMessage', fn)
}
