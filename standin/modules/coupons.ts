/**
 * Coupons the users claim from the shops of the dining and local sections. A section keeps its own
 * offers and registers how to find one (`registerCouponSource`); the claim call
 * `/user/coupous/create` {source, shop_id, coupons_id} (or {coupons_id} alone, for the sections that
 * claim so) and the claimed coupons are kept here once.
 */
import { fail, type StandinApi } from '../core/api'
import { nextId, type StandinState } from '../core/state'

/** A coupon offer of a shop (the fields the coupon card reads, and its shop). */
export interface CouponOffer {
  id: number
  merch_id: number
  /** "0" shop coupon, "1" spend-and-save coupon, "2" coin coupon. */
  type: string
  name: string
  /** Member level needed to claim it. */
  get_grade: number
  /** Days it stays valid once claimed. */
  validity: number
  /** How many were claimed. */
  sales: number
  /** How many may be claimed; 0 = no limit. */
  issue_number: number
  /** Amount off (coins for type "2"), two decimals. */
  minus_price: string
  /** Minimum spend, "0" = none. */
  full_price: string
}

/** A coupon a user has claimed. */
export interface ClaimedCoupon {
  id: number
  user_id: number
  /** The section: "meal" or "local". */
  source: string
  shop_id: number
  coupons_id: number
  /** "YYYY-MM-DD HH:mm:ss". */
  expire_time: string
  created_at: string
  /** "0" unused, "1" used. */
  state: string
}

declare module '../core/state' {
  interface StandinState {
    claimedCoupons: ClaimedCoupon[]
  }
}

type OfferLookup = (state: StandinState, couponId: number) => CouponOffer | undefined
const sources = new Map<string, OfferLookup>()
/** Sections whose pages claim with the coupon id alone (no `source`, no `shop_id`). */
const byIdAlone = new Set<string>()

export interface CouponSourceOptions {
  /**
   * The section's pages send `coupons_id` alone; a claim without `source` looks the id up among
   * such sections (their offer ids are kept apart from every other section's). @default false
   */
  claimedByIdAlone?: boolean
}

/** Lets the claim call take offers of one section; `lookup` returns the live offer (its `sales` is counted up). */
export function registerCouponSource(source: string, lookup: OfferLookup, options: CouponSourceOptions = {}): void {
  sources.set(source, lookup)
  if (options.claimedByIdAlone) byIdAlone.add(source)
}

/** The section and offer a claim names: by `source` and `shop_id`, or by the id alone where a section allows it. */
function claimedOffer(state: StandinState, body: Record<string, unknown>): { source: string; offer: CouponOffer } {
  const couponId = Number(body.coupons_id)
  const named = typeof body.source === 'string' ? body.source : ''
  if (!named) {
    for (const source of byIdAlone) {
      const offer = Number.isInteger(couponId) ? sources.get(source)!(state, couponId) : undefined
      if (offer) return { source, offer }
    }
    fail(byIdAlone.size ? '优惠券不存在' : '优惠券类型错误')
  }
  const lookup = sources.get(named)
  if (!lookup) fail('优惠券类型错误')
  const offer = Number.isInteger(couponId) ? lookup(state, couponId) : undefined
  if (!offer || String(offer.merch_id) !== String(body.shop_id)) fail('优惠券不存在')
  return { source: named, offer }
}

/** "YYYY-MM-DD HH:mm:ss" of a moment, in the server's local time. */
export function stamp(at: Date): string {
  const p = (n: number) => String(n).padStart(2, '0')
  return `${at.getFullYear()}-${p(at.getMonth() + 1)}-${p(at.getDate())} ${p(at.getHours())}:${p(at.getMinutes())}:${p(at.getSeconds())}`
}

/** Whether a claimed coupon is unused and not expired. */
export function isUsable(c: ClaimedCoupon, now = new Date()): boolean {
  return c.state === '0' && c.expire_time > stamp(now)
}

/** The claimed coupons of a user in one section (of one shop when given), newest first. */
export function claimedCouponsOf(state: StandinState, userId: number, source: string, shopId?: number): ClaimedCoupon[] {
  return state.claimedCoupons
    .filter((c) => c.user_id === userId && c.source === source && (shopId === undefined || c.shop_id === shopId))
    .sort((a, b) => b.id - a.id)
}

/** The user's unused claim of an offer, if any. */
export function openClaimOf(state: StandinState, userId: number, source: string, couponId: number): ClaimedCoupon | undefined {
  return state.claimedCoupons.find((c) => c.user_id === userId && c.source === source && c.coupons_id === couponId && isUsable(c))
}

/** Records a claim (the call and the seeds); counts the offer's `sales` up. */
export function claimCoupon(state: StandinState, userId: number, source: string, offer: CouponOffer, now = new Date()): ClaimedCoupon {
  const expire = new Date(now.getTime() + offer.validity * 86400000)
  const row: ClaimedCoupon = {
    id: nextId(state, 'claimedCoupon'),
    user_id: userId,
    source,
    shop_id: offer.merch_id,
    coupons_id: offer.id,
    expire_time: stamp(expire),
    created_at: stamp(now),
    state: '0',
  }
  state.claimedCoupons.push(row)
  offer.sales += 1
  return row
}

export function seed(state: StandinState): void {
  state.claimedCoupons = []
}

export function register(api: StandinApi): void {
  api.add('/user/coupous/create', ({ body, user, state }) => {
    const { source, offer } = claimedOffer(state, body)
    if (openClaimOf(state, user.id, source, offer.id)) fail('您已领取过该优惠券')
    if (offer.issue_number > 0 && offer.sales >= offer.issue_number) fail('优惠券已领完')
    if (Number(user.userConfig.members) < offer.get_grade) fail(`VIP${offer.get_grade}及以上会员才能领取`)
    return { expire_time: claimCoupon(state, user.id, source, offer).expire_time }
  })

  api.snapshot('claimedCoupons', (state) => state.claimedCoupons)
}
