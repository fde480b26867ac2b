/*
 * Tests the mall search results: the opening search from the query, the footer state that follows
 * from the number of rows, paging, and a new search from the bar. The tests queue goods as
 * replies, mount the page through `open` and compare the recorded requests. Unlike the dining and
 * local searches, this one sends no city.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createTestRuntime, flushPromises, mountPage, type TestRuntime } from '@/runtime/testing'
import { getStorageSync, setStorageSync } from '@/runtime/storage'
import SearchStrict from './searchStrict.vue'
import { signedIn } from '@/store/userFixtures'

let rt: TestRuntime
const SEARCH = '/strict/goods/searchGoodsList'
/**
 * `from` lets a second page continue the ids: cards(3, 11) gives 11, 12 and 13.
 */
const cards = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, cover: '', title: `g${from + i}`, now_price: '1', consume_ratio: 10, group_prcie: '0.9', group_bean: '0.1' }))

beforeEach(() => {
  rt = createTestRuntime()
  signedIn(null)
})
afterEach(() => rt.restore())

const open = (text: string) => mountPage(SearchStrict, `/pages/common/searchStrict/searchStrict?text=${encodeURIComponent(text)}&type=strict`, rt)

describe('mall search results', () => {
  // The page size is 10: no rows give the empty state, 7 are a short page and so the last, and 10
  // may be followed by more.
  it.each([
    [0, 'kong', '暂无数据'],
    [7, 'footer', '没有更多了'],
    [10, 'footer', '上拉加载更多'],
  ])('with %i goods shows %s "%s"', async (n, type, text) => {
    rt.reply(SEARCH, { code: 0, result: cards(n) })
    const { wrapper } = await open('橙 & 柚')
    expect(rt.requests[0].data).toEqual({ page: 1, pageSize: 10, text: '橙 & 柚' })
    // The exact key list also shows that no city_id is sent; the order is compared here because
    // toEqual on the object ignores it.
    expect(rt.keysSent('/strict/goods/searchGoodsList')[0]).toEqual(['text', 'page', 'pageSize'])
    expect(wrapper.find(`.q-loading--${type}`).text()).toContain(text)
  })

  it('fetches the next page after a full one', async () => {
    rt.reply(SEARCH, { code: 0, result: cards(10) }, { code: 0, result: cards(3, 11) })
    const { fire } = await open('a')
    // The first reply was a full page, so the event is allowed to ask for page 2.
    await fire('reachBottom')
    expect(rt.requests.map((r) => r.data?.page)).toEqual([1, 2])
  })

  it('searches again from page 1 and puts the text first in the history', async () => {
    setStorageSync('hitList', '柚,橙')
    rt.reply(SEARCH, { code: 0, result: cards(10) })
    const { wrapper, fire } = await open('橙')
    // Page 2 is loaded first, so that the next search has a page number to reset.
    await fire('reachBottom')
    await wrapper.find('input[name=text]').setValue('橙')
    await wrapper.find('.search-bar__go').trigger('click')
    await flushPromises()
    // The same text is searched again, yet it is sent anew with page 1 instead of going on to page
    // 3.
    expect(rt.requests.at(-1)!.data).toEqual({ page: 1, pageSize: 10, text: '橙' })
    // 橙 was stored second; the search takes it out and puts it in front, so 柚,橙 becomes 橙,柚.
    expect(getStorageSync('hitList')).toBe('橙,柚')
  })

  it('asks for a text before searching', async () => {
    rt.reply(SEARCH, { code: 0, result: [] })
    const { wrapper } = await open('x')
    await wrapper.find('input[name=text]').setValue('')
    await wrapper.find('.search-bar__go').trigger('click')
    expect(rt.toasts).toEqual(['请输入搜索内容'])
    // The single request is the opening search for x; the cleared text was refused before anything
    // was sent.
    expect(rt.requests).toHaveLength(1)
  })
})
