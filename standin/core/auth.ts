/** Sign-in tokens: random, issued at sign-in, several per user. */
import { randomBytes } from 'node:crypto'
import type { StandinState } from './state'
import { userById, type UserRecord } from './users'

/** Issues a new token for the user. */
export function issueToken(state: StandinState, userId: number): string {
  const token = randomBytes(24).toString('hex')
  state.tokens.set(token, userId)
  return token
}

/** The user a token belongs to, or undefined for a missing or unknown token. */
export function userForToken(state: StandinState, token: string | undefined): UserRecord | undefined {
  if (!token) return undefined
  const id = state.tokens.get(token)
  return id === undefined ? undefined : userById(state, id)
}

/** Withdraws one token (sign-out) or, with `all`, every token of its user. */
export function revokeToken(state: StandinState, token: string, all = false): void {
  const id = state.tokens.get(token)
  if (id === undefined) return
  if (!all) return void state.tokens.delete(token)
  for (const [t, uid] of state.tokens) if (uid === id) state.tokens.delete(t)
}

/** The sign-in reply {userObj, token}: a fresh token for the user. */
export function signInReply(state: StandinState, user: UserRecord): { userObj: UserRecord; token: string } {
  return { userObj: user, token: issueToken(state, user.id) }
}
