/*
 * Mounts the favourites page, which lists goods and shops under two tabs, and checks opening,
 * switching and removing entries. One list address serves both tabs, and the canned reply picks
 * its rows by the kind named in the request. The order of these kinds is how the tests see which
 * loads took place. Fake timers let a test step past the time in which the pager's own report
 * belongs to a tab tap.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createTestRuntime, flushPromises, mountPage, type TestRuntime } from '@/runtime/testing'
import { signedInWith } from '@/store/userFixtures'
import Collect from './collect.vue'

let rt: TestRuntime
const LIST = '/strict/collectionFocus/collOrFocusList'
const goods = [
  { id: 5, state: '1', cover: '', title: '蓝莓', now_price: '39.90', group_prcie: '27.93', group_bean: '11.97', configObj: { consume_ratio: 30 } },
  { id: 36, state: '0', cover: '', title: '搪瓷杯', now_price: '19.90', group_prcie: '16.92', group_bean: '2.98', configObj: { consume_ratio: 15 } },
]
/**
 * The states come as a number and as a text, and the scores 4 and 0 should give four stars and
 * none.
 */
const shops = [
  { id: 1, state: 1, logo: '', name: '鲜果坊', configObj: { scoring: 4 } },
  { id: 4, state: '0', logo: '', name: '旧货铺', configObj: { scoring: 0 } },
]

beforeEach(() => {
  // The fake clock also moves along with real time, so waits inside the page end without each test
  // advancing them.
  vi.useFakeTimers({ shouldAdvanceTime: true })
  rt = createTestRuntime()
  signedInWith()
  rt.reply(LIST, (req: { data: Record<string, unknown> }) => {
    const rows = req.data.merch_goods === 'merch' ? shops : goods
    return { code: 0, result: { rows, count: rows.length } }
  })
})
afterEach(() => {
  vi.useRealTimers()
  rt.restore()
})

const open = () => mountPage(Collect, '/pages/strict/collect/collect', rt)
const asked = () => rt.requests.filter((r) => r.url.endsWith(LIST)).map((r) => r.data?.merch_goods)

describe('mall favourites', () => {
  it('marks goods off sale, which do not open, and opens those on sale', async () => {
    const { wrapper } = await open()
    const rows = wrapper.findAll('.good-item')
    expect(rows.map((r) => r.find('.good-item__off').exists())).toEqual([false, true])
    expect(rt.keysSent(LIST)[0]).toEqual(['merch_goods', 'page', 'pageSize'])
    // The entry off sale is tapped first, while the list of moves must still be empty; the second
    // tap then proves that rows can open.
    await rows[1].trigger('click')
    expect(rt.moves).toEqual([])
    await rows[0].trigger('click')
    expect(rt.moves).toEqual([{ kind: 'navigateTo', url: '/pages/strict/details/details?id=5' }])
  })

  it('loads the shops once on a tab tap, ignoring the pager report it causes, and a swipe loads too', async () => {
    const { wrapper } = await open()
    await wrapper.findAll('[role=tab]')[1].trigger('click')
    await flushPromises()
    // Plays the report the pager sends when the tab tap has moved it; the shops are already
    // loading, so it must not ask for them again.
    wrapper.findComponent({ name: 'RtSwiper' }).vm.$emit('change', { current: 1 })
    await flushPromises()
    expect(asked()).toEqual(['goods', 'merch'])
    expect(wrapper.findAll('.shop-item').map((r) => r.findAll('.shop-item__stars .q-icon').length)).toEqual([4, 0])
    // Enough time passes for the next report to count as the user's own swipe and not as an echo
    // of the tap.
    await vi.advanceTimersByTimeAsync(1500)
    wrapper.findComponent({ name: 'RtSwiper' }).vm.$emit('change', { current: 0 })
    await flushPromises()
    // Returning to the goods loads them anew, although they were shown before.
    expect(asked()).toEqual(['goods', 'merch', 'goods'])
  })

  it('says an offline shop is offline', async () => {
    const { wrapper } = await open()
    await wrapper.findAll('[role=tab]')[1].trigger('click')
    await flushPromises()
    await wrapper.findAll('.shop-item')[1].trigger('click')
    expect(rt.toasts).toEqual(['店铺已经下线'])
    await wrapper.findAll('.shop-item')[0].trigger('click')
    expect(rt.moves).toEqual([{ kind: 'navigateTo', url: '/pages/strict/shopGoods/shopGoods?merch_id=1' }])
  })

  it('removes a row after its confirmation, without reloading', async () => {
    const { wrapper } = await open()
    await wrapper.findAll('.good-item__cancel')[0].trigger('click')
    await flushPromises()
    expect(wrapper.find('.q-confirm').text()).toContain('确定取消收藏吗？')
    await wrapper.find('.q-confirm__ok').trigger('click')
    await flushPromises()
    // The row's id goes out as id_code, together with the kind of the open tab.
    expect(rt.requests.at(-1)!.data).toEqual({ platform: 'strict', merch_goods: 'goods', id_code: 5 })
    expect(rt.toasts).toEqual(['操作成功'])
    expect(wrapper.findAll('.good-item').map((r) => r.find('.good-item__title').text())).toEqual(['搪瓷杯'])
    // The first load remains the only one: the row is taken out of the list already on the page.
    expect(asked()).toEqual(['goods'])
    // The cancel button sits inside a row that opens on a tap, so its own tap must not open the
    // goods as well.
    expect(rt.moves).toEqual([])
  })
})
