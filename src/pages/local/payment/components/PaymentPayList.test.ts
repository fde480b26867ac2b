/*
 * Mounts the local pay card with a ready-made split and way, then checks the tiles offered, the
 * one marked as checked and the event sent on a tap.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import PaymentPayList from './PaymentPayList.vue'

describe('local pay card', () => {
  it.each([
    { split: { totalMoney: 0, payBean: 0 }, way: 'all_bean', codes: [], checked: [] },
    { split: { totalMoney: 95, payBean: 0 }, way: 'wechat', codes: ['wechat'], checked: ['wechat'] },
    { split: { totalMoney: 90, payBean: 27 }, way: 'wechat_bean', codes: ['wechat_bean', 'wechat'], checked: ['wechat_bean'] },
  ] as const)('offers the tiles $codes for a split $split, and the pay button always', ({ split, way, codes, checked }) => {
    const wrapper = mount(PaymentPayList, { props: { split: { ...split, payMoney: split.totalMoney, coupBean: 0 }, way } })
    // With nothing due there are no tiles, without coins to spend there is WeChat alone, and
    // otherwise both, coins first.
    expect(wrapper.findAll('.pay-selector__way').map((t) => t.attributes('data-code'))).toEqual(codes)
    expect(wrapper.findAll('[aria-checked=true]').map((t) => t.attributes('data-code'))).toEqual(checked)
    expect(wrapper.get('.pay-selector__submit').text()).toBe('立即支付')
  })

  it('reports a tapped tile as its way', async () => {
    const wrapper = mount(PaymentPayList, { props: { split: { totalMoney: 90, payBean: 27, payMoney: 63, coupBean: 0 }, way: 'wechat_bean' } })
    await wrapper.get('[data-code=wechat]').trigger('click')
    // The choice leaves as `update:way`, the event `v-model:way` listens to, so the parent can
    // hand it back as the prop.
    expect(wrapper.emitted('update:way')).toEqual([['wechat']])
  })
})
