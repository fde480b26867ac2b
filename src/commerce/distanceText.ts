/**
 * A shop's distance as shown on its card: kilometres with two decimals ("2.00km") from 1 km on,
 * otherwise metres with two decimals (0.35 km -> "350.00m"). Empty when the distance is absent,
 * empty, 0 or no number.
 */
import { numMul } from '@/utils/util'

export function distanceText(distance: unknown): string {
  if (distance === undefined || distance === null || distance === '') return ''
  const d = Number(distance)
  if (!Number.isFinite(d) || d === 0) return ''
  return Math.trunc(d) > 0 ? `${d.toFixed(2)}km` : `${numMul(d, 1000).toFixed(2)}m`
}
