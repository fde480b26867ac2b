/**
 * Money and coin amounts of the stand-in: kept as integer cents (hundredths of a yuan or a coin) so sums
 * are exact, and shown as texts with two decimals as the platform sends them.
 */
import { fail } from './api'

/** Cents of an amount given as number or text ("12.5" -> 1250); NaN when it is no number. */
export function toCents(v: string | number): number {
  const n = Number(v)
  if (!Number.isFinite(n)) return NaN
  return Math.round(n * 100)
}

/** The text of an amount in cents, two decimals ("12.50" from 1250, "-0.05" from -5). */
export function fromCents(c: number): string {
  const sign = c < 0 ? '-' : ''
  const a = Math.abs(Math.round(c))
  return `${sign}${Math.floor(a / 100)}.${String(a % 100).padStart(2, '0')}`
}

/** A money amount above 0 with at most two decimals (number or text), in cents; else refuses with `message`. */
export function moneyCents(v: unknown, message: string): number {
  const s = typeof v === 'number' ? String(v) : typeof v === 'string' ? v.trim() : ''
  if (!/^\d{1,9}(\.\d{1,2})?$/.test(s)) fail(message)
  const cents = toCents(s)
  if (!(cents > 0)) fail(message)
  return cents
}

/**
 * The coin part of a combination price, in cents: floor(price × ratio) / 100 with the percentage `ratio`,
 * computed on integer cents so it is exact (8.20 at 30 % -> 246, where floating point gives 245).
 */
export function coinPartCents(priceCents: number, ratio: number): number {
  const product = priceCents * ratio
  return (product - (product % 100)) / 100
}
