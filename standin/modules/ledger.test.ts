// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { useTestStandin } from '../testSuite'
import { callerOf, type Caller } from './support/client'

let demo: Caller
const server = useTestStandin()
beforeEach(async () => {
  demo = await callerOf(server.url, 0)
})

const list = (c: Caller, page: number) => c.get('/user/beanRecord/list', { page, pageSize: 20 }).then((r) => r.result)

describe('coin ledger', () => {
  it('pages the history in twenties, newest first, each balance the one after its movement', async () => {
    const first = await list(demo, 1)
    // The count covers the whole history, not the page: 23 seeded rows leave 3 for page 2.
    expect(first.count).toBe(23)
    expect(first.rows).toHaveLength(20)
    expect(first.rows[0].balance_bean).toBe('128.50')
    for (let i = 0; i + 1 < first.rows.length; i++) {
      const r = first.rows[i]
      // `bean_number` has no sign, so it comes from `trading_type`. The next row is the older one:
      // 126.50 plus 2.00 gives the first row's 128.50.
      const signed = (r.trading_type === 'income' ? 1 : -1) * Number(r.bean_number)
      expect(Number(first.rows[i + 1].balance_bean) + signed).toBeCloseTo(Number(r.balance_bean), 2)
    }
    expect((await list(demo, 2)).rows).toHaveLength(3)
  })

  it('lists a new movement first with its sign as trading_type', async () => {
    await demo.post('/user/dayStatis/statisEdit', { reward_id: 1, source: 'app' })
    expect((await list(demo, 1)).rows[0]).toMatchObject({ trading_type: 'income', bean_number: '3.00', balance_bean: '131.50' })
    // The sale takes 5.00 from the 131.50 left by the reward, hence 126.50 below.
    await demo.post('/user/beanSales/edit', { id: 0, bean_num: 5, price: '4' })
    expect((await list(demo, 1)).rows[0]).toMatchObject({ content: '出售金币', trading_type: 'expense', bean_number: '5.00', balance_bean: '126.50' })
  })

  it('deletes every record of the user only, and lists later movements again', async () => {
    const friend = await callerOf(server.url, 3)
    // Gives the friend one record of their own, which must still be there after the demo user
    // deletes everything.
    await friend.post('/user/beanSales/edit', { id: 0, bean_num: 5, price: '4' })
    expect((await demo.post('/user/beanRecord/del', { type: 'all' })).code).toBe(0)
    expect(await list(demo, 1)).toEqual({ rows: [], count: 0 })
    expect((await list(friend, 1)).count).toBe(1)
    // Deleting stores the ids listed at that moment, so a movement recorded afterwards has a new
    // id and shows up alone.
    await demo.post('/user/dayStatis/statisEdit', { reward_id: 1, source: 'app' })
    expect((await list(demo, 1)).count).toBe(1)
  })
})
