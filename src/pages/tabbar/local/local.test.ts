/*
 * Mounts the local tab with a chosen city in the common store and checks its shop list, distances,
 * map button and pull-down. The store is filled and replies are queued before the page is mounted,
 * because the first requests depend on the city. The runtime then records requests, moves and
 * toasts, while the map call is a stub whose arguments are inspected.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createTestRuntime, flushPromises, mountPage, type TestRuntime } from '@/runtime/testing'
import { setStorageSync } from '@/runtime/storage'
import { openLocation } from '@/device/map'
import { useCommonStore } from '@/store/common'
import { emptyLocation, type LocationRecord } from '@/store/types'
import local from './local.vue'

// Vitest hoists this call above the imports, so the page and this test both get the same stub and
// no real map is opened.
vi.mock('@/device/map', () => ({ openLocation: vi.fn() }))

const URL = '/pages/tabbar/local/local'
const HANGZHOU: LocationRecord = { latitude: 30.259, longitude: 120.149, city_name: '杭州市', city_id: 1, poi_name: '西湖' }

let rt: TestRuntime
beforeEach(() => {
  rt = createTestRuntime()
  setStorageSync('token', 'signed-in')
  // The stub is shared by the whole module, so calls from an earlier case would otherwise still be
  // counted.
  vi.mocked(openLocation).mockReset()
})
afterEach(() => {
  rt.restore()
  document.body.innerHTML = ''
})

/**
 * `coordinates` holds latitude first, then longitude; the map case below depends on that order.
 */
const shop = (id: number, over: Record<string, unknown> = {}) => ({
  id,
  name: `店${id}`,
  home_image: '',
  configObj: { consume_ratio: 30, scoring: '4.5' },
  distance: 1.5,
  address: `路${id}号`,
  location: { coordinates: [30.1, 120.2] },
  the_main: '点心',
  ...over,
})
/**
 * Ids run on from `from`: `shops(2, 20)` gives shops 20 and 21.
 */
const shops = (n: number, from = 1) => Array.from({ length: n }, (_, i) => shop(from + i))

/**
 * A reply that stays pending until `release` is called. The promise executor runs synchronously,
 * so `release` is already assigned when the function returns.
 */
function held<T>(value: T) {
  let release!: () => void
  const reply = new Promise<T>((resolve) => (release = () => resolve(value)))
  return { reply, release }
}

async function open(location = HANGZHOU) {
  // The location is copied so that a change made through the store can't leak into the shared
  // constant, and it is set before mounting.
  useCommonStore().location = { ...location }
  return mountPage(local, URL, rt)
}

describe('local tab', () => {
  it('without a city shows the way to the opened cities and asks nothing', async () => {
    const { wrapper } = await open(emptyLocation())
    expect(wrapper.text()).toContain('请选择已开通城市')
    expect(wrapper.find('.q-place-header').text()).toContain('定位')
    expect(rt.requests).toEqual([])
    await wrapper.get('.local__no-city-btn').trigger('click')
    expect(rt.moves).toEqual([{ kind: 'navigateTo', url: '/pages/common/location/location' }])
  })

  it('pages the shops of the city: a full page, then an empty one ends the list', async () => {
    // Ten shops fill a page of size 10, so the tab still offers more; the empty second page ends
    // the list without removing the ten already shown.
    rt.reply('/local/merch/list', { code: 0, result: shops(10) }, { code: 0, result: [] })
    const { wrapper, fire } = await open()
    expect(wrapper.find('.q-place-header').text()).toContain('杭州市西湖')
    expect(wrapper.findAll('.local-item')).toHaveLength(10)
    expect(wrapper.text()).toContain('上拉加载更多')
    await fire('reachBottom')
    expect(wrapper.findAll('.local-item')).toHaveLength(10)
    expect(wrapper.text()).toContain('没有更多了')
    const asked = rt.requests.filter((r) => r.url.includes('/local/merch/list')).map((r) => r.data)
    expect(asked).toEqual([
      { page: 1, pageSize: 10, city_id: 1, latitude: 30.259, longitude: 120.149 },
      { page: 2, pageSize: 10, city_id: 1, latitude: 30.259, longitude: 120.149 },
    ])
    // `toEqual` ignores keys whose value is undefined, so the names of the keys sent are checked
    // separately.
    expect(rt.keysSent('/local/merch/list')).toEqual(Array(2).fill(['city_id', 'latitude', 'longitude', 'page', 'pageSize']))
  })

  it('shows the empty state for a city without shops', async () => {
    rt.reply('/local/merch/list', { code: 0, result: [] })
    const { wrapper } = await open()
    expect(wrapper.text()).toContain('暂无数据')
  })

  it.each([
    { distance: 0.35, text: '350.00m' },
    { distance: '1.5', text: '1.50km' },
    { distance: 0, text: '' },
    { distance: '', text: '' },
    { distance: undefined, text: '' },
  ])('shows a distance of $distance as "$text"', async ({ distance, text }) => {
    // Distances are in kilometres: 0.35 is shown as 350.00m, while 1.5 stays in kilometres as
    // 1.50km, also when it arrives as text.
    rt.reply('/local/merch/list', { code: 0, result: [shop(1, { distance })] })
    const { wrapper } = await open()
    const shown = wrapper.find('.local-item__distance')
    // A missing element and an empty one both count as no distance.
    expect(shown.exists() ? shown.text() : '').toBe(text)
  })

  it('"去这" opens the map at latitude then longitude, not the shop', async () => {
    rt.reply('/local/merch/list', { code: 0, result: [shop(1)] })
    const { wrapper } = await open()
    await wrapper.get('.local-item__go').trigger('click')
    expect(openLocation).toHaveBeenCalledWith({ latitude: 30.1, longitude: 120.2, name: '店1', address: '路1号' })
    // The button lies on the card, so its tap must not also trigger the card's own move to the
    // shop.
    expect(rt.moves).toEqual([])
    await wrapper.get('.local-item').trigger('click')
    expect(rt.moves).toEqual([{ kind: 'navigateTo', url: '/pages/local/merch/merch?merch_id=1' }])
  })

  it('says "刷新成功" on pull-down only once the replies have arrived', async () => {
    rt.reply('/local/merch/list', { code: 0, result: shops(3) })
    const { wrapper, fire } = await open()
    // The held replies are queued only after the mount, so the first load is answered at once and
    // just the refresh has to wait.
    const list = held({ code: 0, result: shops(2, 20) })
    const banners = held({ code: 0, result: [] })
    rt.reply('/local/merch/list', () => list.reply)
    rt.reply('/user/banner/bannerList', () => banners.reply)
    await fire('pullDownRefresh')
    expect(rt.toasts).toEqual([])
    list.release()
    await flushPromises()
    // The list has arrived but the banners are still pending, so success must not be announced
    // yet.
    expect(rt.toasts).toEqual([])
    banners.release()
    await flushPromises()
    expect(rt.toasts).toEqual(['刷新成功'])
    // The refreshed page replaces the three old shops instead of being appended to them.
    expect(wrapper.findAll('.local-item').map((c) => c.find('.local-item__name').text())).toEqual(['店20', '店21'])
  })
})
