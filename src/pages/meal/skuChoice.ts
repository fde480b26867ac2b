/**
 * The specification choice of a dish, as the menu's popup and the required-dish sheet make it: the
 * dish's cards and combinations, the chosen value per card, and the combination they name.
 */
import { reactive } from 'vue'
import http from '@/utils/request'
import type { Dish, SkuCard, SkuCombination, SkuValue } from './types'

/** The working copy of the dish in the popup: its quantity and, once matched, the chosen combination. */
export interface MoreItem {
  item: (Dish & { num: number; goodsObj?: SkuCombination }) | Record<string, never>
  index: number
}

/** The combination whose `skus` equals the chosen value ids joined by "," (compared as text). */
export function matchCombination(goodsSku: readonly SkuCombination[], ids: readonly (number | string)[]): SkuCombination | undefined {
  if (ids.some((id) => !id)) return undefined
  const key = ids.join(',')
  return goodsSku.find((c) => String(c.skus) === key)
}

export function useSkuChoice() {
  const state = reactive({
    moreItem: { item: {}, index: 0 } as MoreItem,
    skuCard: [] as SkuCard[],
    goodsSku: [] as SkuCombination[],
    selectSkusIds: [] as (number | string)[],
    selectTexts: [] as string[],
  })
  let asked = 0

  /**
   * Asks the dish's specifications and starts a fresh choice (quantity 1, nothing chosen). Resolves
   * true when the popup may open; a reply for a dish asked before another is dropped.
   */
  async function open(dish: Dish, index: number): Promise<boolean> {
    const ticket = ++asked
    let reply: { skuCard?: SkuCard[]; goodsSku?: SkuCombination[] }
    try {
      reply = await http.post('/meal/merch/goodsSku', { id: dish.id })
    } catch {
      return false
    }
    if (ticket !== asked) return false
    state.skuCard = Array.isArray(reply?.skuCard) ? reply.skuCard : []
    state.goodsSku = Array.isArray(reply?.goodsSku) ? reply.goodsSku : []
    state.moreItem = { item: { ...dish, num: 1 }, index }
    state.selectSkusIds = state.skuCard.map(() => 0)
    state.selectTexts = state.skuCard.map(() => '0')
    return true
  }

  /**
   * A value tapped on card `skuIndex`. The combination the chosen values name takes over the price
   * and stock; when they name none, the earlier combination is dropped, so "确定" never adds a
   * combination the chips no longer show.
   */
  function tap(sItem: SkuValue, skuIndex: number): void {
    state.selectSkusIds[skuIndex] = sItem.id
    state.selectTexts[skuIndex] = sItem.value
    const item = state.moreItem.item as MoreItem['item'] & Partial<Dish>
    const combo = matchCombination(state.goodsSku, state.selectSkusIds)
    if (combo) {
      Object.assign(item, { now_price: combo.now_price, old_price: combo.old_price, stock: combo.stock, goodsObj: combo })
      if (combo.stock !== -1 && (item as { num: number }).num > combo.stock) (item as { num: number }).num = Math.max(1, combo.stock)
    } else {
      delete (item as { goodsObj?: SkuCombination }).goodsObj
    }
  }

  /** The chosen value texts joined by ",". */
  function chosenText(): string {
    return state.selectTexts.join(',')
  }

  return { state, open, tap, chosenText }
}
