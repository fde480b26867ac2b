/*
 * Checks the specification picker's choice, pricing, stock bounds and handling of overlapping
 * openings. Each test opens the picker on a goods, settles the model request by hand, taps chips
 * by their label and reads the popup or the confirm event. Because replies are held back, a test
 * can inspect the time before one arrives, reject it, or deliver it after a later opening. Toasts
 * are collected by a test runtime made fresh for each test and restored afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createTestRuntime, type TestRuntime } from '@/runtime/testing'
import type { SpecModel } from '../sku'
import SpecPicker, { type PickerGoods, type PickerResult } from './SpecPicker.vue'

let rt: TestRuntime
beforeEach(() => (rt = createTestRuntime()))
afterEach(() => rt.restore())

// A goods of 10 with two cards; combination "1,3" is 8 with 2 left, "1,4" 12 unlimited.
const shirt: PickerGoods = { id: 7, title: '衬衫', cover: 'http://x/7.png', now_price: 10, old_price: 10, group_bean: 1.5, cash: 8.5, stock: 50 }
/**
 * A combination's skus text joins the chosen value ids in card order. Value 2 (黑) occurs in no
 * combination, which gives the tests a complete choice that matches nothing.
 */
const shirtModel: SpecModel = {
  cards: [
    { name: '颜色', values: [{ id: 1, value: '白' }, { id: 2, value: '黑' }] },
    { name: '尺码', values: [{ id: 3, value: 'M' }, { id: 4, value: 'L' }] },
  ],
  combos: [
    { id: 13, skus: '1,3', stock: 2, now_price: 8, old_price: 10 },
    { id: 14, skus: '1,4', stock: -1, now_price: 12, old_price: 12 },
  ],
}
const hat: PickerGoods = { id: 8, title: '帽子', now_price: 5, old_price: 5, stock: -1 }
const hatModel: SpecModel = { cards: [{ name: '款式', values: [{ id: 9, value: '圆' }] }], combos: [{ id: 90, skus: '9', stock: 1, now_price: 5, old_price: 5 }] }

/** A picker whose model replies the test hands out. */
function setup(props: Record<string, unknown> = {}) {
  // Requests are kept in call order, so pending[0] belongs to the first opening and pending[1] to
  // the second, whichever is settled first.
  const pending: { id: unknown; resolve: (m: SpecModel) => void; reject: (e: Error) => void }[] = []
  const fetchModel = (id: unknown) => new Promise<SpecModel>((resolve, reject) => pending.push({ id, resolve, reject }))
  // The test's props are spread last, so they can replace the default ratio of 15, as the discount
  // cases do with null.
  const wrapper = mount(SpecPicker, { props: { fetchModel, ratio: 15, ...props } })
  // Looked up afresh at each call, because chips are redrawn when a model arrives. The label must
  // match exactly and exist.
  const chip = (label: string) => wrapper.findAll('.spec-popup__chip').find((c) => c.text() === label)!
  // The emitted list is undefined until the first confirm, so the fallback lets a test compare
  // with an empty array.
  const confirmed = () => (wrapper.emitted('confirm') ?? []).map((e) => e[0] as PickerResult)
  const stepperMax = () => Number(wrapper.find('.van-stepper__input').attributes('aria-valuemax'))
  return { wrapper, pending, chip, confirmed, stepperMax }
}

describe('specification picker', () => {
  it('emits the matched combination with its exact combination price, the values and the quantity', async () => {
    const { wrapper, pending, chip, confirmed } = setup({ action: '加入购物车' })
    // Not awaited, because the model request stays open until the next line settles it; flushing
    // then lets the reply reach the popup.
    void wrapper.vm.showTap(shirt)
    pending[0].resolve(shirtModel)
    await flushPromises()
    await chip('白').trigger('click')
    await chip('L').trigger('click')
    // The coin part is 15% of the combination's 12, which is 1.8, leaving 10.2 in money. The
    // goods' own 8.5 and 1.5 must not appear.
    expect(wrapper.find('.spec-popup__group').text().replace(/\s+/g, '')).toBe('组合价:￥10.2+1.8')
    await wrapper.find('.van-stepper__plus').trigger('click')
    await wrapper.find('.spec-popup__buy').trigger('click')
    expect(wrapper.find('.spec-popup__buy').text()).toBe('加入购物车')
    // One tap on plus raises the quantity from 1 to 2, reported both inside the choice and beside
    // it. The choice carries the combination's recomputed split, while the goods is passed on with
    // its own figures.
    expect(confirmed()).toEqual([
      {
        goods: shirt,
        choice: { id: 14, skus: '1,4', stock: -1, now_price: 12, old_price: 12, num: 2, group_bean: 1.8, cash: 10.2 },
        values: [{ id: 1, value: '白' }, { id: 4, value: 'L' }],
        num: 2,
      },
    ])
  })

  // In the second case 白 and M match "1,3" at 8, then 黑 replaces 白 and makes "2,3", which no
  // combination has. The price must fall back to the goods' 10 and the confirm must be refused as
  // for an open card.
  it.each([
    ['a card still open', ['白']],
    ['values that match no combination, after a match', ['白', 'M', '黑']],
  ])('asks for a specification with %s and emits nothing', async (_name, taps) => {
    const { wrapper, pending, chip, confirmed } = setup()
    void wrapper.vm.showTap(shirt)
    pending[0].resolve(shirtModel)
    await flushPromises()
    for (const t of taps) await chip(t).trigger('click')
    await wrapper.find('.spec-popup__buy').trigger('click')
    expect(rt.toasts).toEqual(['请选择规格'])
    expect(confirmed()).toEqual([])
    // The earlier combination's price is gone with it.
    expect(wrapper.find('.spec-popup__now').text()).toBe('￥10')
  })

  // Before a match all three rules allow the goods' 50. Afterwards "1,3" with 2 left lowers the
  // bound to 2, except under the goods rule, which ignores the combination's stock.
  it.each([
    { stockFrom: 'both', before: 50, after: 2 },
    { stockFrom: 'combination', before: 50, after: 2 },
    { stockFrom: 'goods', before: 50, after: 50 },
  ])('bounds the quantity by $stockFrom stock: $before, then $after after a match', async ({ stockFrom, before, after }) => {
    const { wrapper, pending, chip, stepperMax } = setup({ stockFrom })
    void wrapper.vm.showTap(shirt)
    pending[0].resolve(shirtModel)
    await flushPromises()
    expect(stepperMax()).toBe(before)
    await chip('白').trigger('click')
    await chip('M').trigger('click')
    expect(stepperMax()).toBe(after)
  })

  it('bounds by the combination alone where the goods is unlimited', async () => {
    const { wrapper, pending, chip, stepperMax } = setup({ stockFrom: 'combination' })
    void wrapper.vm.showTap({ ...shirt, stock: -1 })
    pending[0].resolve(shirtModel)
    await flushPromises()
    // Stock -1 means unlimited, so the stepper gets its ceiling of 9999 instead of a negative
    // bound; the match then brings it down to 2.
    expect(stepperMax()).toBe(9999)
    await chip('白').trigger('click')
    await chip('M').trigger('click')
    expect(stepperMax()).toBe(2)
  })

  it('opened on another goods never shows or emits the previous one while its own loads, and drops a late reply', async () => {
    const { wrapper, pending, chip, confirmed } = setup()
    void wrapper.vm.showTap(shirt)
    pending[0].resolve(shirtModel)
    await flushPromises()
    await chip('白').trigger('click')
    await chip('M').trigger('click')

    // The shirt has a complete, valid choice at this point. The hat's request stays unanswered, so
    // the title must change at once, the shirt's chips must go, and a tap on buy must ask for a
    // specification instead of emitting the shirt.
    void wrapper.vm.showTap(hat)
    await flushPromises()
    expect(wrapper.find('.spec-popup__title').text()).toBe('帽子')
    expect(wrapper.findAll('.spec-popup__chip')).toHaveLength(0)
    await wrapper.find('.spec-popup__buy').trigger('click')
    expect(confirmed()).toEqual([])
    expect(rt.toasts).toEqual(['请选择规格'])

    // A reply for an earlier opening of the same picker is not applied over the later one.
    void wrapper.vm.showTap(shirt)
    // The hat's reply arrives after the shirt was opened again and is settled first, so applying
    // it would put the hat's card in the popup. The shirt's own reply decides the chips, with
    // nothing selected.
    pending[1].resolve(hatModel)
    pending[2].resolve(shirtModel)
    await flushPromises()
    expect(wrapper.findAll('.spec-popup__chip').map((c) => c.text())).toEqual(['白', '黑', 'M', 'L'])
    expect(wrapper.findAll('.spec-popup__chip--on')).toHaveLength(0)
  })

  it('starts each opening with nothing chosen and one piece', async () => {
    const { wrapper, pending, chip } = setup()
    void wrapper.vm.showTap(shirt)
    pending[0].resolve(shirtModel)
    await flushPromises()
    // Both a value and a quantity of 2 are set, so the second opening has something to clear.
    await chip('白').trigger('click')
    await wrapper.find('.van-stepper__plus').trigger('click')
    void wrapper.vm.showTap(shirt)
    pending[1].resolve(shirtModel)
    await flushPromises()
    expect(wrapper.findAll('.spec-popup__chip--on')).toHaveLength(0)
    expect((wrapper.find('.van-stepper__input').element as HTMLInputElement).value).toBe('1')
  })

  it('opened again on the same goods keeps the previous opening until the reply, and after a failed one', async () => {
    const { wrapper, pending, chip, confirmed } = setup()
    void wrapper.vm.showTap(shirt)
    pending[0].resolve(shirtModel)
    await flushPromises()
    await chip('白').trigger('click')
    await chip('M').trigger('click')
    // Unlike opening on another goods, the same goods keeps its model, choice and price on screen
    // while the new request is open.
    void wrapper.vm.showTap(shirt)
    await flushPromises()
    expect(wrapper.findAll('.spec-popup__chip--on').map((c) => c.text())).toEqual(['白', 'M'])
    // Meanwhile its chips wait: the reply would start the choice afresh.
    expect(chip('黑').attributes('disabled')).toBeDefined()
    pending[1].reject(new Error('lost'))
    await flushPromises()
    expect(wrapper.find('.spec-popup__now').text()).toBe('￥8')
    expect(wrapper.findAll('.spec-popup__chip--on').map((c) => c.text())).toEqual(['白', 'M'])
    await wrapper.find('.spec-popup__buy').trigger('click')
    // The kept choice is still complete, so buying needs no prompt, and the failed request leaves
    // no toast either.
    expect(rt.toasts).toEqual([])
    expect(confirmed().map((r) => [r.choice.id, r.values.map((v) => v.value)])).toEqual([[13, ['白', 'M']]])
  })

  // The matched combination costs 8 against an old price of 10, which reads 8折. Without the
  // discount prop the badge is not drawn, and the missing element is compared as an empty text.
  it.each([
    ['with the dining badge', { discount: true }, '8折'],
    ['without it', {}, ''],
  ])('reads the discount of a matched combination %s', async (_name, props, badge) => {
    const { wrapper, pending, chip } = setup({ ratio: null, ...props })
    void wrapper.vm.showTap(shirt)
    pending[0].resolve(shirtModel)
    await flushPromises()
    await chip('白').trigger('click')
    await chip('M').trigger('click')
    expect(wrapper.find('.spec-popup__discount').exists() ? wrapper.find('.spec-popup__discount').text() : '').toBe(badge)
  })
})
