/*
 * The dining coupons page has two tabs, the user's claimed coupons and the city's offers, and
 * these tests follow which list is requested when. Taps, pager reports and scroll events are fired
 * at the mounted page, then the recorded requests, cards, toasts and moves are compared. The clock
 * is faked because a tab tap locks out pager reports for a while, and a test has to step past that
 * lock. Each test starts with one coupon in each list and may replace a reply before opening the
 * page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createTestRuntime, flushPromises, mountPage, type TestRuntime } from '@/runtime/testing'
import { signedInWith } from '@/store/userFixtures'
import { useCommonStore } from '@/store/common'
import Coupons from './coupons.vue'

let rt: TestRuntime
const MINE = '/meal/coupons/mineCouponsList'
const CITY = '/meal/coupons/merchCoupList'
/**
 * A claimed record nests the coupon and its restaurant in separate objects, whereas the offer
 * below carries both sets of fields flat.
 */
const claimed = { userCoupons: { id: 3, shop_id: 1, type: '1', name: '满50减10', get_grade: 0, validity: 30, minus_price: '10.00', full_price: '50.00' }, merchObj: { logo: '', name: '川味小馆', scoring: 4.8, consume_ratio: 30 }, expire_time: '2027-02-01' }
const offer = { id: 8, type: '2', name: '金币抵扣券', validity: 15, sales: 3, issue_number: 50, minus_price: '3.00', full_price: '30.00', getState: '1', expire_time: '', shop_id: 1, shop_name: '川味小馆', logo: '', scoring: 4.8, consume_ratio: 30 }

beforeEach(() => {
  // With `shouldAdvanceTime` the faked clock also moves along with real time, so timers the page
  // waits on still fire without being stepped by hand.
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
/**
 * Keeps only the two list requests, in the order sent, so a repeated or needless load shows up as
 * an extra entry.
 */
const asked = () => rt.paths().filter((p) => p === MINE || p === CITY)

describe('dining coupons', () => {
  it('a tab tap loads once, ignoring the pager report it causes; a tap on the tab shown loads it afresh without doubled rows', async () => {
    const { wrapper } = await open()
    const tabs = wrapper.findAll('[role=tab]')
    await tabs[1].trigger('click')
    // A report of pane 0 right after the tap on tab 1 stands for the pager lagging behind. Obeying
    // it would request the claimed list again and add a second `MINE` to the order checked below.
    wrapper.findComponent({ name: 'RtSwiper' }).vm.$emit('change', { current: 0 })
    await flushPromises()
    expect(asked()).toEqual([MINE, CITY])
    await tabs[1].trigger('click')
    await flushPromises()
    expect(asked()).toEqual([MINE, CITY, CITY])
    // A single card after two loads of the same offer shows that the reload replaces the rows
    // instead of appending to them.
    expect(wrapper.findAll('.meal-item__card')).toHaveLength(1)
    // After the lock, a swipe is the user's own.
    vi.advanceTimersByTime(1500)
    wrapper.findComponent({ name: 'RtSwiper' }).vm.$emit('change', { current: 0 })
    await flushPromises()
    expect(asked()).toEqual([MINE, CITY, CITY, MINE])
    // The swipe back has to restart the claimed list at page 1; going on to a later page would
    // leave the old rows in place and add to them.
    expect(rt.requests.filter((r) => r.url.includes(MINE)).at(-1)!.data).toMatchObject({ page: 1 })
    expect(wrapper.findAll('.mine-item__card')).toHaveLength(1)
  })

  it('asks for the city\'s offers with the city alone and shows them whole, never asking a second page', async () => {
    const offers = Array.from({ length: 10 }, (_, i) => ({ ...offer, id: 100 + i }))
    rt.reply(CITY, { code: 0, result: offers })
    useCommonStore().location = { ...useCommonStore().location, city_id: 1 }
    const { wrapper } = await open()
    await wrapper.findAll('[role=tab]')[1].trigger('click')
    await flushPromises()
    // Reaching the end of the last scroll area, the city's, is what would make a paged list ask
    // for more.
    wrapper.findAllComponents({ name: 'RtScroll' }).at(-1)!.vm.$emit('scrolltolower')
    await flushPromises()
    // The exact comparison proves two things at once: there was one request despite the scroll,
    // and it carried no paging fields.
    expect(rt.requests.filter((r) => r.url.includes(CITY)).map((r) => r.data)).toEqual([{ city_id: 1 }])
    expect(wrapper.findAll('.meal-item__card')).toHaveLength(10)
    expect(wrapper.get('[data-pane=city]').text()).not.toMatch(/上拉加载更多|没有更多了/)
  })

  it('claims a city coupon once however often tapped; the card turns to its expiry', async () => {
    const { wrapper } = await open()
    await wrapper.findAll('[role=tab]')[1].trigger('click')
    await flushPromises()
    const claim = wrapper.find('.q-coupon-claim__claim')
    await claim.trigger('click')
    // The second tap comes before the pending promises are flushed, so the page has to refuse it
    // itself rather than rely on the button being gone.
    await claim.trigger('click')
    await flushPromises()
    expect(rt.requests.filter((r) => r.url.endsWith('/user/coupous/create')).map((r) => r.data)).toEqual([{ source: 'meal', shop_id: 1, coupons_id: 8 }])
    expect(rt.toasts).toEqual(['领取成功'])
    const card = wrapper.find('.meal-item__card')
    // The offer's own `expire_time` is empty, so this date can only come from the reply to the
    // claim.
    expect(card.text()).toContain('到期时间:2027-01-16 12:00:00')
    expect(card.text()).toContain('待使用')
    expect(card.find('.q-coupon-claim__claim').exists()).toBe(false)
  })

  it('both lists read a coin coupon in money; the offers leave out the level, the claimed ones the sales', async () => {
    // Type "2" is the coin coupon. Its `minus_price` of 5.00 still has to appear as yuan, in line
    // with the checkout, where every coupon comes off in money.
    rt.reply(MINE, { code: 0, result: { rows: [{ ...claimed, userCoupons: { ...claimed.userCoupons, type: '2', minus_price: '5.00' } }], count: 1 } })
    const { wrapper } = await open()
    const held = wrapper.get('.mine-item__card')
    expect(held.get('.q-coupons__amount').text()).toBe('¥ 5.00')
    expect(held.get('.q-coupons__grade').text()).toBe('会员等级: VIP0及以上')
    expect(held.find('.q-coupons__sales').exists()).toBe(false)
    await wrapper.findAll('[role=tab]')[1].trigger('click')
    await flushPromises()
    const card = wrapper.get('.meal-item__card')
    expect(card.get('.q-coupons__amount').text()).toBe('¥ 3.00')
    expect(card.get('.q-coupons__sales').text()).toBe('销量: 3 / 50')
    expect(card.find('.q-coupons__grade').exists()).toBe(false)
  })

  it('a claimed coupon opens its restaurant; one without a shop opens nothing', async () => {
    rt.reply(MINE, { code: 0, result: { rows: [claimed, { ...claimed, userCoupons: { ...claimed.userCoupons, id: 4, shop_id: '' }, merchObj: undefined }], count: 2 } })
    const { wrapper } = await open()
    const cards = wrapper.findAll('.mine-item__card')
    expect(cards[1].find('.mine-item__shop').exists()).toBe(false)
    // The card without a shop is tapped first, so a move it caused would stand ahead of the
    // expected one and fail the comparison.
    await cards[1].trigger('click')
    await cards[0].trigger('click')
    expect(rt.moves).toEqual([{ kind: 'navigateTo', url: '/pages/meal/details/details?merch_id=1' }])
  })
})
