/*
 * Mounts the coin market page on a test runtime and checks what it draws, sends and toasts. A test
 * queues replies for the list path, mounts the page, which loads page 1 at once, then acts through
 * clicks or page events and reads the runtime's records. The runtime is new and signed in before
 * each test, so request indexes start at 0 with the opening list load.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createTestRuntime, flushPromises, mountPage, type TestRuntime } from '@/runtime/testing'
import { ok, refused, signInAs } from '@/pages/mine/giving/fixtures'
import BeanSales from './beanSales.vue'

let rt: TestRuntime
const LIST = '/user/beanSales/forList'
const BUY = '/user/beanSales/paySales'
const URL = '/pages/common/beanSales/beanSales'
const offer = (id: number) => ({ id, state: '1', sellUserObj: { avatar: 'http://files/s.png', nick_name: '老周' }, bean_num: 10, price: '9.00', unit_price: '0.90', giving: '2', income_money: '8.82', created_at: '', buy_time: '' })
/**
 * Ids run on from `from`: offers(5, 11) gives 11 to 15, which continues the ids 1 to 10 of
 * offers(10).
 */
const offers = (n: number, from = 1) => Array.from({ length: n }, (_, i) => offer(from + i))

beforeEach(() => {
  rt = createTestRuntime()
  signInAs()
})
afterEach(() => rt.restore())

describe('coin market', () => {
  it('shows each offer with coins, unit price and price', async () => {
    rt.reply(LIST, ok({ rows: offers(1), count: 1 }))
    const { wrapper } = await mountPage(BeanSales, URL, rt)
    expect(wrapper.findAll('.bean-sales__value').map((v) => v.text())).toEqual(['10', '¥0.90', '¥9.00'])
    expect(wrapper.find('.bean-sales__nick').text()).toBe('老周')
  })

  it('buys after the confirmation, removes only that card and refreshes the balance', async () => {
    rt.reply(LIST, ok({ rows: offers(10), count: 12 }))
    const { wrapper } = await mountPage(BeanSales, URL, rt)
    // Index 9 is the tenth card, whose id is 10, so the request shows that the tapped card's own
    // id is sent.
    await wrapper.findAll('.bean-sales__buy')[9].trigger('click')
    await flushPromises()
    expect(rt.modals[0]).toMatchObject({ title: '提示', content: '确定购买吗' })
    expect(rt.requests[1]).toMatchObject({ method: 'POST', data: { id: 10 } })
    expect(wrapper.findAll('.bean-sales__card')).toHaveLength(9)
    // The list path appears once: the bought card is taken out locally, and only the user info is
    // fetched afterwards.
    expect(rt.paths()).toEqual([LIST, BUY, '/user/user/userInfo'])
    expect(rt.toasts).toEqual(['购买成功'])
  })

  it('keeps the card when the purchase is refused', async () => {
    rt.reply(LIST, ok({ rows: offers(2), count: 2 }))
    rt.reply(BUY, refused('该金币已售出或已撤回'))
    const { wrapper } = await mountPage(BeanSales, URL, rt)
    await wrapper.find('.bean-sales__buy').trigger('click')
    await flushPromises()
    expect(wrapper.findAll('.bean-sales__card')).toHaveLength(2)
    expect(rt.toasts).toEqual(['该金币已售出或已撤回'])
  })

  it('pulls down to page 1 again, and reaches the bottom only while more can come', async () => {
    // The replies are used in order: 10 of 15 rows, the remaining 5, then a shorter list for the
    // refresh.
    rt.reply(LIST, ok({ rows: offers(10), count: 15 }), ok({ rows: offers(5, 11), count: 15 }), ok({ rows: offers(3), count: 3 }))
    const { wrapper, fire } = await mountPage(BeanSales, URL, rt)
    await fire('reachBottom')
    expect(wrapper.findAll('.bean-sales__card')).toHaveLength(15)
    // All 15 of 15 rows are loaded, so this event must send nothing; a request here would add
    // another page number to the list checked below.
    await fire('reachBottom')
    await fire('pullDownRefresh')
    expect(rt.requests.map((r) => r.data?.page)).toEqual([1, 2, 1])
    expect(wrapper.findAll('.bean-sales__card')).toHaveLength(3)
  })
})
