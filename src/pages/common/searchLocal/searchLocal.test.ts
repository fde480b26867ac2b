/*
 * Tests the local shop search from its request to the drawn cards. Mounting the page searches the
 * query text in the stored city at once; later searches go through the search bar, restart at page
 * 1 and join the history. `open` returns the mounted page with a `search` helper that submits a
 * text and waits for pending promises. Replies are queued before `open`, since the first request
 * leaves during the mount.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createTestRuntime, flushPromises, mountPage, type TestRuntime } from '@/runtime/testing'
import { getStorageSync, setStorageSync } from '@/runtime/storage'
import { useCommonStore } from '@/store/common'
import { signedInWith } from '@/store/userFixtures'
import SearchLocal from './searchLocal.vue'
import type { LocalShopRow } from './types'

let rt: TestRuntime
const SEARCH = '/local/merch/searchMerchList'
/**
 * `changes` is spread last, so a test can override single fields, such as the distance, of an
 * otherwise complete row.
 */
const shop = (id: number, changes: Partial<LocalShopRow> = {}): LocalShopRow => ({
  id,
  name: `店${id}`,
  home_image: `http://files/${id}.png`,
  address: `南山路 ${id} 号`,
  the_main: '点心',
  distance: 0.35,
  location: { coordinates: [30.25, 120.15] },
  configObj: { consume_ratio: 30, scoring: '4.8' },
  ...changes,
})

beforeEach(() => {
  rt = createTestRuntime()
  signedInWith()
  // The search takes its city from this location, which is why the requests below carry city_id 1.
  useCommonStore().location = { latitude: 0, longitude: 0, city_name: '杭州市', city_id: 1, poi_name: '' }
})
afterEach(() => {
  rt.restore()
  vi.restoreAllMocks()
})

async function open(text = '小吃') {
  // The text is encoded so that one such as 甜&咸 stays a single query value.
  const page = await mountPage(SearchLocal, `/pages/common/searchLocal/searchLocal?text=${encodeURIComponent(text)}&type=local`, rt)
  const search = async (next: string) => {
    await page.wrapper.find('.search-bar__input').setValue(next)
    await page.wrapper.find('form').trigger('submit')
    await flushPromises()
  }
  return { ...page, search }
}
const names = (w: Awaited<ReturnType<typeof open>>['wrapper']) => w.findAll('.local-item__name').map((n) => n.text())

describe('local search', () => {

  it('searches the city at once and shows a card per shop with its distance', async () => {
    rt.reply(SEARCH, { code: 0, result: [shop(1), shop(2, { distance: 2 }), shop(3, { distance: 0 })] })
    const { wrapper } = await open('甜&咸')
    expect(rt.requests[0].data).toEqual({ page: 1, pageSize: 10, text: '甜&咸', city_id: 1 })
    // toEqual ignores the order of object keys, so the order in which the fields are sent is
    // checked separately.
    expect(rt.keysSent(SEARCH)[0]).toEqual(['text', 'page', 'pageSize', 'city_id'])
    expect(names(wrapper)).toEqual(['店1', '店2', '店3'])
    // Distances are in kilometres: 0.35 is below 1 and shows as 350.00m, 2 shows as 2.00km, and 0
    // draws no distance element, so the expression stops at false.
    expect(wrapper.findAll('.local-item').map((c) => c.find('.local-item__distance').exists() && c.find('.local-item__distance').text())).toEqual([
      '350.00m',
      '2.00km',
      false,
    ])
    // The opening search does not join the history.
    expect(getStorageSync('hitList')).toBe('')
  })

  it('pages on reaching the bottom after a full page', async () => {
    // Ten rows equal the page size, so more may follow; the single row of the second reply is a
    // short page and ends the list.
    rt.reply(SEARCH, { code: 0, result: Array.from({ length: 10 }, (_, i) => shop(i + 1)) }, { code: 0, result: [shop(11)] })
    const { wrapper, fire } = await open()
    expect(wrapper.find('.q-loading--footer').text()).toContain('上拉加载更多')
    await fire('reachBottom')
    expect(rt.requests[1].data).toMatchObject({ page: 2 })
    expect(names(wrapper)).toHaveLength(11)
    expect(wrapper.find('.q-loading--footer').text()).toContain('没有更多了')
  })

  it('shows the empty state for no result', async () => {
    rt.reply(SEARCH, { code: 0, result: [] })
    const { wrapper } = await open()
    expect(wrapper.find('.q-loading--kong').text()).toContain('暂无数据')
  })

  it('never mixes the replies of two quick searches', async () => {
    const replies: ((rows: LocalShopRow[]) => void)[] = []
    // The opening search gets the fixed reply; both later ones use the function, so replies[0]
    // belongs to 面包 and replies[1] to 鲜花.
    rt.reply(SEARCH, { code: 0, result: [shop(1)] }, () => new Promise((r) => replies.push((rows) => r({ code: 0, result: rows }))))
    const { wrapper, search } = await open()
    await search('面包')
    await search('鲜花')
    replies[1]([shop(20, { name: '鲜花店' })])
    await flushPromises()
    // The older search is answered last; its row must be dropped, or 面包房 would show under the text
    // 鲜花.
    replies[0]([shop(10, { name: '面包房' })])
    await flushPromises()
    expect(names(wrapper)).toEqual(['鲜花店'])
  })

  it('keeps the history newest first without duplicates, and refuses an empty text', async () => {
    // 面包 is stored second, so searching it has to move it to the front without leaving the old
    // entry.
    setStorageSync('hitList', '鲜花,面包')
    rt.reply(SEARCH, { code: 0, result: [shop(1)] })
    const { search } = await open()
    await search('面包')
    expect(getStorageSync('hitList')).toBe('面包,鲜花')
    await search('')
    expect(rt.toasts).toEqual(['请输入搜索内容'])
    // The two requests are the opening search and 面包; the empty text sent none.
    expect(rt.requests).toHaveLength(2)
  })

  it('opens the map from the address line and the shop from the card', async () => {
    // The map opens through window.open, so the spy keeps a real window from opening and records
    // the URL.
    const open_ = vi.spyOn(window, 'open').mockReturnValue(null)
    rt.reply(SEARCH, { code: 0, result: [shop(4)] })
    const { wrapper } = await open()
    await wrapper.find('.local-item__map').trigger('click')
    // The address line lies on the card, yet tapping it must not open the shop too.
    expect(rt.moves).toEqual([])
    // The row holds latitude before longitude, [30.25, 120.15], while the map URL wants longitude
    // first, so the pair is swapped.
    expect(open_.mock.calls[0][0]).toContain('position=120.15,30.25')
    await wrapper.find('.local-item__open').trigger('click')
    expect(rt.moves).toEqual([{ kind: 'navigateTo', url: '/pages/local/merch/merch?merch_id=4' }])
  })
})
