/**
 * The local specification choice on top of the shared matching (`@/commerce/sku`), with two local
 * rules. The coin share is the goods
 * row's own `consume_ratio`, and the quantity is bounded by the chosen combination's stock (by the
 * goods' stock until one is chosen).
 */
import { applyChoice, initialChoice, stepperMax, type BasePrice, type SpecChoice } from '@/commerce/sku'
import type { CurrentSku, GoodsRecord, Loose, SkuCombination } from '@/pages/local/types'

/** The goods' own prices, with its cash part under the shared name. */
function basePrice(goods: Partial<GoodsRecord>): Partial<BasePrice> {
  return { now_price: goods.now_price, old_price: goods.old_price, group_bean: goods.group_bean, cash: goods.group_price }
}

function fromPicker(sku: SpecChoice): CurrentSku {
  const { cash, ...rest } = sku
  return { ...rest, group_price: cash } as CurrentSku
}

/** The choice before any value is picked: the goods' own prices, no combination, one piece. */
export function startSku(goods: Partial<GoodsRecord>): CurrentSku {
  return fromPicker(initialChoice(basePrice(goods)))
}

/**
 * The choice after a value tap: the matching combination with its exact combination price, or,
 * when nothing matches, the goods' own prices with no combination (so no earlier combination can be
 * added by mistake). The quantity is kept.
 */
export function chooseSku(goods: Partial<GoodsRecord>, combos: readonly SkuCombination[], selected: readonly Loose[], num: number): CurrentSku {
  return fromPicker(applyChoice(basePrice(goods), combos, selected, num, goods.consume_ratio ?? 0))
}

/** Whether a combination is chosen. */
export function isChosen(sku: Pick<CurrentSku, 'id'>): boolean {
  return String(sku.id ?? 0).trim() !== '0' && String(sku.id ?? '').trim() !== ''
}

/** The stepper's maximum: the chosen combination's stock, else the goods' (9999 when unlimited). */
export function skuMax(goods: Partial<GoodsRecord>, sku: Pick<CurrentSku, 'id' | 'stock'>): number {
  return stepperMax(isChosen(sku) ? sku.stock : goods.stock)
}
