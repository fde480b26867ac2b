/**
 * The checkout's sums, with the exact decimal functions: the goods amount, the cash and coin parts
 * for the quantity, the coins the user can spend and the cash that remains.
 */
import { numAdd, numMul, numSub } from '@/utils/util'
import type { UserRecord } from '@/store/types'
import type { BuyRecord, PayMethod } from '../types'

export interface CheckoutTotals {
  /** Goods amount. */
  totalPrice: number
  /** Cash part for the quantity. */
  groupPrcie: number
  /** Coin part for the quantity. */
  groupBean: number
}

/** The totals of a purchase; an empty purchase sums to 0. */
export function checkoutTotals(p: Partial<BuyRecord> | null | undefined): CheckoutTotals {
  const num = p?.num
  return {
    totalPrice: numAdd(0, numMul(p?.now_price, num)),
    groupBean: numAdd(0, numMul(p?.group_bean, num)),
    groupPrcie: numAdd(0, numMul(p?.group_prcie, num)),
  }
}

/**
 * The user's coin balance as a number. An absent record, an absent balance or a text that is no
 * number count as 0 coins, so no coins are offered that the user may not have.
 */
export function coinBalance(user: Pick<UserRecord, 'userConfig'> | null | undefined): number {
  const n = Number(user?.userConfig?.bean)
  return user?.userConfig?.bean === '' || user?.userConfig?.bean == null || !Number.isFinite(n) || n < 0 ? 0 : n
}

/** Coins spent: the balance when it is smaller than the coin part, else the coin part. */
export function coinsUsed(balance: number, groupBean: number): number {
  return balance < groupBean ? balance : groupBean
}

/** Cash still due after the coins. */
export function cashWithCoins(totalPrice: number, coins: number): number {
  return numSub(totalPrice, coins)
}

/** Pay ways that spend coins. */
export const COIN_WAYS: readonly PayMethod[] = ['wechat_bean', 'alipay_bean', 'all_bean']

/** The pay way a checkout starts on: WeChat alone when there are no coins. */
export function initialPayWay(balance: number): PayMethod {
  return balance === 0 ? 'wechat' : 'wechat_bean'
}

/** The `sku_text` of an order: each chosen value followed by one blank. */
export function skuText(values: readonly { value: string }[] | undefined): string {
  return (values ?? []).map((v) => `${v.value} `).join('')
}
