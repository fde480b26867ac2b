/*
 * The tests drive the row helpers of a set meal's required dishes in the order a user would: add
 * rows, change counts, ask whether the choice is complete, then collect what is sent. The helpers
 * change each dish's `selectList` in place, so every test builds its own dishes.
 */
import { describe, expect, it } from 'vitest'
import { addPlainRow, addSkuRow, allChosen, setRowNum, willList, type WillDish } from './willRows'

const dish = (id: number, sku_type: string): WillDish =>
  ({ id, title: `dish ${id}`, sku_type, cover: '', rating: 5, sale_count: 0, now_price: '1.15', old_price: '', stock: -1, if_cart: '1', if_required: '1', goods_class_id: 1, selectList: [] })
const big = { id: 7, skus: '3,5', stock: -1, now_price: '15.00', old_price: '15.00' }
const small = { id: 8, skus: '3,6', stock: -1, now_price: '12.00', old_price: '15.00' }

describe('required dishes of a set meal', () => {
  it('merges the same combination and keeps the first choice text', () => {
    const tea = dish(2, '1')
    addSkuRow(tea, 9, big, 2, '大杯,少冰')
    // Rows match on the combination's id alone. The counts 2 and 3 add up to 5, while this
    // differing text is discarded.
    addSkuRow(tea, 9, big, 3, '大杯,少冰(again)')
    addSkuRow(tea, 9, small, 1, '中杯,少冰')
    expect(tea.selectList.map((r) => [r.sku, r.num, r.sku_value])).toEqual([
      [7, 5, '大杯,少冰'],
      [8, 1, '中杯,少冰'],
    ])
  })

  it('drops a row set to 0, so the dish counts as not chosen and shows "+" again', () => {
    const rice = dish(1, '0')
    const tea = dish(2, '1')
    addPlainRow(rice, 9)
    addSkuRow(tea, 9, big, 1, '大杯')
    expect(allChosen([rice, tea])).toBe(true)
    setRowNum(rice, 0, 0)
    expect(rice.selectList).toEqual([])
    expect(allChosen([rice, tea])).toBe(false)
    // Adding works again only because the row left the list: `addPlainRow` does nothing while any
    // row exists.
    addPlainRow(rice, 9)
    setRowNum(rice, 0, 3)
    expect(willList([rice, tea])).toEqual([
      { goods_id: 1, num: 3, shopping_start_id: 9, sku: -1 },
      { goods_id: 2, num: 1, shopping_start_id: 9, sku: 7, skus: big, sku_value: '大杯' },
    ])
  })

  it('needs a row of every required dish', () => {
    const rice = dish(1, '0')
    addPlainRow(rice, 9)
    expect(allChosen([rice, dish(2, '1')])).toBe(false)
    expect(allChosen([])).toBe(true)
  })
})
