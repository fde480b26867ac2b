/**
 * The mall's combination price: a coin part of floor(price × consume_ratio) / 100 and the rest in
 * cash, computed with the exact decimal functions so that 1.15 at 33 % shows 0.37 + 0.78 (never
 * 0.7799999999999999) and agrees with what the checkout and the server charge.
 */
import { numMul, numSub, type Amount } from '@/utils/util'

export interface CombinationPrice {
  /** Coin part. */
  group_bean: number
  /** Cash part. */
  group_prcie: number
}

function isBlank(x: unknown): boolean {
  return x === '' || x === null || x === undefined || !Number.isFinite(Number(x))
}

/** The coin and cash parts of one `price` at a coin share of `ratio` per cent. */
export function combinationPrice(price: Amount | null | undefined, ratio: Amount | null | undefined): CombinationPrice {
  if (isBlank(price)) return { group_bean: 0, group_prcie: 0 }
  const coinsInHundredths = Math.floor(isBlank(ratio) ? 0 : numMul(price, ratio))
  const group_bean = coinsInHundredths / 100
  return { group_bean, group_prcie: numSub(price as Amount, group_bean) }
}
