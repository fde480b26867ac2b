/**
 * The payment in flight: kept in storage from the moment a payment is handed to the device until its
 * outcome is known, so a reload or a closed tab in between does not leave a paid order unreported
 * (a user who does not know they paid buys again). It holds no secret: the section, the order id,
 * its owner and the page that shows the paid order.
 *
 * At start-up a record left over is settled once: the order's state is asked; paid shows "支付成功"
 * and opens the page of the paid order, not paid drops the record, an unknown state keeps it.
 */
import { buildUrl, reLaunch, showToast } from '@/runtime'
import { getStorage, parseJson, removeStorage, setStorage } from '@/utils/storage'
import { useUserStore } from '@/store/user'
import { findRoute } from '@/pages.config'
import type { QueryInput } from '@/runtime/url'
import type { StackPath } from '@/pages.config'
import type { Loose } from './types'

/** The selling sections whose orders can be asked for their state. */
export type PaySection = 'strict' | 'meal' | 'local'

/** A payment handed to the device whose outcome is not known yet. */
export interface PayInFlight {
  section: PaySection
  orderId: Loose
  /** The signed-in user who pays. */
  userId: string
  /** The page that shows the paid order, and its query. */
  route: StackPath
  query?: QueryInput
}

const KEY = 'payInFlight'

/** How each section asks whether its order is paid (loaded only when a record is settled). */
const ASKERS: Record<PaySection, () => Promise<(orderId: Loose) => Promise<boolean>>> = {
  strict: () => import('@/pages/strict/buy/orderPaid').then((m) => m.mallOrderPaid),
  meal: () => import('@/pages/meal/buy/payOrderPaid').then((m) => m.mealPayOrderPaid),
  local: () => import('@/pages/local/orderPaid').then((m) => (id: Loose) => m.localOrderPaid(id as number | string)),
}

/** Keeps `record` as the payment in flight. */
export function keepPayInFlight(record: PayInFlight): void {
  setStorage(KEY, JSON.stringify(record))
}

/** Forgets the payment in flight of order `orderId` (its outcome is known). */
export function clearPayInFlight(orderId: Loose): void {
  const kept = readRecord()
  if (!kept || String(kept.orderId) === String(orderId)) removeStorage(KEY)
}

function readRecord(): PayInFlight | null {
  const r = parseJson<Partial<PayInFlight>>(getStorage(KEY))
  if (!r || typeof r !== 'object' || !(r.section && r.section in ASKERS)) return null
  if (r.orderId === undefined || r.orderId === null || r.orderId === '' || typeof r.route !== 'string' || !r.userId) return null
  return r as PayInFlight
}

/** How a left-over record was settled. */
export type Settled = 'none' | 'dropped' | 'paid' | 'unpaid' | 'unknown'

let settling: Promise<Settled> | null = null

/** Settles a record left by an earlier start, once per start (call after the sign-in is restored). */
export function settlePayInFlight(): Promise<Settled> {
  settling ??= settle()
  return settling
}

/** Lets the next call settle again (tests). */
export function resetPayInFlightSettling(): void {
  settling = null
}

async function settle(): Promise<Settled> {
  if (!getStorage(KEY)) return 'none'
  const record = readRecord()
  const user = useUserStore()
  const owner = user.userInfo?.id
  // A garbled record, one without a sign-in, or one of another user is not this user's payment.
  if (!record || !user.token || (owner !== undefined && owner !== null && String(owner) !== String(record.userId)) || !findRoute(record.route)) {
    removeStorage(KEY)
    return 'dropped'
  }
  let paid: boolean
  try {
    paid = await (await ASKERS[record.section]())(record.orderId)
  } catch {
    return 'unknown'
  }
  // The record may have been replaced meanwhile (a new payment): settle only the one asked about.
  clearPayInFlight(record.orderId)
  if (!paid) return 'unpaid'
  showToast('支付成功')
  void user.refreshUserInfo().catch(() => {})
  await reLaunch(buildUrl(record.route, record.query ?? {}))
  return 'paid'
}
