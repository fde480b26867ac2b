/**
 * What a module of the stand-in sees: the call registry it adds handlers to, the context a handler
 * receives and the error it throws to refuse a call. A new area of the platform is one new file in
 * standin/modules that exports `register(api)` (and, when it keeps data, `seed(state)`).
 */
import type { StandinState } from './state'
import type { UserRecord } from './users'
import type { UploadedFile } from './multipart'

/** What a handler gets for one call. */
export interface CallContext<U extends UserRecord | null = UserRecord> {
  /** The call path the app named, e.g. "/strict/goods/goodsList". */
  path: string
  method: string
  /** Query parameters by name (always text; a repeated name keeps its last value). */
  query: Record<string, string>
  /** The JSON body of a POST, or the text fields of a multipart form; {} when there is none. */
  body: Record<string, unknown>
  /** Files of a multipart form (empty otherwise). */
  files: UploadedFile[]
  /** The signed-in user (always set on calls that need sign-in). */
  user: U
  /** The token the call came with, when there was one. Never log it. */
  token: string | undefined
  /** The in-memory platform state. */
  state: StandinState
  /** Origin the request was addressed to, e.g. "http://127.0.0.1:8787". */
  origin: string
  /** Sends a frame (an object is sent as its JSON text) to every socket of a user; returns how many got it. */
  push(userId: number, frame: unknown): number
  /** Hands an issued SMS code to the phone: printed in the stand-in's terminal, unless it runs for the tests. */
  sendSms(phone: string, code: string): void
  /** Closes every open socket whose sign-in token no longer counts (after a password change or a deletion). */
  closeEndedSockets(): number
}

/** A handler returns the reply's `result` payload (or a `withFields` reply), or throws a `CallError`. */
export type Handler<U extends UserRecord | null = UserRecord> = (ctx: CallContext<U>) => unknown

export interface CallOptions<A extends boolean = true> {
  /** Whether the call needs the `token` header of a signed-in user. @default true */
  auth?: A
}

/** The registry handed to each module's `register`. */
export interface StandinApi {
  /** Adds the handler of one call path (the path the app names, without the "/user" prefix of the base address). */
  add<A extends boolean = true>(
    path: string,
    handler: Handler<A extends false ? UserRecord | null : UserRecord>,
    options?: CallOptions<A>,
  ): void
  /** Adds a part to GET /__standin/state: `key` with what `fn` returns (keep secrets out). */
  snapshot(key: string, fn: (state: StandinState) => unknown): void
  /**
   * Adds a test control of the module at `/__standin/<name>` (a test switch of the area). It gets the
   * request's method, JSON body and the state, and returns the JSON it answers; a text it throws as
   * `CallError` becomes a 400 answer.
   */
  control(name: string, fn: ControlHandler): void
}

/** A module's test control (see `StandinApi.control`). */
export type ControlHandler = (req: { method: string; body: Record<string, unknown>; state: StandinState }) => unknown

/** The shape of a file in standin/modules. */
export interface StandinModule {
  register(api: StandinApi): void
  /** Fills the module's part of the state; runs at start and on every reset, after the core seed. */
  seed?(state: StandinState): void
}

/**
 * A refused call: becomes {code, result: message}, or {code, result: {message}} when `asObject` is set.
 */
export class CallError extends Error {
  constructor(
    message: string,
    readonly code: number = 1,
    readonly asObject = false,
  ) {
    super(message)
    this.name = 'CallError'
  }
}

/** Refuses the call with a message (code 1 unless given). */
export function fail(message: string, code = 1): never {
  throw new CallError(message, code)
}
