/*
 * Checks that a pull-down on the dining tab reloads restaurants and banners and then reports
 * success, with and without a chosen city. Both calls get empty replies by default, so the cases
 * look only at what was asked.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createTestRuntime, flushPromises, mountPage, type TestRuntime } from '@/runtime/testing'
import { setStorageSync } from '@/runtime/storage'
import { useCommonStore } from '@/store/common'
import { emptyLocation, type LocationRecord } from '@/store/types'
import meal from './meal.vue'

const HANGZHOU: LocationRecord = { latitude: 30.259, longitude: 120.149, city_name: '杭州市', city_id: 1, poi_name: '西湖' }
const LIST = '/meal/meal/list'
const BANNERS = '/user/banner/bannerList'

let rt: TestRuntime
beforeEach(() => {
  rt = createTestRuntime()
  setStorageSync('token', 'signed-in')
  rt.reply(LIST, { code: 0, result: { rows: [], count: 0 } })
  rt.reply(BANNERS, { code: 0, result: [] })
})
afterEach(() => {
  rt.restore()
  document.body.innerHTML = ''
})

describe('dining tab pull-down', () => {
  it.each([
    { where: 'with a city', location: HANGZHOU, onMount: [LIST, BANNERS], city_id: 1 },
    { where: 'without a city', location: emptyLocation(), onMount: [], city_id: 0 },
  ])('$where asks the restaurants and banners again and then says "刷新成功"', async ({ location, onMount, city_id }) => {
    useCommonStore().location = { ...location }
    const { fire } = await mountPage(meal, '/pages/tabbar/meal/meal', rt)
    // Both sides are sorted because the order of the two requests doesn't matter; the copy keeps
    // `sort` from reordering the table's array.
    expect(rt.paths().sort()).toEqual([...onMount].sort())
    // Emptying the record leaves only the pull-down's requests for the checks below.
    rt.requests.length = 0
    await fire('pullDownRefresh')
    await flushPromises()
    // Unlike the mount, the pull-down asks even without a city, sending `city_id` 0.
    expect(rt.paths().sort()).toEqual([BANNERS, LIST].sort())
    expect(rt.requests.map((r) => (r.data as { city_id: number }).city_id)).toEqual([city_id, city_id])
    expect(rt.keysSent(LIST)).toEqual([['city_id', 'latitude', 'longitude', 'page', 'pageSize']])
    expect(rt.toasts).toEqual(['刷新成功'])
  })
})
