import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createTestRuntime, flushPromises, mountPage, type TestRuntime } from '@/runtime/testing'
import { signedInWith } from '@/pages/strict/testFixtures'
import Coupons from './coupons.vue'

let rt: TestRuntime
const MINE = '/meal/coupons/mineCouponsList'
const CITY = '/meal/coupons/merchCoupList'
const claimed = { userCoupons: { id: 3, shop_id: 1, type: '1', name: '满50减10', get_grade: 0, validity: 30, minus_price: '10.00', full_price: '50.00' }, merchObj: { logo: '', name: '川味小馆', scoring: 4.8, consume_ratio: 30 }, expire_time: '2027-02-01' }
const offer = { id: 8, type: '2', name: '金币抵扣券', validity: 15, sales: 3, issue_number: 50, minus_price: '3.00', full_price: '30.00', getState: '1', expire_time: '', shop_id: 1, shop_name: '川味小馆', logo: '', scoring: 4.8, consume_ratio: 30 }

beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true })
  rt = createTestRuntime()
  signedInWith()
  rt.reply(MINE, { code: 0, result: { rows: [claimed], count: 1 } })
  rt.reply(CITY, { code: 0, result: [offer] })
  rt.reply('/user/coupous/create', { code: 0, result: { expire_time: '2027-01-16 12:00:00' } })
})
afterEach(() => {
  vi.useRealTimers()
  rt.restore()
})

const open = () => mountPage(Coupons, '/pages/meal/coupons/coupons', rt)
const asked = () => rt.paths().filter((p) => p === MINE || p === CITY)

describe('dining coupons', () => {
  it('a tab tap loads once, ignoring the pager report it causes; a tap on the tab shown loads it afresh without doubled rows', async () => {
    const { wrapper } = await open()
    const tabs = wrapper.findAll('[role=tab]')
    await tabs[1].trigger('click')
    wrapper.findComponent({ name: 'RtSwiper' }).vm.$emit('change', { current: 0 })
    await flushPromises()
    expect(asked()).toEqual([MINE, CITY])
    await tabs[1].trigger('click')
    await flushPromises()
    expect(asked()).toEqual([MINE, CITY, CITY])
    expect(wrapper.findAll('.meal-item__card')).toHaveLength(1)
    // After the lock, a swipe is the user's own.
    vi.advanceTimersByTime(1500)
    wrapper.findComponent({ name: 'RtSwiper' }).vm.$emit('change', { current: 0 })
    await flushPromises()
    expect(asked()).toEqual([MINE, CITY, CITY, MINE])
    expect(rt.requests.filter((r) => r.url.includes(MINE)).at(-1)!.data).toMatchObject({ page: 1 })
    expect(wrapper.findAll('.mine-item__card')).toHaveLength(1)
  })

  it('claims a city coupon once however often tapped; the card turns to its expiry', async () => {
    const { wrapper } = await open()
    await wrapper.findAll('[role=tab]')[1].trigger('click')
    await flushPromises()
    const claim = wrapper.find('.q-coupon-claim__claim')
    await claim.trigger('click')
    await claim.trigger('click')
    await flushPromises()
    expect(rt.requests.filter((r) => r.url.endsWith('/user/coupous/create')).map((r) => r.data)).toEqual([{ source: 'meal', shop_id: 1, coupons_id: 8 }])
    expect(rt.toasts).toEqual(['领取成功'])
    const card = wrapper.find('.meal-item__card')
    expect(card.text()).toContain('到期时间:2027-01-16 12:00:00')
    expect(card.text()).toContain('待使用')
    expect(card.find('.q-coupon-claim__claim').exists()).toBe(false)
  })

  it('a claimed coupon opens its restaurant; one without a shop opens nothing', async () => {
    rt.reply(MINE, { code: 0, result: { rows: [claimed, { ...claimed, userCoupons: { ...claimed.userCoupons, id: 4, shop_id: '' }, merchObj: undefined }], count: 2 } })
    const { wrapper } = await open()
    const cards = wrapper.findAll('.mine-item__card')
    expect(cards[1].find('.mine-item__shop').exists()).toBe(false)
    await cards[1].trigger('click')
    await cards[0].trigger('click')
    expect(rt.moves).toEqual([{ kind: 'navigateTo', url: '/pages/meal/details/details?merch_id=1' }])
  })
})
