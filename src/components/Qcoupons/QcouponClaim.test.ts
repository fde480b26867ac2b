/*
 * Checks which of two faces the claim card shows: a claim button, or the expiry time with "待使用"
 * once `getState` is "0" or 0. With "1" or no state the button stays, `busy` disables it, and a
 * tap reaches the host as a `claim` event.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import QcouponClaim from './QcouponClaim.vue'

const offer = { type: '1', name: '满50减10', validity: 30, sales: 3, issue_number: 0, minus_price: '10', full_price: '50' }

describe('QcouponClaim', () => {
  it.each([
    { name: 'an offer not held can be claimed', item: { ...offer, getState: '1' }, busy: false, claim: 'enabled' },
    { name: '"领取" waits while a claim is in flight', item: { ...offer, getState: '1' }, busy: true, claim: 'disabled' },
    { name: 'an offer without a state can be claimed', item: offer, busy: false, claim: 'enabled' },
  ])('$name', ({ item, busy, claim }) => {
    const wrapper = mount(QcouponClaim, { props: { item, busy } })
    expect(wrapper.find('.q-coupons__name').text()).toBe('满50减10')
    // A disabled button has the attribute as an empty text, which is falsy, so the comparison is
    // with undefined.
    expect(wrapper.get('.q-coupon-claim__claim').attributes('disabled') === undefined ? 'enabled' : 'disabled').toBe(claim)
    expect(wrapper.find('.q-coupon-claim__held').exists()).toBe(false)
    // Its name says which offer it claims.
    expect(wrapper.get('.q-coupon-claim__claim').attributes('aria-label')).toBe('领取 满50减10')
  })

  it.each(['0', 0])('shows a held offer (state %j) with its expiry and "待使用", and nothing to claim', (getState) => {
    const wrapper = mount(QcouponClaim, { props: { item: { ...offer, getState, expire_time: '2027-01-08 11:00:00' } } })
    // The two texts run together because the text of the whole block is read, which also rules out
    // any further wording in it.
    expect(wrapper.find('.q-coupon-claim').text()).toBe('到期时间:2027-01-08 11:00:00待使用')
    expect(wrapper.find('.q-coupon-claim__claim').exists()).toBe(false)
  })

  it('reports a tap on "领取"', async () => {
    const wrapper = mount(QcouponClaim, { props: { item: offer } })
    await wrapper.get('.q-coupon-claim__claim').trigger('click')
    expect(wrapper.emitted('claim')).toHaveLength(1)
  })
})
