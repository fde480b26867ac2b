/*
 * Runs the page of followed restaurants against a test runtime: loading further pages, opening a
 * restaurant and unfollowing one after a confirmation. The setup accepts each unfollow by default;
 * the list reply is registered per case before the page is mounted. Cards are counted in the page
 * to see whether a row was added, removed or kept.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createTestRuntime, flushPromises, mountPage, type TestRuntime } from '@/runtime/testing'
import { signedInWith } from '@/store/userFixtures'
import Focus from './focus.vue'

let rt: TestRuntime
const LIST = '/meal/focus/focusList'
const TOGGLE = '/user/collectionFocus/addAndDel'
/**
 * State '1' is online and the default; a case passes '0' for an offline restaurant.
 */
const row = (id: number, state = '1') => ({ id, logo: '', name: `店${id}`, configObj: { scoring: 4.5, consume_ratio: 20 }, state })

beforeEach(() => {
  rt = createTestRuntime()
  signedInWith('0')
  rt.reply(TOGGLE, { code: 0, result: { collection: false } })
})
afterEach(() => rt.restore())

describe('followed restaurants', () => {
  it('eleven followed restaurants: the eleventh comes with the next page', async () => {
    // Ten rows with a count of 11 tell the page that more is left; the second reply brings the
    // missing row, and 11 of 11 ends the list.
    rt.reply(LIST, { code: 0, result: { rows: Array.from({ length: 10 }, (_, i) => row(i + 1)), count: 11 } }, { code: 0, result: { rows: [row(11)], count: 11 } })
    const { wrapper, fire } = await mountPage(Focus, '/pages/meal/focus/focus', rt)
    expect(wrapper.findAll('.meal-focus__card')).toHaveLength(10)
    await fire('reachBottom')
    expect(wrapper.findAll('.meal-focus__card')).toHaveLength(11)
    expect(wrapper.find('.q-loading--footer').text()).toContain('没有更多了')
  })

  it('unfollows after "确定", once however often it is tapped, and opens only an online restaurant', async () => {
    rt.reply(LIST, { code: 0, result: { rows: [row(1), row(2, '0')], count: 2 } })
    const { wrapper } = await mountPage(Focus, '/pages/meal/focus/focus', rt)
    const cards = wrapper.findAll('.meal-focus__card')
    await cards[1].trigger('click')
    expect(rt.toasts).toEqual(['店铺已经下线'])
    await cards[0].trigger('click')
    expect(rt.moves).toEqual([{ kind: 'navigateTo', url: '/pages/meal/details/details?merch_id=1' }])

    await cards[1].find('.meal-focus__cancel').trigger('click')
    // Still the one move from before: the tap on the cancel button inside the card must not also
    // count as a tap on the card.
    expect(rt.moves).toHaveLength(1)
    const ok = wrapper.find('.q-confirm__ok')
    await ok.trigger('click')
    // The second tap comes before the pending work is flushed; just one request may result, since
    // the same call made twice would toggle the follow back.
    await ok.trigger('click')
    await flushPromises()
    expect(rt.requests.filter((r) => r.url.endsWith(TOGGLE)).map((r) => r.data)).toEqual([{ platform: 'meal', merch_goods: 'merch', id_code: 2 }])
    expect(wrapper.findAll('.meal-focus__card').map((c) => c.find('.meal-focus__name').text())).toEqual(['店1'])
    expect(rt.toasts).toEqual(['店铺已经下线', '操作成功'])
    expect(wrapper.find('.q-confirm').exists()).toBe(false)
  })

  it('a failed unfollow keeps the confirmation open and the row', async () => {
    rt.reply(LIST, { code: 0, result: { rows: [row(1)], count: 1 } })
    // Replaces the accepting reply of the setup for this case.
    rt.reply(TOGGLE, { code: 1, result: '操作失败' })
    const { wrapper } = await mountPage(Focus, '/pages/meal/focus/focus', rt)
    await wrapper.find('.meal-focus__cancel').trigger('click')
    await wrapper.find('.q-confirm__ok').trigger('click')
    await flushPromises()
    expect(wrapper.find('.q-confirm').exists()).toBe(true)
    expect(wrapper.findAll('.meal-focus__card')).toHaveLength(1)
  })
})
