/*
 * Mounts the payment selector alone and checks its amounts, its highlighted way, the events it
 * emits and its button text while busy. The chosen way is a prop, so a tap is checked as an
 * emitted request for change.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { sections } from '../sections'
import PaySelector from './PaySelector.vue'

describe('pay selector', () => {
  it('shows what each way collects, highlights the chosen one and reports taps and the pay button', async () => {
    const wrapper = mount(PaySelector, { props: { ways: sections.meal.payWays, way: 'wechat', balance: '10', payMoney: 38.5, payBean: 10, totalMoney: 48.5 } })
    const tile = (code: string) => wrapper.get(`[data-code=${code}]`)
    // Mixed payment splits the total of 48.50 into 38.50 in money and 10.00 in coins, while plain
    // WeChat collects all of it. Whitespace is collapsed so that template line breaks do not
    // matter.
    expect(tile('wechat_bean').get('.pay-selector__amount').text().replace(/\s+/g, ' ')).toBe('￥38.50 + 10.00')
    expect(tile('wechat').get('.pay-selector__amount').text()).toBe('￥48.50')
    expect([tile('wechat_bean').attributes('aria-checked'), tile('wechat').attributes('aria-checked')]).toEqual(['false', 'true'])
    await tile('wechat_bean').trigger('click')
    await wrapper.get('.pay-selector__submit').trigger('click')
    expect(wrapper.emitted('update:way')).toEqual([['wechat_bean']])
    expect(wrapper.emitted('pay')).toHaveLength(1)
  })

  // An empty busy text falls back to the normal label, yet the button still reports itself busy to
  // assistive technology.
  it.each([
    { busyText: '支付中...', text: '支付中...' },
    { busyText: '', text: '立即支付' },
  ])('reads "$text" while busy with busyText "$busyText"', ({ busyText, text }) => {
    const wrapper = mount(PaySelector, { props: { ways: [], way: 'wechat', busy: true, busyText } })
    expect(wrapper.get('.pay-selector__submit').text()).toBe(text)
    expect(wrapper.get('.pay-selector__submit').attributes('aria-busy')).toBe('true')
  })
})
