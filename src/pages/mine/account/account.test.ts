/*
 * Checks the coin ledger page: balance card, paging, signs of the amounts, deleting everything and
 * the link to the notes. Each test queues list replies on `rt`, mounts the page and then compares
 * what is shown with the requests, toasts, modals and moves the runtime recorded. The balances
 * come from the user signed in before each test, the rows from the queued replies, so the two can
 * be varied apart.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createTestRuntime, flushPromises, mountPage, type TestRuntime } from '@/runtime/testing'
import { useUserStore } from '@/store/user'
import { ok, refused, signInAs } from '../giving/fixtures'
import Account from './account.vue'

let rt: TestRuntime
const LIST = '/user/beanRecord/list'
const DEL = '/user/beanRecord/del'
/**
 * Hides the global `URL` class within this module.
 */
const URL = '/pages/mine/account/account'
/**
 * `over` is spread last, so a test can replace any default field, the id included.
 */
const row = (i: number, over: Record<string, unknown> = {}) => ({ id: i, content: `记录${i}`, trading_type: 'income', bean_number: '1.00', created_at: '2026-05-01 10:00:00', balance_bean: '10.00', ...over })
/**
 * Ids count up from `from`: `rows(3)` gives 1, 2, 3 and `rows(2, 21)` would give 21, 22.
 */
const rows = (n: number, from = 1) => Array.from({ length: n }, (_, i) => row(from + i))

beforeEach(() => {
  rt = createTestRuntime()
  signInAs({}, { bean: '128.50', today_bean: '3.20', day_max_bean: '10.00' })
})
afterEach(() => rt.restore())

/**
 * Gives null when the loading element is absent, which keeps that case apart from an element with
 * empty text.
 */
const footer = (w: { find(s: string): { exists(): boolean; text(): string } }) => (w.find('.q-loading').exists() ? w.find('.q-loading').text() : null)

describe('coin ledger', () => {
  it('shows the balance card from the user store and follows it', async () => {
    rt.reply(LIST, ok({ rows: [], count: 0 }))
    const { wrapper } = await mountPage(Account, URL, rt)
    expect(wrapper.find('.account__card').text().replace(/\s+/g, '')).toBe('128.50可用币3.20/10.00今日/最大')
    // The store is changed after mounting and no reply is queued for it, so the new figure can
    // only reach the card through reactivity; the flush lets Vue render first.
    useUserStore().userInfo!.userConfig.bean = '131.50'
    await flushPromises()
    expect(wrapper.find('.account__big').text()).toBe('131.50')
  })

  it('asks pages of 20 and stops after a short page', async () => {
    // The first page is full, so a second is asked although `count` is already reached at 20 rows.
    // The empty second page ends the paging, and the next `reachBottom` leaves the requests at
    // two.
    rt.reply(LIST, ok({ rows: rows(20), count: 20 }), ok({ rows: [], count: 20 }))
    const { wrapper, fire } = await mountPage(Account, URL, rt)
    expect(footer(wrapper)).toBe('上拉加载更多')
    await fire('reachBottom')
    expect(rt.requests.map((r) => r.data)).toEqual([
      { page: 1, pageSize: 20 },
      { page: 2, pageSize: 20 },
    ])
    expect(footer(wrapper)).toBe('没有更多了')
    await fire('reachBottom')
    expect(rt.requests).toHaveLength(2)
  })

  it('shows "暂无数据" for an empty ledger', async () => {
    rt.reply(LIST, ok({ rows: [], count: 0 }))
    const { wrapper } = await mountPage(Account, URL, rt)
    expect(wrapper.text()).toContain('暂无数据')
  })

  // Only the exact text "income" gives a plus; an empty type and the capitalised "Income" both
  // count as expenses.
  it.each([
    ['income', '+5.00', 'account__amount--in'],
    ['expense', '-5.00', 'account__amount--out'],
    ['', '-5.00', 'account__amount--out'],
    ['Income', '-5.00', 'account__amount--out'],
  ])('signs a "%s" transaction as %s', async (trading_type, shown, cls) => {
    rt.reply(LIST, ok({ rows: [row(1, { trading_type, bean_number: '5.00' })], count: 1 }))
    const { wrapper } = await mountPage(Account, URL, rt)
    const amount = wrapper.find('.account__amount')
    expect(amount.text()).toBe(shown)
    expect(amount.classes()).toContain(cls)
    expect(wrapper.find('.account__row-sub').text()).toContain('余额: 10.00')
  })

  it('deletes all after the confirmation and then shows neither the empty state nor a footer', async () => {
    // Neither a modal answer nor a deletion reply is queued, so this test relies on the runtime
    // confirming and succeeding by default.
    rt.reply(LIST, ok({ rows: rows(3), count: 3 }))
    const { wrapper } = await mountPage(Account, URL, rt)
    await wrapper.find('.account__bar-left').trigger('click')
    await flushPromises()
    expect(rt.modals[0].content).toBe('确定要删除所有交易记录吗?')
    expect(rt.requests.at(-1)).toMatchObject({ method: 'POST', data: { type: 'all' } })
    expect(rt.toasts).toEqual(['删除成功'])
    expect(wrapper.findAll('.account__row')).toHaveLength(0)
    expect(wrapper.find('.q-loading').exists()).toBe(false)
  })

  it.each([
    ['cancelled', false, null],
    ['refused', true, refused('删除失败')],
  ])('keeps the rows when the deletion is %s', async (_, answer, reply) => {
    rt.reply(LIST, ok({ rows: rows(3), count: 3 }))
    if (reply) rt.reply(DEL, reply)
    // Queued before the tap, since the modal takes its answer when it opens.
    rt.modalAnswers.push(answer)
    const { wrapper } = await mountPage(Account, URL, rt)
    await wrapper.find('.account__bar-left').trigger('click')
    await flushPromises()
    expect(wrapper.findAll('.account__row')).toHaveLength(3)
    // Checks only that the success toast is absent, so a toast telling of the refusal would not
    // fail the test.
    expect(rt.toasts).not.toContain('删除成功')
  })

  it('opens the coin notes', async () => {
    rt.reply(LIST, ok({ rows: [], count: 0 }))
    const { wrapper } = await mountPage(Account, URL, rt)
    await wrapper.find('.account__bar-right').trigger('click')
    expect(rt.moves).toEqual([{ kind: 'navigateTo', url: '/pages/mine/accountExplain/accountExplain' }])
  })
})
