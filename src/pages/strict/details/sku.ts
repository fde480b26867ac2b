/**
 * Matching a choice of specification values to a priced combination. A choice is one value id
 * per card (0 while a card has none); its key is those ids joined by "," in card order.
 */
import { combinationPrice } from '@/commerce/money'
import type { CurrentSku, GoodsRecord, Loose, SkuCard, SkuCombination, SkuValue } from '../types'

/** One part of a key, so that 5, "5" and " 5" compare equal. */
function normalPart(part: string): string {
  const t = part.trim()
  return /^-?\d+(\.\d+)?$/.test(t) ? String(Number(t)) : t
}

/** A key in the form used for comparing. */
export function normalKey(key: Loose | null | undefined): string {
  return String(key ?? '')
    .split(',')
    .map(normalPart)
    .join(',')
}

/** The key of a choice: the chosen value ids in card order, "0" for a card without choice. */
export function choiceKey(selected: readonly Loose[]): string {
  return selected.map((id) => String(id ?? 0)).join(',')
}

/** Whether every card has a value chosen. */
export function isFullChoice(selected: readonly Loose[]): boolean {
  return selected.length > 0 && selected.every((id) => normalPart(String(id ?? 0)) !== '0')
}

/** The combination whose `skus` equals the choice (the last one listed, when several do). */
export function matchCombination(combos: readonly SkuCombination[] | undefined, selected: readonly Loose[]): SkuCombination | undefined {
  if (!isFullChoice(selected)) return undefined
  const key = normalKey(choiceKey(selected))
  let found: SkuCombination | undefined
  for (const c of combos ?? []) if (normalKey(c.skus) === key) found = c
  return found
}

/** Whether two ids are the same (a number and the same number as text count alike). */
export function sameId(a: Loose | null | undefined, b: Loose | null | undefined): boolean {
  return a !== null && a !== undefined && b !== null && b !== undefined && normalPart(String(a)) === normalPart(String(b))
}

/** The chosen `SkuValue` records in card order; cards without a choice give nothing. */
export function chosenValues(cards: readonly SkuCard[] | undefined, selected: readonly Loose[]): SkuValue[] {
  const out: SkuValue[] = []
  selected.forEach((id, k) => {
    const value = (cards?.[k]?.skuCardValue ?? []).find((v) => sameId(v.id, id))
    if (value) out.push({ id: value.id, value: value.value })
  })
  return out
}

/** The choice before any value is picked: the goods' own prices, no combination, one piece. */
export function initialSku(goods: Partial<GoodsRecord>): CurrentSku {
  return {
    id: 0,
    now_price: goods.now_price ?? 0,
    old_price: goods.old_price ?? 0,
    group_prcie: goods.group_prcie ?? 0,
    group_bean: goods.group_bean ?? 0,
    skus: '',
    stock: -1,
    num: 1,
  }
}

/**
 * The current choice after a value tap: the matching combination with its combination price, or,
 * when the values match none, the goods' own prices with no combination (id 0), so that no price
 * of an earlier combination stays on screen. The quantity is kept.
 */
export function applyChoice(
  goods: Partial<GoodsRecord>,
  combos: readonly SkuCombination[] | undefined,
  selected: readonly Loose[],
  num: number,
): CurrentSku {
  const match = matchCombination(combos, selected)
  if (!match) return { ...initialSku(goods), num }
  const ratio = goods.merchObj?.configObj?.consume_ratio
  return {
    id: match.id,
    skus: match.skus,
    stock: match.stock,
    now_price: match.now_price,
    old_price: match.old_price,
    num,
    ...combinationPrice(match.now_price, ratio),
  }
}

/** -1 for an unlimited stock, else the whole number of pieces. */
function limitOf(stock: Loose | null | undefined): number {
  const n = Number(stock)
  return stock === '' || stock === null || stock === undefined || !Number.isFinite(n) || n === -1 ? -1 : Math.max(0, Math.floor(n))
}

/**
 * Most pieces of the goods that can be bought (-1 = unlimited): the smaller of the goods' stock and
 * the matched combination's, where -1 sets no limit.
 */
export function buyLimit(goodsStock: Loose | null | undefined, skuStock?: Loose | null): number {
  const limits = [limitOf(goodsStock), limitOf(skuStock)].filter((n) => n !== -1)
  return limits.length ? Math.min(...limits) : -1
}

/** The stepper's maximum for a limit (9999 when unlimited). */
export function stepperMax(limit: Loose | null | undefined): number {
  const n = limitOf(limit)
  // A sold-out goods keeps a usable stepper; the server refuses the order.
  return n === -1 ? 9999 : Math.max(1, n)
}
