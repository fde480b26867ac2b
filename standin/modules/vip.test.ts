// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { useTestStandin } from '../testSuite'
import { callerOf, type Caller } from './support/client'
import { membershipEnd } from './vip'

let buyer: Caller // 小周, no membership, 20 coins
const server = useTestStandin()
beforeEach(async () => {
  buyer = await callerOf(server.url, 1)
})

async function gateway(path: string, body: unknown) {
  const res = await fetch(`${server.url}/paygate/${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })
  return res.json()
}
const pay = (params: { package: string; paySign: string }) => gateway('notify', { prepay_id: params.package.replace('prepay_id=', ''), paySign: params.paySign, result: 'SUCCESS' })
const records = async () => (await buyer.get('/user/memberRecord/recordList', { page: 1, pageSize: 10 })).result

describe('VIP orders', () => {
  it('sets the level, its figures and the end, and grants the coins once paid', async () => {
    const order = (await buyer.post('/user/memberConfig/miniDownOrder', { id: 2 })).result
    expect(order).toMatchObject({ signType: 'HMAC-SHA256', orderNumber: expect.stringMatching(/^VIP\d+$/) })
    expect((await records()).rows[0]).toMatchObject({ grade: 2, time: 90, price: '26.00', state: '0' })
    expect(await pay(order)).toEqual({ code: 0, result: { status: 'paid' } })
    const cfg = (await buyer.post('/user/user/userInfo')).result.userConfig
    expect(cfg).toMatchObject({ members: 2, day_max_bean: '30.00', browse_ad: 5, giving: '0.8', bean: '38.00' })
    expect(cfg.members_time_end).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    expect((await records()).rows[0].state).toBe('1')
    expect((await buyer.post('/user/memberConfig/closeOrder', { orderNumber: order.orderNumber })).code).toBe(0)
    expect((await records()).rows[0].state).toBe('1')
  })

  it('records a closed order as cancelled, and the provider then refuses to take the payment', async () => {
    const order = (await buyer.post('/user/memberConfig/miniDownOrder', { id: 1 })).result
    expect((await buyer.post('/user/memberConfig/closeOrder', { orderNumber: order.orderNumber })).code).toBe(0)
    expect((await records()).rows[0].state).toBe('2')
    expect(await pay(order)).toEqual({ code: 1, result: '支付单已关闭' })
    expect((await buyer.post('/user/user/userInfo')).result.userConfig.members).toBe(0)
  })

  it('closes only the caller own orders', async () => {
    const order = (await buyer.post('/user/memberConfig/miniDownOrder', { id: 1 })).result
    const other = await callerOf(server.url, 0)
    expect(await other.post('/user/memberConfig/closeOrder', { orderNumber: order.orderNumber })).toEqual({ code: 1, result: '订单不存在' })
  })

  it('clears the caller records only', async () => {
    await buyer.post('/user/memberConfig/miniDownOrder', { id: 1 })
    expect((await buyer.post('/user/memberRecord/recordDelAll')).code).toBe(0)
    expect(await records()).toEqual({ rows: [], count: 0 })
    const other = await callerOf(server.url, 0)
    expect((await other.get('/user/memberRecord/recordList', { page: 1, pageSize: 10 })).result.count).toBe(1)
  })
})

describe('membership end', () => {
  const now = new Date(2026, 4, 1, 12, 0, 0).getTime()
  it.each([
    ['no membership', '', '2026-05-31 12:00:00'],
    ['an ended one', '2026-01-01 00:00:00', '2026-05-31 12:00:00'],
    ['a running one', '2026-06-10 08:00:00', '2026-07-10 08:00:00'],
  ])('counts 30 days from now or from the end of %s', (_, current, end) => {
    expect(membershipEnd(current, 30, now)).toBe(end)
  })
})
