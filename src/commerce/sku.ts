/**
 * Specifications of goods and dishes: matching a choice of values to a priced combination, the
 * choice's combination price, and how many pieces may be taken. A choice is one value id per card
 * (0 while a card has none); its key is those ids joined by "," in card order.
 */
import { combinationPrice } from './money'
import type { Loose } from './types'

/** One value of a specification card. */
export interface SkuValue {
  id: Loose
  value: string
}

/** A specification card with its values, whichever field the section sends them in. */
export interface SpecCard {
  name: string
  values: SkuValue[]
}

/** A priced combination of values; `skus` is the value ids in card order joined by ",". */
export interface SkuCombination {
  id: Loose
  skus: Loose
  /** -1 = unlimited. */
  stock: Loose
  now_price: Loose
  old_price: Loose
}

/** The cards and combinations of one goods. */
export interface SpecModel {
  cards: SpecCard[]
  combos: SkuCombination[]
}

/** Where a section's reply holds its model. */
export interface SpecModelFields {
  /** The card list, e.g. "skusObj" (mall, local) or "skuCard" (dining). */
  cards: string
  /** The values inside a card: "skuCardValue" (mall, dining) or "cardValueObj" (local). */
  values: string
  /** The combination list, e.g. "goodsSkuObj" (mall, local) or "goodsSku" (dining). */
  combos: string
}

/** Reads a section's specification reply; missing or malformed parts read as empty lists. */
export function readSpecModel(reply: unknown, fields: SpecModelFields): SpecModel {
  const r = (reply ?? {}) as Record<string, unknown>
  const rawCards = Array.isArray(r[fields.cards]) ? (r[fields.cards] as Record<string, unknown>[]) : []
  const cards = rawCards.map((c) => ({
    name: String(c?.name ?? ''),
    values: Array.isArray(c?.[fields.values]) ? (c[fields.values] as SkuValue[]) : [],
  }))
  const combos = Array.isArray(r[fields.combos]) ? (r[fields.combos] as SkuCombination[]) : []
  return { cards, combos }
}

/** The prices a choice starts from: the goods' own, with its combination price. */
export interface BasePrice {
  now_price: Loose
  old_price: Loose
  /** Coin part. */
  group_bean: Loose
  /** Cash part. */
  cash: Loose
}

/** The current choice; `id` 0 = no combination matched. */
export interface SpecChoice extends BasePrice {
  id: Loose
  skus: Loose
  /** The matched combination's stock; -1 = unlimited. */
  stock: Loose
  num: number
}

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

/** The chosen values in card order; cards without a choice give nothing. */
export function chosenValues(cards: readonly SpecCard[] | undefined, selected: readonly Loose[]): SkuValue[] {
  const out: SkuValue[] = []
  selected.forEach((id, k) => {
    const value = (cards?.[k]?.values ?? []).find((v) => sameId(v.id, id))
    if (value) out.push({ id: value.id, value: value.value })
  })
  return out
}

/** The choice before any value is picked: the given prices, no combination, one piece. */
export function initialChoice(base: Partial<BasePrice>): SpecChoice {
  return {
    id: 0,
    now_price: base.now_price ?? 0,
    old_price: base.old_price ?? 0,
    group_bean: base.group_bean ?? 0,
    cash: base.cash ?? 0,
    skus: '',
    stock: -1,
    num: 1,
  }
}

/** Whether a choice has matched a combination. */
export function isMatched(choice: Pick<SpecChoice, 'id'>): boolean {
  return choice.id !== 0 && choice.id !== '0' && choice.id !== '' && choice.id !== null && choice.id !== undefined
}

/**
 * The choice after a value tap: the matching combination with its exact combination price at
 * `ratio` per cent, or, when the values match none, the base prices with no combination (id 0), so
 * that no earlier combination stays chosen or on screen. The quantity is kept.
 */
export function applyChoice(base: Partial<BasePrice>, combos: readonly SkuCombination[] | undefined, selected: readonly Loose[], num: number, ratio: Loose | null | undefined): SpecChoice {
  const match = matchCombination(combos, selected)
  if (!match) return { ...initialChoice(base), num }
  const price = combinationPrice(match.now_price, ratio)
  return {
    id: match.id,
    skus: match.skus,
    stock: match.stock,
    now_price: match.now_price,
    old_price: match.old_price,
    num,
    group_bean: price.group_bean,
    cash: price.group_prcie,
  }
}

/** -1 for an unlimited stock, else the whole number of pieces. */
function limitOf(stock: Loose | null | undefined): number {
  const n = Number(stock)
  return stock === '' || stock === null || stock === undefined || !Number.isFinite(n) || n === -1 ? -1 : Math.max(0, Math.floor(n))
}

/**
 * Most pieces that can be taken (-1 = unlimited): the smaller of the goods' stock and the matched
 * combination's, where -1 (or an absent value) sets no limit.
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
