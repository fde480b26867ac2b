/** The registry of calls by call path, filled by the modules through the `StandinApi`. */
import type { ControlHandler, Handler, StandinApi } from './api'
import type { StandinState } from './state'
import type { UserRecord } from './users'

/** Keys of the state snapshot that the core fills; modules may not use them. */
export const CORE_SNAPSHOT_KEYS = ['users', 'tokensByPhone', 'uploads', 'calls']
/** Names of the core's test controls; modules may not use them. */
export const CORE_CONTROL_NAMES = ['reset', 'fault', 'push', 'dropSocket', 'sockets', 'sms', 'log', 'state']

export interface Route {
  path: string
  auth: boolean
  handler: Handler<UserRecord | null>
}

export class Router implements StandinApi {
  private routes = new Map<string, Route>()
  private snapshots = new Map<string, (state: StandinState) => unknown>()
  private controls = new Map<string, ControlHandler>()

  add<A extends boolean = true>(
    path: string,
    handler: Handler<A extends false ? UserRecord | null : UserRecord>,
    options: { auth?: A } = {},
  ): void {
    if (!path.startsWith('/')) throw new Error(`call path must start with "/": ${path}`)
    if (this.routes.has(path)) throw new Error(`call path registered twice: ${path}`)
    this.routes.set(path, { path, auth: options.auth !== false, handler: handler as Handler<UserRecord | null> })
  }

  snapshot(key: string, fn: (state: StandinState) => unknown): void {
    if (CORE_SNAPSHOT_KEYS.includes(key)) throw new Error(`snapshot part "${key}" is the core's`)
    if (this.snapshots.has(key)) throw new Error(`snapshot part registered twice: ${key}`)
    this.snapshots.set(key, fn)
  }

  control(name: string, fn: ControlHandler): void {
    if (!/^[a-zA-Z][\w-]*$/.test(name)) throw new Error(`control name must be a plain word: ${name}`)
    if (CORE_CONTROL_NAMES.includes(name)) throw new Error(`control "${name}" is the core's`)
    if (this.controls.has(name)) throw new Error(`control registered twice: ${name}`)
    this.controls.set(name, fn)
  }

  /** A module's test control by name, or undefined. */
  controlOf(name: string): ControlHandler | undefined {
    return this.controls.get(name)
  }

  /** The route of a call path, or undefined. */
  resolve(path: string): Route | undefined {
    return this.routes.get(path)
  }

  /** Every module's snapshot part. */
  snapshotOf(state: StandinState): Record<string, unknown> {
    const out: Record<string, unknown> = {}
    for (const [key, fn] of this.snapshots) out[key] = fn(state)
    return out
  }

  paths(): string[] {
    return [...this.routes.keys()].sort()
  }
}
