/**
 * The platform's in-memory state. Core parts are declared here; a module adds its own part by
 * augmenting the interface from its file:
 *
 *   declare module '../core/state' { interface StandinState { mall: MallState } }
 *
 * and fills it in its `seed(state)`, so a reset re-creates everything from the seed.
 */
import type { IssuedSms } from './sms'
import type { UserRecord } from './users'

/** An uploaded file kept in memory. */
export interface StoredUpload {
  id: string
  ext: string
  contentType: string
  data: Buffer
  /** The folder the app named (`ossUrl`), as sent. */
  ossUrl: string
  userId: number | null
}

/** The parts of the state the core keeps itself. */
export interface CoreState {
  users: UserRecord[]
  /** Password hashes by user id (scrypt, salted); passwords are never kept in clear. */
  passwords: Map<number, string>
  /** Sign-in tokens to user id; a user may hold several. */
  tokens: Map<string, number>
  /** The last SMS code issued per phone. */
  smsCodes: Map<string, IssuedSms>
  uploads: Map<string, StoredUpload>
  /** Next free id per kind of record ("user", "upload", ...). */
  nextId: Record<string, number>
}

/** The whole state: the core's parts plus those the modules declare. */
export interface StandinState extends CoreState {}

export type Seeder = (state: StandinState) => void

/** Empties `state` in place and runs the seeders in order (core first, then the modules). */
export function resetState(state: StandinState, seeders: Seeder[]): void {
  for (const key of Object.keys(state)) delete (state as unknown as Record<string, unknown>)[key]
  Object.assign(state, {
    users: [],
    passwords: new Map(),
    tokens: new Map(),
    smsCodes: new Map(),
    uploads: new Map(),
    nextId: {},
  } satisfies CoreState)
  for (const seed of seeders) seed(state)
}

/** Hands out the next id of a kind (1, 2, ... unless a seed set a start). */
export function nextId(state: StandinState, kind: string): number {
  const id = state.nextId[kind] ?? 1
  state.nextId[kind] = id + 1
  return id
}
