/*
 * Tests the dining search results, above all that overlapping searches end with the rows of the
 * newest text. The page searches its query text on load without recording it; texts submitted in
 * the search bar restart the list and go to the front of the stored history. Replies are held back
 * or queued per request, so the tests control their order of arrival.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createTestRuntime, flushPromises, mountPage, type TestRuntime } from '@/runtime/testing'
import { getStorageSync, setStorageSync } from '@/runtime/storage'
import { signedInWith } from '@/store/userFixtures'
import SearchMeal from './searchMeal.vue'

let rt: TestRuntime
const SEARCH = '/meal/merch/searchMerchList'
/**
 * Without a distance the row carries '', so only rows given a number have one to show.
 */
const row = (id: number, name: string, distance: number | string = '') => ({ id, home_image: '', name, distance, slogan: '', configObj: { consume_ratio: 30, scoring: 4.8 }, address: '文三路' })

beforeEach(() => {
  rt = createTestRuntime()
  signedInWith('0')
})
afterEach(() => rt.restore())

describe('dining search results', () => {
  it('the newer of two quick searches wins, and only a search made here joins the history', async () => {
    setStorageSync('hitList', '川味,面')
    const pending: ((body: unknown) => void)[] = []
    // Each request adds its own resolver, so pending[0], pending[1] and pending[2] answer 川味, 面
    // and 寿司 in any order the test likes.
    rt.reply(SEARCH, () => new Promise((resolve) => pending.push(resolve)) as unknown)
    const { wrapper } = await mountPage(SearchMeal, '/pages/common/searchMeal/searchMeal?text=川味&type=meal', rt)
    // The opening search leaves the order as it was, even though its text is already in the list.
    expect(getStorageSync('hitList')).toBe('川味,面')
    await wrapper.find('input[name=text]').setValue('面')
    await wrapper.find('form').trigger('submit')
    await wrapper.find('input[name=text]').setValue('寿司')
    // Nothing was answered in between, so three searches are now running at once.
    await wrapper.find('form').trigger('submit')
    await flushPromises()
    expect(rt.requests.map((r) => r.data?.text)).toEqual(['川味', '面', '寿司'])
    pending[2]({ code: 0, result: [row(5, '寿司一番', 0.05)] })
    await flushPromises()
    // Both older replies come after the newest one, and neither may replace or extend its rows.
    pending[1]({ code: 0, result: [row(4, '面面俱到')] })
    pending[0]({ code: 0, result: [row(1, '川味小馆')] })
    await flushPromises()
    expect(wrapper.findAll('.search-meal-item__name').map((n) => n.text())).toEqual(['寿司一番'])
    // 0.05 kilometres is below 1, so it is shown in metres: 50.00m.
    expect(wrapper.find('.search-meal-item__distance').text()).toBe('50.00m')
    // 面 first moves up, giving 面,川味, and then 寿司 goes in front.
    expect(getStorageSync('hitList')).toBe('寿司,面,川味')
  })

  it('pages on reaching the bottom, and an empty text searches nothing', async () => {
    // Ten rows fill the page size, which lets the list ask for page 2 at the bottom.
    const ten = Array.from({ length: 10 }, (_, i) => row(i + 1, `店${i + 1}`))
    rt.reply(SEARCH, { code: 0, result: ten }, { code: 0, result: [row(11, '店11')] })
    const { wrapper, fire } = await mountPage(SearchMeal, '/pages/common/searchMeal/searchMeal?text=店&type=meal', rt)
    expect(wrapper.find('.q-loading--footer').text()).toContain('上拉加载更多')
    await fire('reachBottom')
    expect(rt.requests.map((r) => r.data?.page)).toEqual([1, 2])
    // Both pages send the same fields in the same order; only the page number moves on.
    expect(rt.keysSent(SEARCH)).toEqual(Array(2).fill(['text', 'page', 'pageSize', 'city_id']))
    expect(wrapper.findAll('.search-meal-item')).toHaveLength(11)
    await wrapper.find('input[name=text]').setValue('')
    await wrapper.find('form').trigger('submit')
    expect(rt.toasts).toEqual(['请输入搜索内容'])
    // A refused search keeps the rows on screen; the list is not cleared before the text is
    // checked.
    expect(wrapper.findAll('.search-meal-item')).toHaveLength(11)
  })
})
