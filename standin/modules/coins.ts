/**
 * The coin ledger: every coin movement the stand-in makes goes through `moveCoins`, which changes
 * the balance exactly (in hundredths) and records a ledger row for the user. The ledger's list calls
 * belong to the account pages' module.
 */
import { fail } from '../core/api'
import type { StandinState } from '../core/state'
import { userById } from '../core/users'
import { fromCents, toCents } from '../core/money'

export interface LedgerRow {
  id: number
  user_id: number
  /** Signed amount with two decimals ("+12.50" is stored as "12.50", a spend as "-3.00"). */
  bean: string
  /** Balance after the movement. */
  balance: string
  /** What moved the coins, e.g. "商城支付", "转赠好友", "奖励". */
  title: string
  /** A short code of the kind: "mall", "gift", "sale", "reward", ... */
  type: string
  created_at: string
}

declare module '../core/state' {
  interface StandinState {
    ledger: LedgerRow[]
  }
}

function now(): string {
  return new Date().toISOString().replace('T', ' ').slice(0, 19)
}

/**
 * Adds `amount` coins (negative = takes them) to a user's balance and records the movement.
 * Refuses with "金币不足" when the balance would go below 0.
 */
export function moveCoins(state: StandinState, userId: number, amount: string | number, title: string, type: string): LedgerRow {
  const user = userById(state, userId)
  if (!user) fail('用户不存在')
  const delta = toCents(amount)
  if (!Number.isFinite(delta)) fail('金额错误')
  const balance = toCents(user.userConfig.bean) + delta
  if (balance < 0) fail('金币不足')
  user.userConfig.bean = fromCents(balance)
  const row: LedgerRow = {
    id: (state.nextId.ledger = (state.nextId.ledger ?? 0) + 1),
    user_id: userId,
    bean: fromCents(delta),
    balance: user.userConfig.bean,
    title,
    type,
    created_at: now(),
  }
  state.ledger.push(row)
  return row
}

export function seed(state: StandinState): void {
  state.ledger = []
}

export function register(): void {}
