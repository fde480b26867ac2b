/**
 * The local specification choice on top of the mall's matching: the local goods and combinations
 * are read through the mall's picker functions, with two local rules. The coin share is the goods
 * row's own `consume_ratio`, and the quantity is bounded by the chosen combination's stock (by the
 * goods' stock until one is chosen).
 */
import { applyChoice, initialSku, stepperMax } from '@/pages/strict/details/sku'
import type { CurrentSku as MallSku, GoodsRecord as MallGoods } from '@/pages/strict/types'
import type { CurrentSku, GoodsRecord, Loose, SkuCombination } from '@/pages/local/types'

/** The goods as the mall's picker reads it: cash part under its mall name, the coin share of the row. */
function asPickerGoods(goods: Partial<GoodsRecord>): Partial<MallGoods> {
  return {
    id: goods.id,
    now_price: goods.now_price,
    old_price: goods.old_price,
    group_prcie: goods.group_price,
    group_bean: goods.group_bean,
    stock: goods.stock,
    merchObj: { id: goods.merch_id ?? 0, name: '', logo: '', configObj: { consume_ratio: goods.consume_ratio ?? 0 } },
  }
}

function fromPicker(sku: MallSku): CurrentSku {
  const { group_prcie, ...rest } = sku
  return { ...rest, group_price: group_prcie }
}

/** The choice before any value is picked: the goods' own prices, no combination, one piece. */
export function startSku(goods: Partial<GoodsRecord>): CurrentSku {
  return fromPicker(initialSku(asPickerGoods(goods)))
}

/**
 * The choice after a value tap: the matching combination with its exact combination price, or,
 * when nothing matches, the goods' own prices with no combination (so no earlier combination can be
 * added by mistake). The quantity is kept.
 */
export function chooseSku(goods: Partial<GoodsRecord>, combos: readonly SkuCombination[], selected: readonly Loose[], num: number): CurrentSku {
  return fromPicker(applyChoice(asPickerGoods(goods), combos, selected, num))
}

/** Whether a combination is chosen. */
export function isChosen(sku: Pick<CurrentSku, 'id'>): boolean {
  return String(sku.id ?? 0).trim() !== '0' && String(sku.id ?? '').trim() !== ''
}

/** The stepper's maximum: the chosen combination's stock, else the goods' (9999 when unlimited). */
export function skuMax(goods: Partial<GoodsRecord>, sku: Pick<CurrentSku, 'id' | 'stock'>): number {
  return stepperMax(isChosen(sku) ? sku.stock : goods.stock)
}
