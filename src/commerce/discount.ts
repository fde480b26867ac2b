/** How a price against its earlier price reads: struck through, and the discount badge ("7.5折 "). */
import { numDiv, numMul } from '@/utils/decimal'

/** Whether the earlier price is shown struck through: set, not 0, and not the price itself. */
export function showsOldPrice(now: unknown, old: unknown): boolean {
  if (old === undefined || old === null || old === '' || Number(old) === 0) return false
  // Struck only above the price paid: an earlier price at or under it is no saving.
  return Number(old) > Number(now)
}

/**
 * The discount badge, "7.5折 " for 7.5 against 10: floor(now / old × 100) / 10 on exact decimals,
 * so 5.8 against 10 reads "5.8折 "; empty when no earlier price is shown.
 */
export function discountText(now: unknown, old: unknown): string {
  if (!showsOldPrice(now, old)) return ''
  const tenths = Math.floor(numMul(numDiv(String(now), String(old)), 100) + 1e-9)
  return `${tenths / 10}折 `
}
