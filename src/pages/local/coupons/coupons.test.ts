/*
 * Mounts the coupons page on a fake runtime and checks its two tabs, the coupons already claimed
 * and the offers of the current city, through the requests, moves and toasts the runtime records.
 * Every test starts with a signed-in user, a chosen city and a default reply for both lists; a
 * test that needs another answer registers it before opening the page. Tab loads are asynchronous,
 * so the checks of what they draw come after flushPromises.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createTestRuntime, flushPromises, mountPage, type TestRuntime } from '@/runtime/testing'
import { useCommonStore } from '@/store/common'
import { signedInWith } from '@/store/userFixtures'
import RtSwiper from '@/runtime/views/RtSwiper.vue'
import Coupons from './coupons.vue'

let rt: TestRuntime
const CLAIMED = '/local/coupons/localCouponsList'
const CITY = '/local/coupons/localMerchCoupList'
const CLAIM = '/user/coupous/create'
/**
 * A claimed row nests the coupon and its shop and keeps the expiry beside them, while a city offer
 * is one flat record.
 */
const claimed = (id: number) => ({
  userCoupons: { id, shop_id: 1, type: '1', name: `满50减${id}`, get_grade: 0, validity: 30, minus_price: '8.00', full_price: '50.00' },
  merchObj: { logo: '', name: 'Orvane 小吃铺', scoring: '4.8', consume_ratio: 30 },
  expire_time: '2027-01-31 10:00:00',
})
/**
 * The expiry starts empty, so a date shown after claiming can come only from the claim reply.
 */
const offer = { id: 503, type: '2', name: '金币券 5', validity: 7, sales: 2, issue_number: 0, minus_price: '5.00', full_price: '20.00', getState: '1', expire_time: '', shop_id: 1, shop_name: 'Orvane 小吃铺', logo: '', scoring: '4.8', consume_ratio: 30 }

beforeEach(() => {
  rt = createTestRuntime()
  signedInWith()
  // The city tab sends this city_id, so its request body must be { city_id: 1 }.
  useCommonStore().location = { latitude: 0, longitude: 0, city_name: '杭州市', city_id: 1, poi_name: '' }
  rt.reply(CLAIMED, { code: 0, result: { rows: [claimed(1)], count: 1 } })
  rt.reply(CITY, { code: 0, result: [offer] })
})
afterEach(() => rt.restore())

const open = () => mountPage(Coupons, '/pages/local/coupons/coupons', rt)

describe('local coupons', () => {
  it('lists the claimed coupons first; a card opens the local shop page', async () => {
    const { wrapper } = await open()
    // Opening loads the claimed list alone; the city list waits until its tab is tapped.
    expect(rt.paths()).toEqual([CLAIMED])
    expect(rt.requests[0].data).toEqual({ page: 1, pageSize: 10 })
    await wrapper.find('.mine-item__card').trigger('click')
    expect(rt.moves).toEqual([{ kind: 'navigateTo', url: '/pages/local/merch/merch?merch_id=1' }])
  })

  it('claims a city offer by its id alone and shows it held, without reloading', async () => {
    rt.reply(CLAIM, { code: 0, result: { expire_time: '2027-01-08 11:00:00' } })
    const { wrapper } = await open()
    await wrapper.findAll('[role=tab]')[1].trigger('click')
    await flushPromises()
    expect(rt.requests[1].data).toEqual({ city_id: 1 })
    await wrapper.find('.q-coupon-claim__claim').trigger('click')
    await flushPromises()
    expect(rt.requests.filter((r) => r.url.endsWith(CLAIM)).map((r) => r.data)).toEqual([{ coupons_id: 503 }])
    expect(rt.toasts).toEqual(['领取成功'])
    expect(wrapper.find('.q-coupon-claim').text()).toContain('到期时间:2027-01-08 11:00:00')
    expect(wrapper.find('.q-coupon-claim__claim').exists()).toBe(false)
    // Still one city request after the claim: the held state was drawn from the claim reply, not
    // from a reload.
    expect(rt.paths().filter((p) => p === CITY)).toHaveLength(1)
    await wrapper.find('.meal-item__shop').trigger('click')
    expect(rt.moves).toEqual([{ kind: 'navigateTo', url: '/pages/local/merch/merch?merch_id=1' }])
  })

  it('loads a tab once per tap: the pager move the tap caused loads nothing', async () => {
    const { wrapper } = await open()
    await wrapper.findAll('[role=tab]')[1].trigger('click')
    // The pager's own change event is emitted by hand here. If it loaded as well as the tap, the
    // two round trips would leave five paths instead of three.
    wrapper.findComponent(RtSwiper).vm.$emit('change', { current: 1 })
    await wrapper.findAll('[role=tab]')[0].trigger('click')
    wrapper.findComponent(RtSwiper).vm.$emit('change', { current: 0 })
    await flushPromises()
    expect(rt.paths()).toEqual([CLAIMED, CITY, CLAIMED])
  })

  it('shows the empty state for a city without offers', async () => {
    rt.reply(CITY, { code: 0, result: [] })
    const { wrapper } = await open()
    await wrapper.findAll('[role=tab]')[1].trigger('click')
    await flushPromises()
    expect(wrapper.find('[data-pane="city"] .q-loading--kong').exists()).toBe(true)
  })
})
