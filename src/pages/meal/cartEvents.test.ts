/*
 * These cases pin how the text of a pushed cart row becomes a typed row or null. The first table
 * compares the whole result, so ids must come out as numbers and an unusable quantity must leave
 * no value behind. The second holds inputs that have to end in null rather than throw.
 */
import { describe, expect, it } from 'vitest'
import { parseCartRow } from './cartEvents'

describe('cart row payload', () => {
  it.each([
    ['a whole row', '{"id":31,"goods_id":"9","num":2,"shopping_start_id":4,"sku":"-1"}', { id: 31, goods_id: 9, num: 2, shopping_start_id: 4, sku: '-1' }],
    ['ids sent as text', '{"id":"31","goods_id":" 9","shopping_start_id":"4","num":1}', { id: 31, goods_id: 9, shopping_start_id: 4, num: 1 }],
    ['a quantity sent as text', '{"id":31,"goods_id":9,"num":"3"}', { id: 31, goods_id: 9, num: 3 }],
    ['a removal without quantity', '{"id":31,"goods_id":9}', { id: 31, goods_id: 9 }],
    ['a quantity that is no number', '{"id":31,"goods_id":9,"num":"x"}', { id: 31, goods_id: 9 }],
    [
      'a row with its combination',
      '{"id":32,"goods_id":9,"num":1,"sku":"77","skus":{"id":77,"now_price":"9.9"},"sku_value":"大,辣"}',
      { id: 32, goods_id: 9, num: 1, sku: '77', skus: { id: 77, now_price: '9.9' }, sku_value: '大,辣' },
    ],
  ])('reads %s', (_name, text, row) => {
    expect(parseCartRow(text)).toEqual(row)
  })

  // The id " " matters because Number(" ") is 0: without the trim in the id check, a blank id
  // would pass as row 0.
  it.each([
    ['text that is no JSON', '{id:1'],
    ['an array', '[{"id":1,"goods_id":2}]'],
    ['a row without id', '{"goods_id":2,"num":1}'],
    ['a row without goods', '{"id":1,"num":1}'],
    ['an empty id', '{"id":" ","goods_id":2}'],
    ['null', 'null'],
    ['no text at all', undefined],
  ])('drops %s', (_name, text) => {
    expect(parseCartRow(text)).toBeNull()
  })
})
