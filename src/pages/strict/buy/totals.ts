/** The mall checkout's sums: the goods amount and the cash and coin parts of one piece times the quantity. */
import { numAdd, numMul } from '@/commerce/money'
import type { BuyRecord } from '../types'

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

/** The `sku_text` of an order: each chosen value followed by one blank. */
export function skuText(values: readonly { value: string }[] | undefined): string {
  return (values ?? []).map((v) => `${v.value} `).join('')
}
