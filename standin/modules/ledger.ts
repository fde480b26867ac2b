/**
 * The coin ledger as the account pages read it: the user's coin movements, newest first, in
 * pages of 20, and "delete all". Movements are recorded by `moveCoins` (coins.ts); a seeded
 * history that predates the stand-in's run is listed after them. Also the small helpers the coin
 * areas share: paging, time texts and amount checks.
 */
import { fail, type StandinApi } from '../core/api'
import type { StandinState } from '../core/state'
import { fromCents, toCents } from '../core/money'
import type { LedgerRow } from './coins'

/** A ledger entry as the list sends it. */
export interface BeanRecord {
  id: number
  content: string
  /** "income" for coins received, "expense" for coins spent. */
  trading_type: 'income' | 'expense'
  bean_number: string
  created_at: string
  balance_bean: string
}

declare module '../core/state' {
  interface StandinState {
    ledgerView: {
      /** Ids of movements each user has deleted from their list. */
      deleted: Map<number, Set<number>>
      /** Movements from before the stand-in's run, by user, newest first. */
      history: Map<number, BeanRecord[]>
    }
  }
}

/** "2026-05-01 09:30:00" for a time (local time, as the platform formats it). */
export function timeText(at: Date | number = Date.now()): string {
  const d = new Date(at)
  const two = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}

/** A whole number from a query or body value, or `fallback`. */
export function intOf(v: unknown, fallback: number): number {
  const n = Number(v)
  return v !== undefined && v !== null && v !== '' && Number.isInteger(n) ? n : fallback
}

/** One page of `rows` by the `page` and `pageSize` of a query (pageSize capped at 100). */
export function pageOf<T>(rows: T[], query: Record<string, string>, defaultSize = 10): { rows: T[]; count: number } {
  const page = Math.max(1, intOf(query.page, 1))
  const pageSize = Math.min(100, Math.max(1, intOf(query.pageSize, defaultSize)))
  return { rows: rows.slice((page - 1) * pageSize, page * pageSize), count: rows.length }
}

/** A whole coin amount above 0 (number or digit text), else refuses with `message`. */
export function wholeCoins(v: unknown, message: string): number {
  const s = typeof v === 'number' ? String(v) : typeof v === 'string' ? v.trim() : ''
  if (!/^[1-9]\d{0,8}$/.test(s)) fail(message)
  return Number(s)
}

/** The list form of a recorded movement. */
export function beanRecordOf(row: LedgerRow): BeanRecord {
  const cents = toCents(row.bean)
  return {
    id: row.id,
    content: row.title,
    trading_type: cents >= 0 ? 'income' : 'expense',
    bean_number: fromCents(Math.abs(cents)),
    created_at: row.created_at,
    balance_bean: row.balance,
  }
}

/** A history for the demo user that ends at the seeded balance of 128.50. */
function seededHistory(): BeanRecord[] {
  const kinds: [string, number][] = [
    ['奖励大厅-浏览商品', 200],
    ['商城支付', -1250],
    ['好友赠送', 990],
    ['奖励大厅-每日签到', 100],
    ['Tollen支付', -530],
    ['VIP开通赠送', 500],
  ]
  const rows: BeanRecord[] = []
  let balance = 12850
  const start = new Date(2026, 3, 30, 20, 15, 0).getTime()
  for (let i = 0; i < 23; i++) {
    const [content, cents] = kinds[i % kinds.length]
    rows.push({
      id: -(i + 1),
      content,
      trading_type: cents >= 0 ? 'income' : 'expense',
      bean_number: fromCents(Math.abs(cents)),
      created_at: timeText(start - i * 7 * 3600 * 1000),
      balance_bean: fromCents(balance),
    })
    balance -= cents
  }
  return rows
}

export function seed(state: StandinState): void {
  state.ledgerView = { deleted: new Map(), history: new Map([[1, seededHistory()]]) }
}

/** The user's ledger as listed: recorded movements newest first, then the history; deleted ones left out. */
export function ledgerOf(state: StandinState, userId: number): BeanRecord[] {
  const deleted = state.ledgerView.deleted.get(userId) ?? new Set<number>()
  const live = state.ledger
    .filter((r) => r.user_id === userId)
    .map(beanRecordOf)
    .reverse()
  return [...live, ...(state.ledgerView.history.get(userId) ?? [])].filter((r) => !deleted.has(r.id))
}

export function register(api: StandinApi): void {
  api.add('/user/beanRecord/list', ({ query, user, state }) => pageOf(ledgerOf(state, user.id), query, 20))

  api.add('/user/beanRecord/del', ({ body, user, state }) => {
    if (body.type !== 'all') fail('参数错误')
    const deleted = state.ledgerView.deleted.get(user.id) ?? new Set<number>()
    for (const r of ledgerOf(state, user.id)) deleted.add(r.id)
    state.ledgerView.deleted.set(user.id, deleted)
    return 'ok'
  })

  api.snapshot('ledger', (state) =>
    Object.fromEntries(state.users.map((u) => [u.phone, state.ledger.filter((r) => r.user_id === u.id).map(({ bean, balance, title, type }) => ({ bean, balance, title, type }))])),
  )
}
