// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { useTestStandin } from '../testSuite'
import { balanceOf, callerOf, type Caller } from './support/client'

let demo: Caller
const server = useTestStandin()
beforeEach(async () => {
  demo = await callerOf(server.url, 0)
})

const report = (c: Caller, id: number) => c.post('/user/dayStatis/statisEdit', { reward_id: id, source: 'app' })

describe('rewards hall', () => {
  it('lists the tasks with the user counts and the gold of the member level', async () => {
    const mine = (await demo.get('/user/reward/rewardList')).result
    expect(mine[0]).toMatchObject({ id: 1, title: '浏览商品', cy_number: 3, number: 2, gold: 3 })
    const other = (await (await callerOf(server.url, 1)).get('/user/reward/rewardList')).result
    expect(other[0]).toMatchObject({ id: 1, number: 0, gold: 2 })
  })

  it('pays the reward once, when the count first reaches the number', async () => {
    expect((await report(demo, 1)).result).toEqual({ number: 3 })
    expect(await balanceOf(demo)).toBe('131.50')
    expect((await report(demo, 1)).result).toEqual({ number: 3 })
    expect(await balanceOf(demo)).toBe('131.50')
    const ledger = (await demo.get('/user/beanRecord/list', { page: 1, pageSize: 20 })).result.rows
    expect(ledger[0]).toMatchObject({ content: '奖励大厅-浏览商品', trading_type: 'income', bean_number: '3.00', balance_bean: '131.50' })
  })

  it('pays nothing more for a task paid before the count was seen', async () => {
    expect((await report(demo, 2)).result).toEqual({ number: 1 })
    expect(await balanceOf(demo)).toBe('128.50')
  })

  it.each([
    ['an unknown task', { reward_id: 99, source: 'app' }, '任务不存在'],
    ['another source', { reward_id: 1, source: 'web' }, '来源错误'],
  ])('refuses %s', async (_, body, message) => {
    expect(await demo.post('/user/dayStatis/statisEdit', body)).toEqual({ code: 1, result: message })
  })
})
