/**
 * The table cart's pushed events. The socket client publishes the three row events with the pushed
 * frame's `data` as JSON text, and "submitShoppingCart" with no payload; `parseCartRow` is the one
 * reader of that text, so every listener sees the same typed row or nothing.
 */

/** A chosen combination as a cart row carries it. */
export interface CartRowSku {
  id: number | string
  skus?: number | string
  now_price?: number | string
  old_price?: number | string
  stock?: number | string
}

/** One entry of a table visit's shared cart; `id` is its identity everywhere. */
export interface CartRow {
  id: number | string
  goods_id: number | string
  /** Quantity (absent in a removal). */
  num?: number
  shopping_start_id?: number | string
  /** "-1" (or -1) without specifications, else the chosen combination's id. */
  sku?: number | string
  /** The chosen combination, for a dish with specifications. */
  skus?: CartRowSku
  /** The chosen value texts joined by ",". */
  sku_value?: string
}

/** The three row events, each carrying a `CartRow` as JSON text. */
export const CART_ROW_EVENTS = ['shoppingCartNum', 'shoppingCartAddOne', 'shoppingCartDel'] as const
export type CartRowEvent = (typeof CART_ROW_EVENTS)[number]

/** The event of a cart submitted by a diner (no payload). */
export const CART_SUBMIT_EVENT = 'submitShoppingCart'

declare module '@/runtime/events' {
  interface AppEvents {
    /** A row's quantity changed: at least `id`, `goods_id`, `num`. */
    shoppingCartNum: [payload: string]
    /** A row was added: a whole row. */
    shoppingCartAddOne: [payload: string]
    /** A row was removed: at least `id`, `goods_id`. */
    shoppingCartDel: [payload: string]
    /** A diner submitted the whole cart. */
    submitShoppingCart: []
  }
}

const isId = (x: unknown): x is number | string => (typeof x === 'number' && Number.isFinite(x)) || (typeof x === 'string' && x.trim() !== '')

/**
 * The row of a row event's payload, or null when the text is no JSON object with an `id` and a
 * `goods_id`. A `num` that is no number is dropped, so a listener never sets a quantity to NaN.
 */
export function parseCartRow(text: unknown): CartRow | null {
  if (typeof text !== 'string') return null
  let value: unknown
  try {
    value = JSON.parse(text)
  } catch {
    return null
  }
  if (!value || typeof value !== 'object' || Array.isArray(value)) return null
  const r = value as Record<string, unknown>
  if (!isId(r.id) || !isId(r.goods_id)) return null
  const row: CartRow = { ...(r as object), id: r.id, goods_id: r.goods_id } as CartRow
  const num = r.num === undefined || r.num === null || r.num === '' ? NaN : Number(r.num)
  if (Number.isFinite(num)) row.num = num
  else delete row.num
  if (r.skus !== undefined && (typeof r.skus !== 'object' || r.skus === null || Array.isArray(r.skus))) delete row.skus
  if (r.sku_value !== undefined && typeof r.sku_value !== 'string') row.sku_value = r.sku_value === null ? '' : String(r.sku_value)
  return row
}

/** Whether two row or goods ids are the same (a number and its text count alike). */
export function sameRowId(a: unknown, b: unknown): boolean {
  return isId(a) && isId(b) && String(a).trim() === String(b).trim()
}
