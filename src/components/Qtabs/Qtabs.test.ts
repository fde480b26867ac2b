/*
 * Checks that `Qtabs` marks the tab named by `current` and emits "select" on a tap without
 * choosing a tab itself.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import Qtabs from './Qtabs.vue'

const tabs = [
  { label: '销售', value: 'sell' },
  { label: '购买', value: 'buy' },
] as const

describe('Qtabs', () => {
  it('marks the current tab and reports every tap, the current tab included', async () => {
    const wrapper = mount(Qtabs, { props: { tabs, current: 'sell' } })
    const buttons = wrapper.findAll('button[role=tab]')
    expect(buttons.map((b) => [b.text(), b.attributes('aria-selected')])).toEqual([
      ['销售', 'true'],
      ['购买', 'false'],
    ])
    await buttons[1].trigger('click')
    // `current` is still 'sell' here, so this taps the marked tab; it must be reported too.
    await buttons[0].trigger('click')
    expect(wrapper.emitted('select')).toEqual([['buy'], ['sell']])
    await wrapper.setProps({ current: 'buy' })
    expect(wrapper.find('.q-tabs__tab--on').text()).toBe('购买')
  })
})
