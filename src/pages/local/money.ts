/**
 * Local shops' money rules, as options of the shared selling layer: a coin coupon (type "2") is paid
 * from the coin balance first, a shop coupon is always usable, and nothing due in cash means no
 * WeChat Pay. The checkout and scan-to-pay both use these; the scan-to-pay amount entry is here too.
 */
import { coinSplit, payWayFor as sharedPayWay, sectionPayWays, wayCharge, type CoinSplit, type CoinSplitInput, type PayMethod, type WayCharge } from '@/commerce'
import { couponUsable as usable } from '@/components/Qcoupons/couponRules'

export type { CoinSplit, WayCharge }

/** The ways a local payment uses. */
export type LocalPayWay = Extract<PayMethod, 'wechat_bean' | 'wechat' | 'all_bean'>

/** The coupon fields the split reads. */
export interface SplitCoupon {
  type?: string | number
  minus_price?: string | number
  full_price?: string | number
}

/** The coin split of an amount under the local coupon rule. */
export function localSplit(input: Omit<CoinSplitInput, 'coinCoupon' | 'parts'>): CoinSplit {
  return coinSplit({ ...input, coinCoupon: 'balance' })
}

/** The way to pay with: coins only when nothing is due, WeChat alone without coins to spend, else the tile tapped last or WeChat with coins. */
export function payWayFor(split: Pick<CoinSplit, 'totalMoney' | 'payBean'>, picked: LocalPayWay | null): LocalPayWay {
  return sharedPayWay(split, picked) as LocalPayWay
}

/** What a way charges in a local order body. */
export function chargeFor(split: CoinSplit, way: LocalPayWay): WayCharge {
  return wayCharge(split, way)
}

/** A claimed coupon is usable when it is a shop coupon or the amount reaches its minimum spend. */
export function couponUsable(coupon: SplitCoupon, amount: number | string): boolean {
  return usable(coupon, amount, 'shopAlways')
}

/** The pay-way tiles, in the order shown. */
export const localPayWays = sectionPayWays.local as readonly { text: string; code: LocalPayWay }[]

export type AmountEntry = { ok: true; amount: number; text: string } | { ok: false; message: string }

/**
 * Reads a typed amount: above 0, at most two decimals, plain digits only. An empty text is no amount
 * and no error; a point still waiting for its decimals ("100.") reads as the whole number. The accepted
 * amount is sent normalised ("012.50" -> "12.5").
 */
export function readAmount(raw: string): AmountEntry | null {
  const text = raw.trim()
  if (text === '') return null
  if (text.includes('-')) return { ok: false, message: '不可输入负数' }
  if (!/^(\d+(\.\d*)?|\.\d+)$/.test(text)) return { ok: false, message: '请输入正确的金额' }
  const decimals = text.includes('.') ? text.split('.')[1].length : 0
  if (decimals > 2) return { ok: false, message: '金额最多保留两位小数' }
  const amount = Number(text)
  if (!(amount > 0)) return null
  if (amount > 99999999) return { ok: false, message: '金额过大' }
  return { ok: true, amount, text: String(amount) }
}
