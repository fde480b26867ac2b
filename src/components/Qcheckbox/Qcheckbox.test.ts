/*
 * Mounts the checkbox alone and inside a host to pin down that the `value` prop decides the icon,
 * while a tap just reports the opposite value. The icon is read from `data-glyph`, so the checks
 * compare glyph names rather than drawn shapes.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, ref } from 'vue'
import Qcheckbox from './Qcheckbox.vue'

const glyph = (wrapper: { find(s: string): { attributes(n: string): string | undefined } }) =>
  wrapper.find('[data-glyph]').attributes('data-glyph')

describe('Qcheckbox', () => {
  it.each([
    { value: false, glyph: 'iconbig-circle', emitted: true },
    { value: true, glyph: 'iconxuanzhong', emitted: false },
  ])('with value $value draws $glyph and a tap emits $emitted without flipping itself', async ({ value, glyph: name, emitted }) => {
    const wrapper = mount(Qcheckbox, { props: { value } })
    expect(glyph(wrapper)).toBe(name)
    await wrapper.trigger('click')
    expect(wrapper.emitted('update:value')).toEqual([[emitted]])
    expect(wrapper.emitted('change')).toEqual([[emitted]])
    // Nothing here writes the emitted value back to the prop, so the icon must still be the one of
    // the old `value`.
    expect(glyph(wrapper)).toBe(name)
  })

  it('follows the value a host binds two-way', async () => {
    const Host = defineComponent({
      components: { Qcheckbox },
      setup: () => ({ checked: ref(false) }),
      template: '<Qcheckbox v-model:value="checked" />',
    })
    const wrapper = mount(Host)
    await wrapper.get('.q-checkbox').trigger('click')
    // The ref goes from false to true through `update:value`, and the awaited trigger has already
    // rendered the new icon.
    expect(wrapper.vm.checked).toBe(true)
    expect(glyph(wrapper)).toBe('iconxuanzhong')
  })

  it('gives the ticked and unticked icon their own class and style', () => {
    // Both mounts get the same four props, so `value` alone picks which pair reaches the icon.
    const props = { selectClass: 'on', selectStyle: 'font-size: 20px;', noSelectClass: 'off', noSelectStyle: 'font-size: 10px;' }
    const on = mount(Qcheckbox, { props: { ...props, value: true } }).get('[data-glyph]')
    const off = mount(Qcheckbox, { props: { ...props, value: false } }).get('[data-glyph]')
    expect(on.classes()).toContain('on')
    expect(on.attributes('style')).toContain('font-size: 20px')
    expect(off.classes()).toContain('off')
    expect(off.attributes('style')).toContain('font-size: 10px')
  })
})
