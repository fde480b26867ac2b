/** Page components, loaded lazily per route from pages/<section>/<name>/<name>.vue. */
import type { Component } from 'vue'

const modules = import.meta.glob<{ default: Component }>('../pages/**/*.vue')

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
