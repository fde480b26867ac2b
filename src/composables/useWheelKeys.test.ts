/*
 * Mounts real Vant pickers, sends keydown events to their columns and tabs, and checks the ARIA
 * attributes, focus and chosen values that result from useWheelKeys. The single-picker cases share
 * mountPicker, which feeds a change back into the picker through `chosen`, and press, which sends
 * one key and waits for the redraw. The picker group case builds its own host, because there panes
 * are hidden and shown by tabs. Hosts are attached to document.body, so each case unmounts its own
 * at the end.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { Picker, PickerGroup } from 'vant'
import { useWheelKeys } from './useWheelKeys'

/**
 * The disabled option sits between enabled ones, so one arrow step from index 0 has to land on 2,
 * and one from 2 on 0.
 */
const fruit = [
  { text: '苹果', value: 'apple' },
  { text: '香蕉', value: 'banana', disabled: true },
  { text: '橙子', value: 'orange' },
  { text: '葡萄', value: 'grape' },
]
const size = [
  { text: '小', value: 's' },
  { text: '大', value: 'l' },
]

/** A picker of two columns with the keys, its chosen values in `chosen`. */
function mountPicker(start = ['apple', 's']) {
  const chosen = ref(start)
  const Host = defineComponent({
    setup() {
      const layer = ref<HTMLElement | null>(null)
      useWheelKeys(layer, ['水果', '大小'])
      return () => h('div', { ref: layer }, [h(Picker, { columns: [fruit, size], modelValue: chosen.value, 'onUpdate:modelValue': (v: string[]) => (chosen.value = v), showToolbar: false })])
    },
  })
  const wrapper = mount(Host, { attachTo: document.body })
  // Looked up again on every call, so a test sees the columns as they are drawn at that moment.
  const column = (i: number) => wrapper.findAll('.van-picker-column')[i]
  return { wrapper, chosen, column }
}

async function press(el: { trigger(e: string, o: object): Promise<void> }, key: string) {
  await el.trigger('keydown', { key })
  // The key's click changes the selected class first; aria-activedescendant follows only when the
  // MutationObserver in useWheelKeys has run, hence one more tick after the trigger's own.
  await nextTick()
}

describe('useWheelKeys', () => {
  it('makes each column one named Tab stop whose selected option is its active descendant', async () => {
    const { wrapper, column } = mountPicker(['orange', 'l'])
    // The layer ref is filled on mounting and its watcher runs after the flush, so the attributes
    // are read a tick later.
    await nextTick()
    expect(column(0).attributes()).toMatchObject({ role: 'listbox', 'aria-label': '水果', tabindex: '0' })
    expect(column(1).attributes('aria-label')).toBe('大小')
    // Following the id proves that it points at a drawn option: "orange" is index 2 of column 0,
    // so the id ends in "-0-2".
    const active = wrapper.find(`#${column(0).attributes('aria-activedescendant')}`)
    expect(active.text()).toBe('橙子')
    expect(active.attributes()).toMatchObject({ role: 'option', 'aria-selected': 'true' })
    // No option is a Tab stop of its own any more; the disabled one says so.
    expect(wrapper.findAll('.van-picker-column__item').map((o) => o.attributes('tabindex'))).toEqual(Array(6).fill('-1'))
    expect(column(0).findAll('[role=option]')[1].attributes('aria-disabled')).toBe('true')
    wrapper.unmount()
  })

  // Each row gives title, starting value, key, expected value and expected text. From "apple" the
  // enabled indexes are 0, 2 and 3, so ArrowDown takes the first one above 0, which is 2. From
  // "grape" at 3 nothing lies above, so no option is clicked and the value stays.
  it.each([
    ['ArrowDown skips the disabled option', 'apple', 'ArrowDown', 'orange', '橙子'],
    ['ArrowUp skips it back', 'orange', 'ArrowUp', 'apple', '苹果'],
    ['ArrowDown stays on the last', 'grape', 'ArrowDown', 'grape', '葡萄'],
    ['ArrowUp stays on the first', 'apple', 'ArrowUp', 'apple', '苹果'],
    ['End goes to the last', 'apple', 'End', 'grape', '葡萄'],
    ['Home goes to the first', 'grape', 'Home', 'apple', '苹果'],
  ])('%s', async (_, from, key, to, text) => {
    const { wrapper, chosen, column } = mountPicker([from, 's'])
    await nextTick()
    await press(column(0), key)
    expect(chosen.value).toEqual([to, 's'])
    // The new choice is what the column announces.
    expect(wrapper.find(`#${column(0).attributes('aria-activedescendant')}`).text()).toBe(text)
    wrapper.unmount()
  })

  it('moves only the focused column and leaves other keys alone', async () => {
    const { wrapper, chosen, column } = mountPicker()
    await nextTick()
    await press(column(1), 'ArrowDown')
    expect(chosen.value).toEqual(['apple', 'l'])
    // ArrowRight is handled on tabs only and "a" nowhere, so neither may change a column's value.
    await press(column(0), 'ArrowRight')
    await press(column(0), 'a')
    expect(chosen.value).toEqual(['apple', 'l'])
    wrapper.unmount()
  })

  it('keeps a picker group’s hidden pane out of the Tab order and moves between its tabs with the arrows', async () => {
    const Host = defineComponent({
      setup() {
        const layer = ref<HTMLElement | null>(null)
        useWheelKeys(layer, ['水果', '大小'])
        return () =>
          h('div', { ref: layer }, [
            h(PickerGroup, { title: '选择', tabs: ['水果', '大小'] }, () => [h(Picker, { columns: [fruit] }), h(Picker, { columns: [size] })]),
          ])
      },
    })
    const wrapper = mount(Host, { attachTo: document.body })
    await nextTick()
    const columns = () => wrapper.findAll('.van-picker-column').map((c) => c.attributes('tabindex'))
    // The second pane starts under aria-hidden, which gives its column -1 while the visible one
    // keeps 0.
    expect(columns()).toEqual(['0', '-1'])
    const tabs = wrapper.findAll('[role=tab]')
    await tabs[0].trigger('keydown', { key: 'ArrowRight' })
    await nextTick()
    await nextTick()
    expect(tabs[1].attributes('aria-selected')).toBe('true')
    expect(document.activeElement).toBe(tabs[1].element)
    // The panes swap aria-hidden in their own time and the observer rewrites tabindex after that,
    // so this polls instead of counting ticks.
    await expect.poll(columns).toEqual(['-1', '0'])
    wrapper.unmount()
  })
})
