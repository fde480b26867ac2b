/*
 * Mounts the page of own offers and purchases on a fake runtime and checks its cards, its tabs and
 * the recall and delete buttons. `open` queues the list replies and mounts the page, which uses
 * the first at once; switching tab or showing the page again takes the next. Recall and delete go
 * through a confirmation dialog before their request, and the tests then compare the cards with
 * the order of calls sent.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createTestRuntime, flushPromises, mountPage, type TestRuntime } from '@/runtime/testing'
import { images } from '@/settings'
import { ok, refused, signInAs } from '../giving/fixtures'
import Sales from './sales.vue'

let rt: TestRuntime
const LIST = '/user/beanSales/myList'
const URL = '/pages/mine/sales/sales'
/**
 * An offer on sale with an empty avatar, so the default picture has to appear. Overrides are
 * spread last and win over these values.
 */
const offer = (over: Record<string, unknown> = {}) => ({
  id: 3, state: '1', sellUserObj: { avatar: '', nick_name: '演示用户' }, bean_num: 20, price: '15.00', unit_price: '0.75', giving: '1', income_money: '14.85',
  created_at: '2026-05-01 10:00:00', buy_time: '2026-05-02 11:00:00', ...over,
})

beforeEach(() => {
  rt = createTestRuntime()
  signInAs()
})
afterEach(() => rt.restore())

async function open(...pages: unknown[][]) {
  // Each argument becomes one list reply, in the order given, with a `count` equal to its own
  // rows.
  rt.reply(LIST, ...pages.map((rows) => ok({ rows, count: rows.length })))
  return mountPage(Sales, URL, rt)
}
const labels = (w: { findAll(s: string): { text(): string }[] }) => w.findAll('.sale-card__label').map((l) => l.text())
const buttons = (w: { findAll(s: string): { text(): string }[] }) => w.findAll('.sale-card__btn').map((b) => b.text())

describe('my sales', () => {
  it('shows an offer on sale with its fee and income, the default avatar and only "撤回"', async () => {
    const { wrapper } = await open([offer()])
    expect(rt.requests[0].data).toEqual({ page: 1, pageSize: 10, type: 'sell' })
    // `toEqual` on an object ignores key order, so the order in which the keys were sent is
    // checked separately.
    expect(rt.keysSent('/user/beanSales/myList')[0]).toEqual(['type', 'page', 'pageSize'])
    expect(labels(wrapper)).toEqual(['金币', '金额', '单价(约)', '手续(%)', '到账金额'])
    expect(wrapper.find('.sale-card__time').text()).toBe('创建时间 2026-05-01 10:00:00')
    expect(wrapper.find('.sale-card__avatar').attributes('src')).toBe(images.avatar)
    expect(wrapper.find('.sale-card__state').text()).toBe('待售')
    expect(buttons(wrapper)).toEqual(['撤回'])
  })

  it('shows purchases without fee or income, with the purchase time', async () => {
    // The empty page answers the first load of the selling tab; the second answers the load after
    // the switch. The state is the number 2 here, which must work like "2".
    const { wrapper } = await open([], [offer({ state: 2 })])
    await wrapper.findAll('[role=tab]')[1].trigger('click')
    await flushPromises()
    expect(rt.requests.at(-1)!.data).toEqual({ page: 1, pageSize: 10, type: 'buy' })
    expect(labels(wrapper)).toEqual(['金币', '金额', '单价(约)'])
    expect(wrapper.find('.sale-card__time').text()).toBe('购买时间 2026-05-02 11:00:00')
    expect(buttons(wrapper)).toEqual(['删除'])
  })

  it('recalls an offer, marks it 撤回 and refreshes the balance', async () => {
    const { wrapper } = await open([offer()])
    await wrapper.find('.sale-card__btn').trigger('click')
    await flushPromises()
    expect(rt.modals[0]).toMatchObject({ title: '提示', content: '确定要撤回吗?' })
    // Request 0 is the list load, so the recall is request 1.
    expect(rt.requests[1]).toMatchObject({ method: 'POST', data: { id: 3 } })
    expect(wrapper.find('.sale-card__state').text()).toBe('撤回')
    expect(buttons(wrapper)).toEqual(['删除'])
    // There is no second list call: the card changes to the recalled state in place, and only the
    // balance is fetched again.
    expect(rt.paths()).toEqual([LIST, '/user/beanSales/recall', '/user/user/userInfo'])
    expect(rt.toasts).toEqual(['操作成功'])
  })

  it('deletes with the tab as type, and keeps the card on a refusal', async () => {
    // The first deletion is refused and the second accepted, so the same card is tapped twice.
    rt.reply('/user/beanSales/del', refused('记录不存在'), ok())
    const { wrapper } = await open([offer({ state: '3' })])
    await wrapper.find('.sale-card__btn').trigger('click')
    await flushPromises()
    expect(wrapper.findAll('.sale-card')).toHaveLength(1)
    await wrapper.find('.sale-card__btn').trigger('click')
    await flushPromises()
    expect(rt.modals.map((m) => m.content)).toEqual(['确定要删除吗?', '确定要删除吗?'])
    // The type tells which tab the record is deleted from, here the selling one.
    expect(rt.requests.at(-1)!.data).toEqual({ id: 3, type: 'sell' })
    expect(wrapper.findAll('.sale-card')).toHaveLength(0)
  })

  it('reloads from page 1 on every show and opens the editor', async () => {
    const { wrapper, fire } = await open([offer()], [offer(), offer({ id: 4 })])
    await fire('show')
    expect(rt.requests.map((r) => r.data?.page)).toEqual([1, 1])
    // The second reply replaces the first. Had it been appended, 1 + 2 rows would give three
    // cards.
    expect(wrapper.findAll('.sale-card')).toHaveLength(2)
    await wrapper.find('.sales__sell').trigger('click')
    expect(rt.moves).toEqual([{ kind: 'navigateTo', url: '/pages/mine/salesEdit/salesEdit' }])
  })
})
