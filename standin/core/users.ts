/** Platform users: the record the app receives, lookup and password checks. */
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto'
import type { StandinState } from './state'

export interface UserConfig {
  /** Member level; 0 = none. */
  members: number
  /** End of the membership ("" without one). */
  members_time_end: string
  /** Coin balance. */
  bean: string
  today_bean: string
  day_max_bean: string
  browse_ad: number
  giving: string
}

/** The user record exactly as the app receives it (no secrets in here). */
export interface UserRecord {
  id: number
  avatar: string
  nick_name: string
  phone: string
  sex: '保密' | '男' | '女'
  real_name: string
  id_number: string
  openid: string
  userConfig: UserConfig
}

export function userById(state: StandinState, id: number): UserRecord | undefined {
  return state.users.find((u) => u.id === id)
}

export function userByPhone(state: StandinState, phone: string): UserRecord | undefined {
  return state.users.find((u) => u.phone === phone)
}

// Low scrypt cost: the stand-in hashes only so that no password sits in memory in clear.
const SCRYPT = { N: 1024, r: 8, p: 1 }

/** Stores the password of a user as a salted hash. */
export function setPassword(state: StandinState, userId: number, password: string): void {
  const salt = randomBytes(16)
  const hash = scryptSync(password, salt, 32, SCRYPT)
  state.passwords.set(userId, `${salt.toString('hex')}:${hash.toString('hex')}`)
}

/** Whether `password` is the user's password. */
export function checkPassword(state: StandinState, userId: number, password: string): boolean {
  const stored = state.passwords.get(userId)
  if (!stored) return false
  const [saltHex, hashHex] = stored.split(':')
  const expected = Buffer.from(hashHex, 'hex')
  const actual = scryptSync(password, Buffer.from(saltHex, 'hex'), expected.length, SCRYPT)
  return timingSafeEqual(actual, expected)
}
