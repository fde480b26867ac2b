/**
 * Page components, loaded lazily per route from pages/<section>/<name>/<name>.vue, and the
 * declarations of their first requests from <name>.requests.ts beside them (see pageRequests.ts).
 */
import type { Component } from 'vue'
import type { PageRequestStarters } from './pageRequests'

const modules = import.meta.glob<{ default: Component }>('../pages/*/*/*.vue')

function keyOf(path: string): string {
  return `../${path.replace(/^\/+/, '')}.vue`
}

/** Whether the page of a route has been built. */
export function hasPage(path: string): boolean {
  return keyOf(path) in modules
}

/**
 * Kept loads by key: a page opened again (or after its prefetch) gets its module at once, without
 * the loader resolving and preloading its chunks again inside the tap. A failed load is not kept.
 */
export function kept<T>(cache: Map<string, Promise<T>>, key: string, load: () => Promise<T>): Promise<T> {
  let pending = cache.get(key)
  if (!pending) {
    pending = load()
    cache.set(key, pending)
    pending.catch(() => cache.delete(key))
  }
  return pending
}

const loadedPages = new Map<string, Promise<Component>>()

/** Loads the component of a route's page. */
export function loadPage(path: string): Promise<Component> {
  const key = keyOf(path)
  const loader = modules[key]
  if (!loader) return Promise.reject(new Error(`page not built: ${path}`))
  return kept(loadedPages, key, async () => (await loader()).default)
}

/**
 * The tab pages' declarations come with the entry: the app starts on a tab page, and with them at
 * hand its first requests leave as soon as the move is asked, before any page code has loaded.
 */
const bundledRequests = import.meta.glob<{ default: PageRequestStarters }>('../pages/tabbar/*/*.requests.ts', { eager: true })
const requestModules = import.meta.glob<{ default: PageRequestStarters }>(['../pages/*/*/*.requests.ts', '!../pages/tabbar/*/*.requests.ts'])

const requestsKeyOf = (path: string) => `../${path.replace(/^\/+/, '')}.requests.ts`

/** Whether the page of a route declares first requests. */
export function hasPageRequests(path: string): boolean {
  const key = requestsKeyOf(path)
  return key in requestModules || key in bundledRequests
}

const loadedRequests = new Map<string, Promise<PageRequestStarters>>()

/**
 * The declaration of a page's first requests: at once when it comes with the entry, else loaded
 * (null when the page declares none).
 */
export function loadPageRequests(path: string): PageRequestStarters | null | Promise<PageRequestStarters | null> {
  const key = requestsKeyOf(path)
  const bundled = bundledRequests[key]
  if (bundled) return bundled.default
  const loader = requestModules[key]
  return loader ? kept(loadedRequests, key, async () => (await loader()).default) : null
}
