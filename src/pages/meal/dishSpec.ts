/** Dish specifications for the shared picker: where dining keeps them, and the row's combination. */
import http from '@/utils/request'
import type { DishSpecReply } from '@/pages/meal/replies'
import { readSpecModel, type SpecChoice, type SpecModel } from '@/commerce/sku'
import type { Loose } from '@/commerce/types'
import type { SkuCombination } from './types'

/** Asks a dish's cards and combinations. */
export async function fetchDishModel(dishId: Loose | undefined): Promise<SpecModel> {
  const reply = await http.post<DishSpecReply>('/meal/merch/goodsSku', { id: dishId })
  return readSpecModel(reply, { cards: 'skuCard', values: 'skuCardValue', combos: 'goodsSku' })
}

/** The combination a confirmed choice names, as a cart row carries it in `skus`. */
export function pickedCombination(choice: SpecChoice): SkuCombination {
  return { id: Number(choice.id), skus: choice.skus as string | number, stock: Number(choice.stock), now_price: choice.now_price as string, old_price: choice.old_price as string }
}
