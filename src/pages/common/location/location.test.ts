/*
 * Tests the location page with the device position mocked and the city list served by the test
 * runtime. Opening the page asks for both; the user then confirms the fix or taps a city, and the
 * choice goes to the common store and to storage before the app relaunches. Refused choices must
 * leave storage and navigation untouched. Tests that need another reply or fix set it before
 * calling `open`, because both are requested on mount.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { createTestRuntime, flushPromises, mountPage, NO_REPLY, type TestRuntime } from '@/runtime/testing'
import { getStorageSync } from '@/runtime/storage'
import { getLocation, type PositionFix } from '@/device/position'
import { useCommonStore } from '@/store/common'
import Location from './location.vue'
import { signedIn } from '@/store/userFixtures'

// Vitest hoists this above the imports, so the page and this test receive the same mocked
// function.
vi.mock('@/device/position', () => ({ getLocation: vi.fn() }))

const CITY_LIST = {
  newList: [
    { title: '热门城市', list: [{ id: 1, name: '杭州市' }, { id: 2, name: '成都市' }] },
    { title: 'S', list: [{ id: 3, name: '深圳市' }] },
  ],
  ontList: [
    { id: 1, name: '杭州市' },
    { id: 2, name: '成都市' },
    { id: 3, name: '深圳市' },
  ],
}
/**
 * A fix names its city in `address.district`; this name is what gets matched against the opened
 * cities.
 */
const fixAt = (district: string, poiName = '某处'): PositionFix => ({ latitude: 30.25, longitude: 120.15, address: { district, poiName } })

let rt: TestRuntime
beforeEach(() => {
  rt = createTestRuntime()
  signedIn(null)
  rt.reply('/user/city/list', { code: 0, result: CITY_LIST })
  // The reset drops the calls and implementation left by the previous test, so call counts start
  // at zero; it has to come before the new default is set.
  vi.mocked(getLocation).mockReset().mockResolvedValue(fixAt('杭州市', '西湖'))
})
afterEach(() => {
  rt.restore()
  document.body.innerHTML = ''
})

const Below = defineComponent({ render: () => h('div') })
/** Opens the location page over `below` (a route) or alone. */
async function open(below?: string) {
  // The page below is opened with a query so that the relaunch tests can see that only its path is
  // kept.
  if (below) await mountPage(Below, '/' + below + '?from=x', rt)
  return mountPage(Location, '/pages/common/location/location', rt)
}
const tap = async (w: Awaited<ReturnType<typeof open>>['wrapper'], selector: string, text?: string) => {
  // With a text the element is picked by its exact label, otherwise the selector must match by
  // itself; `get` throws when nothing does.
  const el = text ? w.findAll(selector).find((e) => e.text() === text)! : w.get(selector)
  await el.trigger('click')
  await flushPromises()
}

describe('location page', () => {
  it('saves the opened cities, draws the groups and shows the fix', async () => {
    const { wrapper } = await open()
    // The flat `ontList` is what gets stored, while the groups drawn on the page come from
    // `newList`.
    expect(JSON.parse(getStorageSync('cityLists'))).toEqual(CITY_LIST.ontList)
    expect(wrapper.findAll('.location__title').map((t) => t.text())).toEqual(['热门城市', 'S'])
    expect(wrapper.findAll('.location__city').map((c) => c.text())).toEqual(['杭州市', '成都市', '深圳市'])
    // The shown name is the district followed directly by the place: 杭州市 and 西湖 give 杭州市西湖.
    expect(wrapper.get('.location__name').text()).toBe('杭州市西湖')
    expect(wrapper.get('.location__again').text()).toBe('重新定位')
  })

  it('"确定" stores the fix with the matching city and relaunches onto the page below, without its query', async () => {
    const { wrapper } = await open('pages/tabbar/local/local')
    await tap(wrapper, '.location__ok')
    // The fix carries no id: city_id 1 comes from the opened city whose name equals the district
    // 杭州市.
    expect(useCommonStore().location).toEqual({ latitude: 30.25, longitude: 120.15, city_name: '杭州市', city_id: 1, poi_name: '西湖' })
    expect(JSON.parse(getStorageSync('location'))).toMatchObject({ city_id: 1, city_name: '杭州市' })
    expect(rt.moves).toEqual([{ kind: 'reLaunch', url: '/pages/tabbar/local/local' }])
  })

  it('relaunches onto the entry page when nothing lies below', async () => {
    // No page is opened first, so there is no route to return to and the entry page is used
    // instead.
    const { wrapper } = await open()
    await tap(wrapper, '.location__city', '成都市')
    expect(rt.moves).toEqual([{ kind: 'reLaunch', url: '/pages/tabbar/strict/strict' }])
  })

  it('a city row stores zero coordinates and no place', async () => {
    const { wrapper } = await open('pages/tabbar/meal/meal')
    await tap(wrapper, '.location__city', '深圳市')
    // A chosen city has a name and an id but no position, so the coordinates are 0 and the place
    // is blank instead of keeping those of the fix 西湖.
    expect(useCommonStore().location).toEqual({ latitude: 0, longitude: 0, city_name: '深圳市', city_id: 3, poi_name: '' })
    expect(rt.moves).toEqual([{ kind: 'reLaunch', url: '/pages/tabbar/meal/meal' }])
  })

  it.each([
    { name: 'a fix in a city that is not opened', fix: () => Promise.resolve(fixAt('拉萨市')), list: CITY_LIST, toast: '该城市暂未开通,请选择已开通城市' },
    { name: 'a fix before the city list has arrived', fix: () => Promise.resolve(fixAt('杭州市')), list: NO_REPLY, toast: '该城市暂未开通,请选择已开通城市' },
    { name: 'a failed fix', fix: () => Promise.reject(new Error('denied')), list: CITY_LIST, toast: '暂无获取到位置信息' },
  ])('"确定" after $name toasts and keeps the page open', async ({ fix, list, toast }) => {
    vi.mocked(getLocation).mockImplementation(fix)
    // A promise that never settles keeps the city list from arriving, so even 杭州市, which CITY_LIST
    // holds, finds no match.
    rt.reply('/user/city/list', list === NO_REPLY ? () => new Promise(() => {}) : { code: 0, result: list })
    const { wrapper } = await open('pages/tabbar/meal/meal')
    await tap(wrapper, '.location__ok')
    // Only the last toast is compared, since a failed fix may already have toasted while the page
    // was opening.
    expect(rt.toasts.at(-1)).toBe(toast)
    expect(rt.moves).toEqual([])
    expect(getStorageSync('location')).toBe('')
  })

  it('starts one fix only while one is running, and "重新定位" fixes again afterwards', async () => {
    // The resolver is kept outside the mock so that the test decides when the running fix ends.
    let finish: (f: PositionFix) => void = () => {}
    vi.mocked(getLocation).mockImplementation(() => new Promise((r) => (finish = r)))
    const { wrapper } = await open()
    expect(wrapper.get('.location__again').text()).toBe('定位中...')
    await tap(wrapper, '.location__again')
    await tap(wrapper, '.location__again')
    // The one call is the fix started on mount; both taps fell while it was still pending and were
    // ignored.
    expect(getLocation).toHaveBeenCalledTimes(1)
    finish(fixAt('成都市', '天府广场'))
    await flushPromises()
    expect(wrapper.get('.location__name').text()).toBe('成都市天府广场')
    // The first fix has ended, so this tap is accepted and makes the second call.
    await tap(wrapper, '.location__again')
    expect(getLocation).toHaveBeenCalledTimes(2)
  })

  it('without a sign-in asks no city list (the request client opens the sign-in page)', async () => {
    // The setup signs in before each test, so the token has to be removed before the page mounts
    // and asks for the list.
    localStorage.removeItem('token')
    await open()
    expect(rt.paths()).toEqual([])
    expect(rt.toasts).toContain('请先登录')
  })
})
