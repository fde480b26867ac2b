/**
 * The selling rules of each section in one table: the pay-way tiles it shows, how a coin coupon is
 * taken, when a claimed coupon is usable, how the pay way is chosen, and how the platform tells
 * whether one of its orders was paid, and what each order state reads as and offers. The checkout
 * pages, the settling of a payment in flight and the order pages read it; a rule that differs between sections is a column here, not a branch in a page.
 */
import { coinSplit, type CoinCouponRule, type CoinSplit, type CoinSplitInput } from './money'
import { couponUsable, type CouponUseRule } from './coupons'
import type { CouponCardItem } from '@/components/Qcoupons/couponTypes'
import { localOrderPaid, mallOrderPaid, mealPayOrderPaid } from './orderPaid'
import { localOrderStates, mealOrderStates, orderActionTitles, stateActions, stateLabel, stateSuccess, strictOrderStates, type OrderAction, type OrderStateRules } from './orderStates'
import type { Loose, PayMethod, PayWay, SectionCode } from './types'

export type { OrderAction } from './orderStates'

/** The ways the mall's checkout offers. */
export type StrictPayWay = Extract<PayMethod, 'wechat_bean' | 'wechat'>
/** The two pay ways of the dining checkout. */
export type MealPayWay = Extract<PayMethod, 'wechat_bean' | 'wechat'>
/** The ways a local payment uses: the two tiles, and coins only when nothing is due in cash. */
export type LocalPayWay = PayMethod

/**
 * How the pay way is chosen:
 * - `coinsNeedBalance` (mall): starts on WeChat alone without coins, and a tap on a coin way is
 *   refused while the balance is 0;
 * - `userPicks` (dining): starts on WeChat with coins, and the user picks either tile;
 * - `followsSplit` (local): the way follows the coin split (`payWayFor`): coins only when nothing is
 *   due, WeChat alone while no coins can be paid, else the tile tapped last.
 */
export type WayPolicy = 'coinsNeedBalance' | 'userPicks' | 'followsSplit'

export interface SectionRules<W extends PayMethod> {
  /** The pay-way tiles, in the order shown. */
  payWays: readonly PayWay<W>[]
  /** How a coin coupon is taken in the coin split. */
  coinCoupon: CoinCouponRule
  /** When a claimed coupon is usable; null where the checkout takes no coupon (the mall). */
  couponUse: CouponUseRule | null
  wayPolicy: WayPolicy
  /** Whether the platform holds order `orderId` as paid; rejects when its state cannot be read. */
  orderPaid: (orderId: Loose) => Promise<boolean>
  /** The labels and buttons of its order states. */
  orderStates: OrderStateRules
}

const WECHAT_BEAN = { text: '微信支付 + 金币', code: 'wechat_bean' } as const
const WECHAT = { text: '微信支付', code: 'wechat' } as const

export const sections: { strict: SectionRules<StrictPayWay>; meal: SectionRules<MealPayWay>; local: SectionRules<LocalPayWay> } = {
  strict: { payWays: [WECHAT_BEAN, WECHAT], coinCoupon: 'money', couponUse: null, wayPolicy: 'coinsNeedBalance', orderPaid: mallOrderPaid, orderStates: strictOrderStates },
  meal: { payWays: [WECHAT_BEAN, WECHAT], coinCoupon: 'money', couponUse: 'minimum', wayPolicy: 'userPicks', orderPaid: mealPayOrderPaid, orderStates: mealOrderStates },
  local: { payWays: [WECHAT_BEAN, WECHAT], coinCoupon: 'balance', couponUse: 'shopAlways', wayPolicy: 'followsSplit', orderPaid: localOrderPaid, orderStates: localOrderStates },
} satisfies Record<SectionCode, SectionRules<PayMethod>>

/** Pay ways that spend coins. */
const COIN_WAYS: readonly PayMethod[] = ['wechat_bean', 'all_bean']

/** The way a checkout starts on: WeChat alone when there are no coins and the section refuses coins without a balance. */
export function initialPayWay(section: SectionCode, balance: number): 'wechat_bean' | 'wechat' {
  return sections[section].wayPolicy === 'coinsNeedBalance' && balance === 0 ? 'wechat' : 'wechat_bean'
}

/** Why a tap on `way` is refused (the toast), or null when the section takes it. */
export function wayRefusal(section: SectionCode, way: PayMethod, balance: number): string | null {
  if (sections[section].wayPolicy === 'coinsNeedBalance' && balance === 0 && COIN_WAYS.includes(way)) return '你的可用金币为 0 个,不可选择组合支付.'
  return null
}

/**
 * The way a payment whose way follows its split is made, computed again on every new split:
 * "all_bean" when nothing is due, "wechat" when no coins can be paid, else the tile the user tapped
 * last (`picked`) or "wechat_bean". A way forced by an earlier amount or coupon so falls back once it
 * no longer applies, and "all_bean" is never used with cash due.
 */
export function payWayFor(split: Pick<CoinSplit, 'totalMoney' | 'payBean'>, picked: LocalPayWay | null): LocalPayWay {
  if (split.totalMoney === 0) return 'all_bean'
  if (split.payBean === 0) return 'wechat'
  return picked === 'wechat' ? 'wechat' : 'wechat_bean'
}

/** The coin split of a checkout of `section`, under the section's coin-coupon rule. */
export function sectionSplit(section: SectionCode, input: Omit<CoinSplitInput, 'coinCoupon'>): CoinSplit {
  return coinSplit({ ...input, coinCoupon: sections[section].coinCoupon })
}

/** Whether a claimed coupon may be used on `amount` (before any coupon) at a checkout of `section`. */
export function sectionCouponUsable(section: SectionCode, coupon: Pick<CouponCardItem, 'type' | 'full_price'> | null | undefined, amount: unknown): boolean {
  const rule = sections[section].couponUse
  return rule !== null && couponUsable(coupon, amount, rule)
}

/** The label of an order state of `section`; empty for a state the section does not name. */
export function orderStateLabel(section: SectionCode, state: unknown): string {
  return stateLabel(sections[section].orderStates, state)
}

/** Whether the label of an order state of `section` is drawn in the success colour. */
export function orderStateSuccess(section: SectionCode, state: unknown): boolean {
  return stateSuccess(sections[section].orderStates, state)
}

/** A button of an order: its action, title, and whether it is drawn in the main colour (all but deletion). */
export interface OrderButton {
  key: OrderAction
  title: string
  primary: boolean
}

/** The buttons an order state of `section` offers, in the order shown. */
export function orderButtons(section: SectionCode, state: unknown): OrderButton[] {
  return stateActions(sections[section].orderStates, state).map((a) => ({ key: a, title: orderActionTitles[a], primary: a !== 'delete' }))
}

/** The name of the pay way an order of `section` was paid with, as its pay tile reads; empty for a way without a tile (coins only). */
export function orderPayWayLabel(section: SectionCode, code: unknown): string {
  return sections[section].payWays.find((w) => w.code === code)?.text ?? ''
}
