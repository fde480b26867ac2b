/** The rows of required dishes chosen with a set meal before they are sent with it. */
import type { Dish, SkuCombination } from '../types'

/** A chosen required dish: `sku` -1 without specifications, else the combination's id. */
export interface WillRow {
  goods_id: number
  num: number
  shopping_start_id: number | string
  sku: number | string
  skus?: SkuCombination
  sku_value?: string
}

/** A required dish with its chosen rows. */
export type WillDish = Dish & { selectList: WillRow[] }

/** "+" on a dish without specifications: its row at 1. */
export function addPlainRow(dish: WillDish, startId: number | string): void {
  if (!dish.selectList.length) dish.selectList.push({ goods_id: dish.id, num: 1, shopping_start_id: startId, sku: -1 })
}

/** A stepper set a row's count; a row at 0 is no choice and leaves (so "+" shows again). */
export function setRowNum(dish: WillDish, index: number, num: number): void {
  const row = dish.selectList[index]
  if (!row) return
  if (num <= 0) dish.selectList.splice(index, 1)
  else row.num = num
}

/** A confirmed combination: added to the row of the same combination, else a row of its own. */
export function addSkuRow(dish: WillDish, startId: number | string, combo: SkuCombination, num: number, skuValue: string): void {
  const same = dish.selectList.find((r) => String(r.sku) === String(combo.id))
  if (same) same.num += num
  else dish.selectList.push({ goods_id: dish.id, num, shopping_start_id: startId, sku: combo.id, skus: combo, sku_value: skuValue })
}

/** Whether every required dish has a row with a count above 0. */
export function allChosen(dishes: readonly WillDish[]): boolean {
  return dishes.every((d) => d.selectList.some((r) => r.num > 0))
}

/** The rows to send, dish after dish in list order. */
export function willList(dishes: readonly WillDish[]): WillRow[] {
  return dishes.flatMap((d) => d.selectList.filter((r) => r.num > 0))
}
