/**
 * The table cart's pushed rows. The push socket publishes the three row events with the pushed
 * frame's `data` as JSON text (`@/runtime/pushSocket`); `parseCartRow` is the one reader of that
 * text, so every listener sees the same typed row or nothing.
 */
import { parseJson } from '@/utils/storage'
import { isRecord } from '@/utils/replyShape'
import type { CartRow } from './types'

/** A row as a push carries it: always its row and dish ids, the rest as the event has it. */
export type PushedCartRow = Pick<CartRow, 'id' | 'goods_id'> & Partial<CartRow>

const isId = (x: unknown): x is number | string => (typeof x === 'number' && Number.isFinite(x)) || (typeof x === 'string' && x.trim() !== '')

/**
 * The row of a row event's payload, with numeric ids as the cart keeps them, or null when the text
 * is no JSON object with an `id` and a `goods_id`. A `num` that is no number is dropped, so a
 * listener never sets a quantity to NaN.
 */
export function parseCartRow(text: unknown): PushedCartRow | null {
  const r = typeof text === 'string' ? parseJson<unknown>(text) : null
  if (!isRecord(r) || !isId(r.id) || !isId(r.goods_id)) return null
  const row = { ...r, id: Number(r.id), goods_id: Number(r.goods_id) } as PushedCartRow
  if (r.shopping_start_id !== undefined) row.shopping_start_id = Number(r.shopping_start_id)
  const num = r.num === undefined || r.num === null || r.num === '' ? NaN : Number(r.num)
  if (Number.isFinite(num)) row.num = num
  else delete row.num
  if (r.skus !== undefined && !isRecord(r.skus)) delete row.skus
  if (r.sku_value !== undefined && typeof r.sku_value !== 'string') row.sku_value = r.sku_value === null ? '' : String(r.sku_value)
  return row
}
