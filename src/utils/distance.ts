/** How far a shop is, as its cards show it. */

/**
 * A shop's `distance` in kilometres as text: two decimals and "km" from 1 km on, else metres with
 * two decimals and "m" (0.35 -> "350.00m"). Empty when the distance is absent, empty, 0 or no number.
 */
export function distanceText(distance: unknown): string {
  if (distance === null || distance === undefined || distance === '') return ''
  const d = Number(distance)
  if (!Number.isFinite(d) || d === 0) return ''
  return Math.trunc(d) > 0 ? d.toFixed(2) + 'km' : (d * 1000).toFixed(2) + 'm'
}
