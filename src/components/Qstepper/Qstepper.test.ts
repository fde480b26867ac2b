/*
 * Checks that `Qstepper` gives Vant's glyph buttons and input readable names made from `label`,
 * and that a tap still reports the new number.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import Qstepper from './Qstepper.vue'

describe('Qstepper', () => {
  it('names both glyph buttons and the field, and still reports the new value', async () => {
    const seen: number[] = []
    const props = { label: '购买数量', modelValue: 1, min: 1, max: 5, integer: true, 'onUpdate:modelValue': (v: number) => seen.push(v) }
    const wrapper = mount(Qstepper, { props: props as Record<string, unknown> })
    const names = () => ['.van-stepper__minus', '.van-stepper__plus', '.van-stepper__input'].map((s) => wrapper.get(s).attributes('aria-label'))
    expect(names()).toEqual(['减少购买数量', '增加购买数量', '购买数量'])
    await wrapper.get('.van-stepper__plus').trigger('click')
    expect(seen).toEqual([2])
    // The parent owns the value, so the test hands the reported 2 back. The names must survive the
    // redraw this causes.
    await wrapper.setProps({ modelValue: 2 } as Record<string, unknown>)
    await nextTick()
    expect(names()).toEqual(['减少购买数量', '增加购买数量', '购买数量'])
  })
})
