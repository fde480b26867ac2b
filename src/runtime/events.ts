/**
 * App-wide events: any part of the app may publish; listeners receive the payload.
 *
 * Names and payloads are typed by `AppEvents`. The runtime names none of them itself: the module
 * that owns an event adds it where it is declared, e.g.
 *
 *   declare module '@/runtime/events' {
 *     interface AppEvents { orderChanged: [change: OrderChange] }
 *   }
 *
 * `$on` gives back the one way to stop that listener; inside a page or component use `useEvent`
 * (`@/composables/useEvent`), which stops by itself when its owner goes. Listeners are never
 * removed by event name alone, which would also stop those of another page showing the same thing.
 */

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface AppEvents {}

export type AppEventName = keyof AppEvents
type Args<K extends AppEventName> = AppEvents[K] extends unknown[] ? AppEvents[K] : never
export type AppListener<K extends AppEventName> = (...args: Args<K>) => void

type AnyListener = (...args: unknown[]) => void
const listeners = new Map<string, Set<AnyListener>>()

/** Listens to `name`; call the returned function to stop (calling it again does nothing). */
export function $on<K extends AppEventName>(name: K, fn: AppListener<K>): () => void {
  // Each subscription is its own entry, so one function subscribed twice is stopped once per call.
  const entry: AnyListener = (...args) => (fn as AnyListener)(...args)
  if (!listeners.has(name)) listeners.set(name, new Set())
  listeners.get(name)!.add(entry)
  return () => {
    const set = listeners.get(name)
    if (!set) return
    set.delete(entry)
    if (set.size === 0) listeners.delete(name)
  }
}

/** Listens to the next `name` only; the returned function stops it before that. */
export function $once<K extends AppEventName>(name: K, fn: AppListener<K>): () => void {
  const off = $on(name, ((...args: Args<K>) => {
    off()
    fn(...args)
  }) as AppListener<K>)
  return off
}

const published = new Map<string, number>()

/** Publishes `name` to its listeners, in the order they were added. */
export function $emit<K extends AppEventName>(name: K, ...args: Args<K>): void {
  published.set(name, (published.get(name) ?? 0) + 1)
  for (const fn of [...(listeners.get(name) ?? [])]) fn(...args)
}

/** How many times these events have been published, together (a reading taken before a later one may be behind). */
export function publishedCount(...names: AppEventName[]): number {
  return names.reduce((n, name) => n + (published.get(name) ?? 0), 0)
}

/** How many listeners `name` has (tests and diagnostics). */
export function listenerCount(name: AppEventName): number {
  return listeners.get(name)?.size ?? 0
}
