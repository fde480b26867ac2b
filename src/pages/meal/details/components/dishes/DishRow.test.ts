/*
 * Checks a dish row on its own: which buttons it shows for a dish, its cart rows and the host's
 * props, what it emits when they are tapped, and where the keyboard focus goes when one control
 * replaces another. Buttons are identified by their aria-labels, which join the action, the dish
 * title and, for a dish with specifications, the combination. The row changes no counts itself: it
 * emits events and shows whatever rows the host passes next.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import DishRow, { type DishRowDish, type DishRowLine } from './DishRow.vue'

/**
 * The component is generic over its lines; the `id` added here is what `rowKey` and `rowBusy`
 * read.
 */
type Line = DishRowLine & { id: number }
const plain: DishRowDish = { title: '凉拌黄瓜', cover: 'http://x/c.png', rating: 4.9, sale_count: 12, now_price: '8', old_price: '10', sku_type: '0' }
const withSpecs: DishRowDish = { ...plain, title: '水煮鱼', sku_type: '1' }
const line = (id: number, num: number, sku_value = ''): Line => ({ id, num, sku_value, skus: { now_price: '30', old_price: '30' } })

function row(dish: DishRowDish, rows: Line[], props: Record<string, unknown> = {}) {
  return mount(DishRow<Line>, { props: { dish, rows, rowKey: (r: Line) => r.id, ...props } })
}
const labels = (w: ReturnType<typeof row>) => w.findAll('button').map((b) => b.attributes('aria-label'))

describe('DishRow', () => {
  it.each([
    { name: 'a plain dish not chosen offers "+"', dish: plain, rows: [], props: {}, buttons: ['加入购物车 凉拌黄瓜'] },
    { name: 'the "+" takes the host\'s words', dish: plain, rows: [], props: { addLabel: '选择' }, buttons: ['选择 凉拌黄瓜'] },
    { name: 'a plain dish chosen shows the stepper of its row', dish: plain, rows: [line(1, 2)], props: {}, buttons: ['减少凉拌黄瓜', '增加凉拌黄瓜'] },
    {
      name: 'a dish with specifications has a stepper a combination, then "选规格"',
      dish: withSpecs,
      rows: [line(1, 1, '小份'), line(2, 3, '大份')],
      props: {},
      buttons: ['减少水煮鱼 小份', '增加水煮鱼 小份', '减少水煮鱼 大份', '增加水煮鱼 大份', '选规格 水煮鱼'],
    },
    { name: 'without controls a dish shows its price alone', dish: withSpecs, rows: [line(1, 1, '小份')], props: { controls: false }, buttons: [] },
  ])('$name', ({ dish, rows, props, buttons }) => {
    const wrapper = row(dish, rows, props)
    // Exact equality in document order, so an extra button or a swapped stepper fails the case
    // too.
    expect(labels(wrapper)).toEqual(buttons)
    expect(wrapper.find('.dish-row__title').text()).toBe(dish.title)
  })

  it('reports the tapped control, with the index of the row a stepper belongs to', async () => {
    const specs = row(withSpecs, [line(1, 1, '小份'), line(2, 3, '大份')])
    await specs.get('[aria-label="增加水煮鱼 大份"]').trigger('click')
    await specs.get('[aria-label="减少水煮鱼 小份"]').trigger('click')
    await specs.get('.dish-row__more').trigger('click')
    // Each payload is the row's index and its new count, not the difference: "+" on row 1 with 3
    // gives [1, 4], "-" on row 0 with 1 gives [0, 0]. Zero is reported like any other count.
    expect(specs.emitted('change')).toEqual([
      [1, 4],
      [0, 0],
    ])
    expect(specs.emitted('more')).toHaveLength(1)
    const single = row(plain, [])
    await single.get('.dish-row__add').trigger('click')
    expect(single.emitted('add')).toHaveLength(1)
  })

  it('holds the stepper of a row that waits for its last change, and only that one', async () => {
    const wrapper = row(withSpecs, [line(1, 1, '小份'), line(2, 3, '大份')], { rowBusy: (r: Line) => r.id === 2 })
    // A stepper counts as held only when both its "-" and "+" are disabled.
    const disabled = wrapper.findAll('.cart-stepper').map((s) => s.findAll('button').every((b) => b.attributes('disabled') !== undefined))
    expect(disabled).toEqual([false, true])
    await wrapper.get('[aria-label="增加水煮鱼 大份"]').trigger('click')
    expect(wrapper.emitted('change')).toBeUndefined()
  })

  it.each([
    { name: '"+" gives way to the stepper: the focus moves to the stepper\'s "+"', from: [] as Line[], to: [line(1, 1)], focused: '加入购物车 凉拌黄瓜', then: '增加凉拌黄瓜' },
    { name: 'the stepper gives way to "+": the focus moves to "+"', from: [line(1, 1)], to: [] as Line[], focused: '减少凉拌黄瓜', then: '加入购物车 凉拌黄瓜' },
  ])('keeps a keyboard user on the row when $name', async ({ from, to, focused, then }) => {
    // Attached to the document, since a detached element cannot take the focus. That is also why
    // the case unmounts the wrapper itself.
    const wrapper = mount(DishRow<Line>, { props: { dish: plain, rows: from, rowKey: (r: Line) => r.id }, attachTo: document.body })
    ;(wrapper.get(`[aria-label="${focused}"]`).element as HTMLElement).focus()
    // The new rows remove the focused button; without a deliberate move the focus would be lost
    // from the row.
    await wrapper.setProps({ rows: to })
    await flushPromises()
    expect(document.activeElement?.getAttribute('aria-label')).toBe(then)
    wrapper.unmount()
  })

  it('leaves the focus where it is when the row changes while the focus is elsewhere', async () => {
    // This button stands for any place outside the row; the swap from "+" to the stepper must not
    // pull the focus away from it.
    const outside = document.body.appendChild(document.createElement('button'))
    const wrapper = mount(DishRow<Line>, { props: { dish: plain, rows: [], rowKey: (r: Line) => r.id }, attachTo: document.body })
    outside.focus()
    await wrapper.setProps({ rows: [line(1, 1)] })
    await flushPromises()
    expect(document.activeElement).toBe(outside)
    wrapper.unmount()
    outside.remove()
  })
})
