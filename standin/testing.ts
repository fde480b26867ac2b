/**
 * Helpers for tests that drive the stand-in through its control API. `url` is the stand-in's base
 * address (what startStandin returns, or the address main.ts prints).
 */
import { aesHash, hashSource } from '../src/utils/hash'
import { hashKey } from './core/hash'
import type { FaultSpec } from './core/faults'
import type { LoggedRequest } from './core/log'
import { startStandin, type StandinOptions, type StandinServer } from './server'

export { DEMO_USER, SEED_USERS } from './core/seed'
export type { FaultSpec } from './core/faults'
export type { LoggedRequest } from './core/log'

/** Starts a stand-in for a test: any free port and the test control API switched on. */
export function startTestStandin(opts: StandinOptions = {}): Promise<StandinServer> {
  return startStandin({ port: 0, ...opts, testControl: true })
}

async function control<T>(url: string, name: string, body?: unknown): Promise<T> {
  const res = await fetch(`${url}/__standin/${name}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  const reply = (await res.json()) as T & { error?: string }
  if (res.status === 404 && !reply.error) throw new Error(`standin ${name}: the test control is off; start the stand-in with startTestStandin() or --test-control`)
  if (!res.ok) throw new Error(`standin ${name}: ${reply.error ?? res.status}`)
  return reply
}

/** Puts the stand-in back to its seed (users, tokens, faults, sockets, log). */
export function reset(url: string): Promise<void> {
  return control(url, 'reset', {}).then(() => undefined)
}

/** Switches a fault on; see FaultSpec. */
export function fault(url: string, spec: FaultSpec): Promise<void> {
  return control(url, 'fault', spec).then(() => undefined)
}

/** Switches the fault of a path (or all faults) off. */
export function clearFaults(url: string, path?: string): Promise<number> {
  return control<{ cleared: number }>(url, 'fault/clear', path === undefined ? {} : { path }).then((r) => r.cleared)
}

/** Pushes a frame (object as JSON text, or raw text) to every socket of the user; returns how many got it. */
export function push(url: string, phone: string, frame: unknown): Promise<number> {
  return control<{ sent: number }>(url, 'push', { phone, frame }).then((r) => r.sent)
}

/** Cuts the sockets of a user (or all) abnormally; returns how many. */
export function dropSocket(url: string, phone?: string): Promise<number> {
  return control<{ dropped: number }>(url, 'dropSocket', phone === undefined ? {} : { phone }).then((r) => r.dropped)
}

/** Open sockets and connections made since reset, by phone. */
export function sockets(url: string): Promise<{ byPhone: Record<string, number>; connects: Record<string, number> }> {
  return control(url, 'sockets')
}

/** The last SMS code issued for the phone; throws when none is. */
export async function smsCode(url: string, phone: string): Promise<string> {
  const { code } = await control<{ code: string | null }>(url, `sms?phone=${encodeURIComponent(phone)}`)
  if (!code) throw new Error(`standin: no SMS code issued for ${phone}`)
  return code
}

/** The recent API requests (oldest first), only those of one call path when given. */
export function requestLog(url: string, path?: string): Promise<LoggedRequest[]> {
  return control(url, path === undefined ? 'log' : `log?path=${encodeURIComponent(path)}`)
}

/** The request hash the app would add to these parameters. */
export function hashed<T extends Record<string, string>>(params: T): T & { hash: string } {
  return { ...params, hash: aesHash(hashSource(params), hashKey()) }
}

/** Signs in by password as the app does (hashed body) and returns the token. */
export async function signInToken(url: string, phone: string, password: string): Promise<string> {
  const res = await fetch(`${url}/user/user/login/pwdLogin`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json;charset=UTF-8' },
    body: JSON.stringify(hashed({ phone, pwd: password })),
  })
  const reply = (await res.json()) as { code: number; result: { token?: string } | string }
  if (reply.code !== 0 || typeof reply.result !== 'object' || !reply.result.token) {
    throw new Error(`standin: sign-in of ${phone} failed: ${JSON.stringify(reply.result)}`)
  }
  return reply.result.token
}

/** The table-push switches of the dining stand-in (see standin/modules/mealTable.ts). */
export interface MealSwitches {
  /** The diner who made a change gets its push too. */
  echo?: boolean
  /** "together", "pushFirst" (the reply waits `holdMs` after the push) or "replyFirst" (the push waits after the reply). */
  order?: 'together' | 'pushFirst' | 'replyFirst'
  holdMs?: number
}

/** Sets some of the dining push switches (a reset puts them back); returns all of them. */
export function mealSwitches(url: string, switches: MealSwitches = {}): Promise<Required<MealSwitches>> {
  return control(url, 'meal', switches)
}

/** The shop's side of a local order: moves it to `state` (delivered "3", used "4", refunded "7", ...). */
export function localOrderState(url: string, orderId: number, state: string): Promise<unknown> {
  return control(url, 'localOrders', { orderId, state })
}
