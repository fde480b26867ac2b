/**
 * The payment in flight: kept in storage from the moment a payment is handed to the device until its
 * outcome is known, so a reload or a closed tab in between does not leave a paid order unreported
 * (a user who does not know they paid buys again). It holds no secret: the section, the order id,
 * its owner, the page that shows the paid order and, for a VIP order (the platform has no state
 * call for it), the provider's prepay id that the provider is asked about.
 *
 * A record left over is settled by asking the order's state: at start-up (paid shows "支付成功" and
 * opens the page of the paid order), and again while it stays unknown each time the app comes back
 * to the foreground (the page of the paid order is opened over the current one) and when the user
 * opens its section's order list (told there, no move: the list shows the order). Not paid drops
 * the record, an unknown state keeps it. One settle runs at a time, and never for the payment this
 * run is still waiting on.
 */
import { buildUrl, getCurrentPages, navigateTo, reLaunch, showToast } from '@/runtime'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/runtime/storage'
import { parseJson } from '@/utils/storage'
import { useUserStore } from '@/store/user'
import { findRoute } from '@/pages.config'
import type { QueryInput } from '@/runtime/url'
import type { StackPath } from '@/pages.config'
import type { Loose } from './types'
import { leftAtStart, PAY_IN_FLIGHT_KEY } from './payInFlightKey'
import { sections } from './sections'
import { alreadyShown } from '@/utils/request'

/** The sections whose payments can be settled later: the three that sell, and VIP membership. */
export type PaySection = 'strict' | 'meal' | 'local' | 'vip'

/** A payment handed to the device whose outcome is not known yet. */
export interface PayInFlight {
  section: PaySection
  orderId: Loose
  /** The signed-in user who pays. */
  userId: string
  /** The page that shows the paid order, and its query. */
  route: StackPath
  query?: QueryInput
  /** The provider's id of the payment, kept only where the provider itself is asked (VIP). */
  prepayId?: string
}

const KEY = PAY_IN_FLIGHT_KEY

/** How each section asks whether its order is paid: the selling sections as their rules say, VIP at the provider. */
const ASKERS: Record<PaySection, (record: PayInFlight) => Promise<boolean>> = {
  strict: (r) => sections.strict.orderPaid(r.orderId),
  meal: (r) => sections.meal.orderPaid(r.orderId),
  local: (r) => sections.local.orderPaid(r.orderId),
  vip: async (r) => {
    const ask = (await import('@/device/pay')).providerLookup(r.prepayId!)
    if (!ask) throw new Error('the provider cannot be asked here')
    return ask()
  },
}

/** The sections asked at the payment provider, whose record keeps the prepay id. */
const ASKED_AT_PROVIDER: ReadonlySet<PaySection> = new Set(['vip'])

/** The record of a payment of `section` about to be handed to the device. */
export function payInFlightRecord(
  section: PaySection,
  order: { orderId: Loose; userId: Loose; route: StackPath; query?: QueryInput },
  /** The provider's id of the payment. */
  prepayId: string,
): PayInFlight {
  const { orderId, userId, route, query } = order
  return {
    section,
    orderId,
    userId: String(userId),
    route,
    ...(query ? { query } : {}),
    ...(ASKED_AT_PROVIDER.has(section) ? { prepayId } : {}),
  }
}

/** The order whose payment this run has handed to the device and still waits on. */
let waitingOn: string | null = null

/** Keeps `record` as the payment in flight. */
export function keepPayInFlight(record: PayInFlight): void {
  waitingOn = String(record.orderId)
  setStorageSync(KEY, JSON.stringify(record))
}

/** The device has ended the payment of `orderId`: its record goes when the outcome is known, else stays to be settled. */
export function endPayInFlight(orderId: Loose, outcomeKnown: boolean): void {
  if (waitingOn === String(orderId)) waitingOn = null
  if (outcomeKnown) clearPayInFlight(orderId)
}

/** Forgets the payment in flight of order `orderId` (its outcome is known). */
export function clearPayInFlight(orderId: Loose): void {
  const kept = readRecord()
  if (!kept || String(kept.orderId) === String(orderId)) removeStorageSync(KEY)
}

function readRecord(): PayInFlight | null {
  const r = parseJson<Partial<PayInFlight>>(getStorageSync(KEY))
  if (!r || typeof r !== 'object' || !(r.section && r.section in ASKERS)) return null
  if (r.orderId === undefined || r.orderId === null || r.orderId === '' || typeof r.route !== 'string' || !r.userId) return null
  if (ASKED_AT_PROVIDER.has(r.section) && (typeof r.prepayId !== 'string' || !r.prepayId)) return null
  return r as PayInFlight
}

/** How a left-over record was settled. */
export type Settled = 'none' | 'dropped' | 'paid' | 'unpaid' | 'unknown'

/** When a record is settled: at start-up, back in the foreground, or on opening a section's order list. */
export type SettleMoment = 'start' | 'show' | { orderList: PaySection }

// Without a record left by an earlier run there is no start-up settle to wait for.
let started = !leftAtStart
let running: Promise<Settled> | null = null

/** Settles a record left by an earlier start, once per start (call after the sign-in is restored). */
export function settlePayInFlight(): Promise<Settled> {
  if (started) return running ?? Promise.resolve('none')
  started = true
  return settleNow('start')
}

/**
 * Settles a record still unknown at a later moment: the app back in the foreground, or the order list
 * of `orderList`'s section opened (a record of another section waits). Nothing before the start-up
 * settle; a settle already running is joined, not doubled.
 */
export function settlePayInFlightAt(moment: Exclude<SettleMoment, 'start'>): Promise<Settled> {
  if (!started) return Promise.resolve('none')
  if (running) return running
  if (moment !== 'show' && readRecord()?.section !== moment.orderList) return Promise.resolve('none')
  return settleNow(moment)
}

/** Lets the next call settle again as at a new start (tests). */
export function resetPayInFlightSettling(): void {
  started = false
  running = null
  waitingOn = null
}

function settleNow(moment: SettleMoment): Promise<Settled> {
  const run = settle(moment).finally(() => {
    if (running === run) running = null
  })
  running = run
  return run
}

async function settle(moment: SettleMoment): Promise<Settled> {
  if (!getStorageSync(KEY)) return 'none'
  const record = readRecord()
  const user = useUserStore()
  const owner = user.userInfo?.id
  // A garbled record, one without a sign-in, or one of another user is not this user's payment.
  if (!record || !user.token || (owner !== undefined && owner !== null && String(owner) !== String(record.userId)) || !findRoute(record.route)) {
    removeStorageSync(KEY)
    return 'dropped'
  }
  // The payment still on the device's screen ends by itself.
  if (waitingOn === String(record.orderId)) return 'none'
  let paid: boolean
  try {
    paid = await ASKERS[record.section](record)
  } catch {
    return 'unknown'
  }
  // The record may have been replaced meanwhile (a new payment): settle only the one asked about.
  clearPayInFlight(record.orderId)
  if (!paid) return 'unpaid'
  showToast('支付成功')
  void user.refreshUserInfo().catch(alreadyShown)
  const url = buildUrl(record.route, record.query ?? {})
  if (moment === 'start') await reLaunch(url)
  else if (moment === 'show' && !showing(record)) await navigateTo(url)
  return 'paid'
}

/** Whether the top page already shows the paid order's page. */
function showing(record: PayInFlight): boolean {
  const top = getCurrentPages().at(-1)
  if (!top || top.route !== record.route.replace(/^\/+/, '')) return false
  return Object.entries(record.query ?? {}).every(([k, v]) => v === undefined || v === null || top.options[k] === String(v))
}
