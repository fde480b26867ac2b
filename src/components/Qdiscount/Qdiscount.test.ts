/*
 * Checks that the badge reads "抵" and the percentage as given, number or text ("12.5" gives
 * "12.5%"), with "0%" when `num` is left out.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import Qdiscount from './Qdiscount.vue'

describe('Qdiscount', () => {
  it.each([
    { props: { num: 30 }, num: '30%' },
    { props: { num: '12.5' }, num: '12.5%' },
    { props: {}, num: '0%' },
  ])('shows "抵" and $num', ({ props, num }) => {
    const wrapper = mount(Qdiscount, { props })
    expect(wrapper.get('.q-discount__label').text()).toBe('抵')
    expect(wrapper.get('.q-discount__num').text()).toBe(num)
  })
})
