/*
 * The comments page is mounted against a scripted test runtime, and its request, chips and rows
 * are checked. `LIST` answers with both the page of rows and the counts behind the four chips, so
 * one reply feeds both parts of the screen. The runtime is created afresh before each test and
 * restored after it, so replies and recorded requests do not carry over.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createTestRuntime, flushPromises, mountPage, type TestRuntime } from '@/runtime/testing'
import { signedInWith } from '@/store/userFixtures'
import Comments from './comments.vue'

let rt: TestRuntime
const LIST = '/meal/comments/commentList'
const comStar = { star_ts: 5, good: 2, center: 1, poor: 2 }
const review = (id: number, star: number, name = '王小明') => ({ id, avatar: '', name, members: '0', star, content: '好吃', images: '' })

beforeEach(() => {
  rt = createTestRuntime()
  signedInWith('0')
})
afterEach(() => rt.restore())

describe('dining comments', () => {
  it('opens on the chip of the query and shows masked names with the counts', async () => {
    rt.reply(LIST, { code: 0, result: { list: { rows: [review(1, 3, '王小明'), review(2, 3, '林')], count: 2 }, comStar } })
    const { wrapper } = await mountPage(Comments, '/pages/meal/comments/comments?index=2&merch_id=1', rt)
    // The `index` of the address goes out as the number `classify`, while `merch_id` stays the
    // text the query held.
    expect(rt.requests[0].data).toEqual({ page: 1, pageSize: 10, classify: 2, merch_id: '1' })
    expect(rt.keysSent('/meal/comments/commentList')[0]).toEqual(['classify', 'merch_id', 'page', 'pageSize'])
    expect(wrapper.findAll('.meal-comments__chip').map((c) => c.text())).toEqual(['全部 5', '好评 2', '中评 1', '差评 2'])
    expect(wrapper.find('.meal-comments__chip--on').text()).toBe('中评 1')
    expect(wrapper.findAll('.review-card__name').map((n) => n.text())).toEqual(['王***明', '林***'])
    expect(wrapper.find('.review-card__vip--badge').exists()).toBe(false)
  })

  it('a chip tapped while a page is on its way shows only the rows of the new chip', async () => {
    const pending: ((body: unknown) => void)[] = []
    // Each request parks its resolver in `pending` in the order sent: 0 is the page's first load,
    // 1 the load caused by the chip. The test can then answer them in reverse.
    rt.reply(LIST, () => new Promise((resolve) => pending.push((body) => resolve(body))) as unknown)
    const { wrapper } = await mountPage(Comments, '/pages/meal/comments/comments?index=0&merch_id=1', rt)
    await wrapper.findAll('.meal-comments__chip')[3].trigger('click')
    await flushPromises()
    // The newer request answers first, then the stale one.
    pending[1]({ code: 0, result: { list: { rows: [review(9, 1)], count: 1 }, comStar } })
    await flushPromises()
    // The stale reply differs in both its rows and its total, 99 against 5, so applying either
    // half of it would fail one of the two checks below.
    pending[0]({ code: 0, result: { list: { rows: [review(1, 5), review(2, 4)], count: 5 }, comStar: { ...comStar, star_ts: 99 } } })
    await flushPromises()
    expect(wrapper.findAll('.comment-item')).toHaveLength(1)
    expect(wrapper.find('.meal-comments__chip').text()).toBe('全部 5')
  })

  it('a restaurant without reviews shows the empty state with all counts 0', async () => {
    rt.reply(LIST, { code: 0, result: { list: { rows: [], count: 0 }, comStar: { star_ts: 0, good: 0, center: 0, poor: 0 } } })
    const { wrapper } = await mountPage(Comments, '/pages/meal/comments/comments?index=0&merch_id=1', rt)
    expect(wrapper.find('.q-loading--kong').text()).toContain('暂无数据')
    expect(wrapper.findAll('.meal-comments__chip').map((c) => c.text())).toEqual(['全部 0', '好评 0', '中评 0', '差评 0'])
  })
})
