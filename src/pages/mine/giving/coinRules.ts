/**
 * What the coin forms share: the fee line built from the user's member level and fee, and the rules
 * for coin amounts (whole numbers above 0) and prices (above 0, at most two decimals).
 */
import type { Rule } from '@/utils/validate'
import type { UserRecord } from '@/store/types'

/** The fee line in three parts; the middle one (the fee) is drawn in the danger colour. */
export interface FeeLine {
  before: string
  fee: string
  after: string
}

/** "vip" and the level for a member (level above 0), else "普通会员". */
export function memberLabel(members: unknown): string {
  const level = Number(members)
  return level > 0 ? 'vip' + members : '普通会员'
}

/**
 * " 你当前是vip2 ,平台将收取你 " + "1%" + the ending (the gift form's " 的手续费. ", the sale editor's
 * " 的手续费."). A user record not yet known reads as an ordinary member without a fee.
 */
export function feeLine(user: UserRecord | null | undefined, ending: string): FeeLine {
  const cfg = user?.userConfig
  return { before: ` 你当前是${memberLabel(cfg?.members ?? 0)} ,平台将收取你 `, fee: `${cfg?.giving ?? 0}%`, after: ending }
}

/** A coin amount: a whole number above 0 (digits only, no sign, no leading zero). */
export function coinAmountRule(name: string, errmsg: string): Rule {
  return { name, type: 'regex', required: true, regex: /^[1-9]\d{0,8}$/, errmsg }
}

/** A price: above 0 with at most two decimals. */
export function priceRule(name: string, errmsg: string): Rule {
  return { name, type: 'regex', required: true, regex: /^(?!0+(\.0{1,2})?$)\d{1,9}(\.\d{1,2})?$/, errmsg }
}
