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

/** Loads the component of a route's page. */
export async function loadPage(path: string): Promise<Component> {
  const loader = modules[keyOf(path)]
  if (!loader) throw new Error(`page not built: ${path}`)
  return (await loader()).default
}

const requestModules = import.meta.glob<{ default: PageRequestStarters }>('../pages/*/*/*.requests.ts')
/**
 * The tab pages' declarations come with the entry: the app starts on a tab page, and with them at
 * hand its first requests leave as soon as the move is asked, before any page code has loaded.
 */
const bundledRequests = import.meta.glob<{ default: PageRequestStarters }>('../pages/tabbar/*/*.requests.ts', { eager: true })

const requestsKeyOf = (path: string) => `../${path.replace(/^\/+/, '')}.requests.ts`

/** Whether the page of a route declares first requests. */
export function hasPageRequests(path: string): boolean {
  return requestsKeyOf(path) in requestModules
}

/**
 * The declaration of a page's first requests: at once when it comes with the entry, else loaded
 * (null when the page declares none).
 */
export function loadPageRequests(path: string): PageRequestStarters | null | Promise<PageRequestStarters | null> {
  const bundled = bundledRequests[requestsKeyOf(path)]
  if (bundled) return bundled.default
  const loader = requestModules[requestsKeyOf(path)]
  return loader ? loader().then((m) => m.default) : null
}
