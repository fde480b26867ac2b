/*
 * Mounts the mall shop page on a fresh test runtime and checks its score line, its follow button
 * and the way to the shop information page. Each case queues the shop reply before mounting,
 * drives the page by clicks, and then compares the rendered text with the toasts, moves and
 * requests the runtime has recorded.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createTestRuntime, flushPromises, mountPage, type TestRuntime } from '@/runtime/testing'
import { signedInWith } from '@/store/userFixtures'
import ShopGoods from './shopGoods.vue'
import ShopDetails from '../shopDetails/shopDetails.vue'
import type { ShopRecord } from '../types'

let rt: TestRuntime
const SHOP = '/strict/merch/merchAndGoodsList'
/**
 * The spread is shallow: a passed `configObj` replaces the whole object, so `{ consume_ratio: 15
 * }` also drops the score and the phone.
 */
const shop = (changes: Partial<ShopRecord> = {}): Partial<ShopRecord> => ({
  id: 2,
  name: '好物馆',
  logo: '',
  configObj: { consume_ratio: 15, scoring: 4, mobile: '0571-2' },
  address: '杭州市上城区',
  focusNum: 7,
  isFocus: false,
  goodsObj: [],
  ...changes,
})

beforeEach(() => {
  rt = createTestRuntime()
  signedInWith()
})
afterEach(() => rt.restore())

describe('mall shop page', () => {
  it('shows the shop’s own score, or "暂无评分" when it has none', async () => {
    // The replies are used in order, one per mount: the first shop has a score of 4, the second
    // has none.
    rt.reply(SHOP, { code: 0, result: shop() }, { code: 0, result: shop({ configObj: { consume_ratio: 15 } }) })
    const first = await mountPage(ShopGoods, '/pages/strict/shopGoods/shopGoods?merch_id=2', rt)
    expect(first.wrapper.find('.shop-goods__line').text()).toContain('评分4')
    expect(first.entry.title.value).toBe('好物馆')
    first.wrapper.unmount()
    const second = await mountPage(ShopGoods, '/pages/strict/shopGoods/shopGoods?merch_id=2', rt)
    expect(second.wrapper.find('.shop-goods__line').text()).toContain('评分暂无评分')
  })

  it('follows and unfollows, leaving the follower count as loaded', async () => {
    rt.reply(SHOP, { code: 0, result: shop() })
    const { wrapper } = await mountPage(ShopGoods, '/pages/strict/shopGoods/shopGoods?merch_id=2', rt)
    const button = () => wrapper.find('.shop-goods__follow')
    await button().trigger('click')
    await flushPromises()
    expect([button().text(), rt.toasts.at(-1)]).toEqual(['已关注', '关注成功'])
    await button().trigger('click')
    await flushPromises()
    expect([button().text(), rt.toasts.at(-1)]).toEqual(['关注', '取消关注成功'])
    expect(wrapper.find('.shop-goods__fans').text()).toBe('7人已关注')
    expect(rt.moves).toEqual([])
    // The last request is the unfollow, which names the shop by its id in `id_code`.
    expect(rt.requests.at(-1)!.data).toEqual({ platform: 'strict', merch_goods: 'merch', id_code: 2 })
  })

  it('opens the shop information of this shop, which shows its own fields and "暂无" for the rest', async () => {
    rt.reply(SHOP, { code: 0, result: shop() })
    const { wrapper } = await mountPage(ShopGoods, '/pages/strict/shopGoods/shopGoods?merch_id=2', rt)
    await wrapper.find('.shop-goods__head').trigger('click')
    expect(rt.moves).toEqual([{ kind: 'navigateTo', url: '/pages/strict/shopDetails/shopDetails?merch_id=2' }])
    // Mounting the recorded address proves that the query written by the shop page is the one the
    // information page reads.
    const info = await mountPage(ShopDetails, rt.moves[0].url, rt)
    const rows = info.wrapper.findAll('.shop-details__row').map((r) => r.text().replace(/\s+/g, ''))
    // Whitespace is stripped, so label and value run together; the fixture sets neither
    // `qualification` nor `created_at`, hence the last two "暂无".
    expect(rows).toEqual(['店铺名称好物馆', '服务电话0571-2', '所在地杭州市上城区', '店铺资质暂无', '开店时间暂无'])
  })
})
