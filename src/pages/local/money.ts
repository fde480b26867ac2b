/**
 * Local shops' money: the coin split of an amount under a coupon, the pay way it allows, and the
 * body fields and cash of the chosen way. One rule for the shop checkout and scan-to-pay.
 *
 * A coin coupon (type "2") is paid from the coin balance first; what it cannot take stays due and is
 * split again into cash and coins, so every figure shown adds up to what is charged.
 */
import { numMul, numSub } from '@/utils/util'
import { isCoinCoupon } from '@/components/Qcoupons/couponTypes'

/** The way a payment is made. Only the first three are ever sent. */
export type LocalPayWay = 'wechat_bean' | 'wechat' | 'all_bean'

/** The coupon fields the split reads. */
export interface SplitCoupon {
  type?: string | number
  minus_price?: string | number
  full_price?: string | number
}

export interface SplitInput {
  /** The amount before the coupon (yuan; number or numeric text). */
  amount: number | string
  /** The user's coin balance. */
  balance: number | string
  /** The percentage of a price that may be paid in coins. */
  ratio: number | string | null | undefined
  /** The chosen coupon, or none. */
  coupon?: SplitCoupon | null
}

export interface CoinSplit {
  /** Coins the coin coupon takes from the balance. */
  coupBean: number
  /** Amount after the coupon: what is split into cash and coins. */
  discounted: number
  /** Coin part of the combination price. */
  groupBean: number
  /** Cash part of the combination price. */
  groupMoney: number
  /** Amount due after the coupon (cash and coins). */
  totalMoney: number
  /** Coins paid beside WeChat Pay. */
  payBean: number
  /** Cash WeChat Pay collects beside `payBean` coins. */
  payMoney: number
}

/** A number from a server amount; absent, empty or non-numeric reads 0. */
export function amountOf(v: unknown): number {
  if (v === '' || v == null) return 0
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

const min = (...xs: number[]): number => xs.reduce((a, b) => (b < a ? b : a))
const atLeast0 = (x: number): number => (x < 0 ? 0 : x)

/** Splits an amount under a coupon into what the coupon takes, cash and coins. */
export function coinSplit({ amount, balance, ratio, coupon }: SplitInput): CoinSplit {
  const a = atLeast0(amountOf(amount))
  const bal = atLeast0(amountOf(balance))
  const minus = atLeast0(amountOf(coupon?.minus_price))
  const coin = !!coupon && isCoinCoupon(coupon.type)
  const coupBean = coin ? min(a, minus, bal) : 0
  // A coin coupon only takes the coins there are; a money coupon takes its face value.
  const discounted = !coupon ? a : atLeast0(numSub(a, coin ? coupBean : minus))
  const groupBean = Math.floor(numMul(discounted, amountOf(ratio))) / 100
  const groupMoney = numSub(discounted, groupBean)
  const totalMoney = discounted
  const left = numSub(bal, coupBean)
  const payBean = bal > 0 && left > 0 ? min(left, groupBean) : 0
  const payMoney = numSub(totalMoney, payBean)
  return { coupBean, discounted, groupBean, groupMoney, totalMoney, payBean, payMoney }
}

/**
 * The way to pay with: nothing due means coins only; no coins to spend means WeChat alone; otherwise
 * the tile the user tapped last, or WeChat with coins. Runs again on every new split, so a way forced
 * by an earlier amount or coupon falls back once it no longer applies.
 */
export function payWayFor(split: Pick<CoinSplit, 'totalMoney' | 'payBean'>, picked: LocalPayWay | null): LocalPayWay {
  if (split.totalMoney === 0) return 'all_bean'
  if (split.payBean === 0) return 'wechat'
  return picked === 'wechat' ? 'wechat' : 'wechat_bean'
}

/** The money fields of an order body under a way, and the cash WeChat Pay collects. */
export interface WayCharge {
  pay_money: number
  pay_bean: number
  coup_bean: number
}

/**
 * What is charged under a way: WeChat with coins pays `payMoney` and `payBean`; WeChat alone pays
 * everything due in cash; coins only are chosen only when nothing is due. The coin coupon's coins
 * are taken under every way.
 */
export function chargeFor(split: CoinSplit, way: LocalPayWay): WayCharge {
  if (way === 'wechat') return { pay_money: split.totalMoney, pay_bean: 0, coup_bean: split.coupBean }
  if (way === 'all_bean') return { pay_money: 0, pay_bean: split.payBean, coup_bean: split.coupBean }
  return { pay_money: split.payMoney, pay_bean: split.payBean, coup_bean: split.coupBean }
}

/** A claimed coupon is usable when it is a shop coupon or the amount reaches its minimum spend. */
export function couponUsable(coupon: SplitCoupon, amount: number | string): boolean {
  return String(coupon.type) === '0' || !(amountOf(amount) < amountOf(coupon.full_price))
}

/** The pay-way tiles, in the order shown. */
export const localPayWays: readonly { text: string; code: LocalPayWay }[] = [
  { text: '微信支付 + 金币', code: 'wechat_bean' },
  { text: '微信支付', code: 'wechat' },
]

export type AmountEntry = { ok: true; amount: number; text: string } | { ok: false; message: string }

/**
 * Reads a typed amount: above 0, at most two decimals, plain digits only. A text still being typed
 * ("", "12.") is no amount and no error. The accepted amount is sent normalised ("012.50" -> "12.5").
 */
export function readAmount(raw: string): AmountEntry | null {
  const text = raw.trim()
  if (text === '' || /^\d+\.$/.test(text)) return null
  if (text.includes('-')) return { ok: false, message: '不可输入负数' }
  if (!/^(\d+(\.\d*)?|\.\d+)$/.test(text)) return { ok: false, message: '请输入正确的金额' }
  const decimals = text.includes('.') ? text.split('.')[1].length : 0
  if (decimals > 2) return { ok: false, message: '金额最多保留两位小数' }
  const amount = Number(text)
  if (!(amount > 0)) return null
  if (amount > 99999999) return { ok: false, message: '金额过大' }
  return { ok: true, amount, text: String(amount) }
}
