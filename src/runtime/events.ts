/** App-wide events: any part of the app may publish; listeners receive the payload. */

type Listener = (...args: any[]) => void
const listeners = new Map<string, Set<Listener>>()

/** Listens to `name` until `$off`. */
export function $on(name: string, fn: Listener): void {
  if (!listeners.has(name)) listeners.set(name, new Set())
  listeners.get(name)!.add(fn)
}

/** Stops one listener, or every listener of `name` when none is given. */
export function $off(name: string, fn?: Listener): void {
  if (fn) listeners.get(name)?.delete(fn)
  else listeners.delete(name)
}

/** Listens to the next `name` only. */
export function $once(name: string, fn: Listener): void {
  const once: Listener = (...args) => {
    $off(name, once)
    fn(...args)
  }
  $on(name, once)
}

/** Publishes `name` to its listeners, in the order they were added. */
export function $emit(name: string, ...args: unknown[]): void {
  for (const fn of [...(listeners.get(name) ?? [])]) fn(...args)
}
