/*
 * Checks how a choice of specification values becomes a priced combination and how many pieces may
 * be taken. Selected ids are joined into a key, the key is matched against the combinations, and
 * the match supplies price, stock and the coin and cash parts; without a match the goods' own
 * prices return. The fixtures below are shared by several tests, so changing one id or price
 * shifts expected rows in more than one place.
 */
import { describe, expect, it } from 'vitest'
import { applyChoice, buyLimit, chosenValues, initialChoice, matchCombination, readSpecModel, stepperMax, type BasePrice, type SpecCard, type SkuCombination } from './sku'
import { combinationPrice } from './money'

/**
 * One card has number ids and the other text ids, so a comparison that does not normalise them
 * fails.
 */
const cards: SpecCard[] = [
  { name: '颜色', values: [{ id: 11, value: '红色' }, { id: 12, value: '蓝色' }] },
  { name: '尺码', values: [{ id: '21', value: 'M' }, { id: '22', value: 'L' }] },
]
/**
 * The pair 12,22 is left out so that a full choice can still match nothing.
 */
const combos: SkuCombination[] = [
  { id: 101, skus: '11,21', stock: -1, now_price: '59.00', old_price: '69.00' },
  { id: 102, skus: '11,22', stock: 3, now_price: 1.15, old_price: 1.15 },
  { id: 103, skus: '12,21', stock: 0, now_price: '20', old_price: '25' },
]
/**
 * The coin and cash parts differ from those of each combination, which shows whether a result came
 * from the goods or from a match.
 */
const goods: BasePrice = { now_price: '10.00', old_price: '12.00', group_bean: 3.3, cash: 6.7 }
const RATIO = 33

describe('matching a choice to a combination', () => {
  it.each([
    ['numbers against a text key', [11, 21], 101],
    ['texts against a text key', ['11', '22'], 102],
    ['mixed numbers and texts', ['12', 21], 103],
  ])('matches %s', (_name, selected, id) => {
    expect(matchCombination(combos, selected)?.id).toBe(id)
  })

  it('matches a single-card combination sent as a number', () => {
    expect(matchCombination([{ id: 5, skus: 31, stock: -1, now_price: 1, old_price: 1 }], ['31'])?.id).toBe(5)
  })

  it('takes the last of several equal combinations', () => {
    // The added entry repeats the key of 101; the search runs to the end of the list, so the later
    // 199 replaces it.
    const twice = [...combos, { id: 199, skus: '11,21', stock: 1, now_price: 1, old_price: 1 }]
    expect(matchCombination(twice, [11, 21])?.id).toBe(199)
  })

  it.each([
    ['a partial choice', [11, 0]],
    ['no choice', [0, 0]],
    ['a full choice that no combination has', [12, 22]],
  ])('finds nothing for %s', (_name, selected) => {
    // An id of 0 marks an open card and stops the search before any key is compared; 12,22 is
    // complete and fails only on the comparison.
    expect(matchCombination(combos, selected)).toBeUndefined()
  })
})

describe('the current choice', () => {
  it('takes the combination and its exact combination price', () => {
    const sku = applyChoice(goods, combos, [11, 22], 2, RATIO)
    // 33 % of 1.15 is 0.3795, cut to 0.37 coins; cash is the remainder, 1.15 - 0.37 = 0.78, so the
    // two parts add up to the price.
    expect(sku).toMatchObject({ id: 102, now_price: 1.15, stock: 3, num: 2, group_bean: 0.37, cash: 0.78 })
  })

  it('drops an earlier combination when the new choice matches nothing', () => {
    const first = applyChoice(goods, combos, [11, 21], 4, RATIO)
    expect(first.id).toBe(101)
    const after = applyChoice(goods, combos, [12, 22], first.num, RATIO)
    // Only the quantity of 4 carries over; id, stock and prices all go back to the starting
    // choice.
    expect(after).toEqual({ ...initialChoice(goods), num: 4 })
    expect(after.now_price).toBe('10.00')
  })

  it('has no combination while a card is still open', () => {
    expect(applyChoice(goods, combos, [11, 0], 1, RATIO).id).toBe(0)
  })

  it('gives the values chosen so far in card order', () => {
    // The ids come back in the card's own form: "12" was selected, but the card's number 12 is
    // returned.
    expect(chosenValues(cards, ['12', 22])).toEqual([
      { id: 12, value: '蓝色' },
      { id: '22', value: 'L' },
    ])
    expect(chosenValues(cards, [0, '21'])).toEqual([{ id: '21', value: 'M' }])
  })
})

describe('specification replies', () => {
  it.each([
    ['the mall', { skusObj: [{ name: '颜色', skuCardValue: [{ id: 1, value: '红' }] }], goodsSkuObj: combos }, { cards: 'skusObj', values: 'skuCardValue', combos: 'goodsSkuObj' }],
    ['local shops', { skusObj: [{ name: '颜色', cardValueObj: [{ id: 1, value: '红' }] }], goodsSkuObj: combos }, { cards: 'skusObj', values: 'cardValueObj', combos: 'goodsSkuObj' }],
    ['dining', { skuCard: [{ name: '颜色', skuCardValue: [{ id: 1, value: '红' }] }], goodsSku: combos }, { cards: 'skuCard', values: 'skuCardValue', combos: 'goodsSku' }],
  ])('of %s read as one model', (_name, reply, fields) => {
    expect(readSpecModel(reply, fields)).toEqual({ cards: [{ name: '颜色', values: [{ id: 1, value: '红' }] }], combos })
  })

  it('reads a reply without a model as empty lists', () => {
    expect(readSpecModel(null, { cards: 'skusObj', values: 'cardValueObj', combos: 'goodsSkuObj' })).toEqual({ cards: [], combos: [] })
    // A card without its value list is kept with no values, so card positions still line up with
    // the selected ids.
    expect(readSpecModel({ skusObj: [{ name: 'x' }] }, { cards: 'skusObj', values: 'cardValueObj', combos: 'goodsSkuObj' })).toEqual({ cards: [{ name: 'x', values: [] }], combos: [] })
  })
})

describe('combination price', () => {
  it.each([
    [59, 15, 8.85, 50.15],
    [1.15, 33, 0.37, 0.78],
    ['8.20', 30, 2.46, 5.74],
    [10, 0, 0, 10],
    ['', 30, 0, 0],
  ])('%s at %s %% is %s coins + %s cash', (price, ratio, bean, cash) => {
    // `group_prcie` is the cash part, which `applyChoice` copies into `cash`. An empty price gives
    // 0 for both parts.
    expect(combinationPrice(price, ratio)).toEqual({ group_bean: bean, group_prcie: cash })
  })
})

describe('buy limit', () => {
  it.each([
    [-1, undefined, -1, 9999],
    ['-1', -1, -1, 9999],
    [50, 3, 3, 3],
    [-1, 5, 5, 5],
    [4, -1, 4, 4],
    [0, -1, 0, 1],
  ])('goods %s and combination %s allow %s (stepper to %s)', (g, s, limit, max) => {
    // -1 is dropped before the minimum is taken; otherwise 4 with -1 would give -1, unlimited, in
    // place of 4. A stock of 0 stays a real limit, though its stepper still goes to 1.
    expect(buyLimit(g, s)).toBe(limit)
    expect(stepperMax(limit)).toBe(max)
  })
})
