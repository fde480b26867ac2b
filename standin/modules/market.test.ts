// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { useTestStandin } from '../testSuite'
import { balanceOf, callerOf, type Caller } from './support/client'
import { incomeOf, unitPrice } from './market'

let seller: Caller // 林一, fee 1 %
let buyer: Caller // 周二
const server = useTestStandin()
// The tests count from the seeded balances: 128.50 for the seller and 50.00 for the buyer.
beforeEach(async () => {
  seller = await callerOf(server.url, 0)
  buyer = await callerOf(server.url, 3)
})

/**
 * Id 0 makes a new offer instead of repricing one; fields in `body` replace the valid defaults, so
 * a case names just what it changes.
 */
const offer = (body: Record<string, unknown> = {}) => seller.post('/user/beanSales/edit', { id: 0, bean_num: '20', price: '15', ...body })
const list = async (c: Caller, path: string, query: Record<string, string> = {}) => (await c.get(path, { page: 1, pageSize: 10, ...query })).result

describe('coin market', () => {
  it('holds the coins of an offer and hands them to the buyer', async () => {
    expect((await offer()).code).toBe(0)
    // 128.50 less the 20 coins held, before anyone has bought them.
    expect(await balanceOf(seller)).toBe('108.50')
    const market = await list(buyer, '/user/beanSales/forList')
    // The edit call answers only 'ok', so the new offer is found by its seller's name to learn its
    // id.
    const mine = market.rows.find((r: any) => r.sellUserObj.nick_name === '演示用户')
    // 1500 cents over 20 coins is 75 cents each; the 1 % fee is 15 cents, leaving 14.85.
    expect(mine).toMatchObject({ bean_num: 20, price: '15.00', unit_price: '0.75', giving: '1', income_money: '14.85', state: '1' })
    // Sellers don't see their own offers in the market list.
    expect((await list(seller, '/user/beanSales/forList')).rows.some((r: any) => r.id === mine.id)).toBe(false)
    expect((await buyer.post('/user/beanSales/paySales', { id: mine.id })).code).toBe(0)
    expect(await balanceOf(buyer)).toBe('70.00')
    expect((await list(seller, '/user/beanSales/myList', { type: 'sell' })).rows[0]).toMatchObject({ id: mine.id, state: '2' })
    expect((await list(buyer, '/user/beanSales/myList', { type: 'buy' })).rows[0]).toMatchObject({ id: mine.id, state: '2', buy_time: expect.any(String) })
    // The first purchase set the state to "2", so the same offer can't hand out its coins twice.
    expect(await buyer.post('/user/beanSales/paySales', { id: mine.id })).toEqual({ code: 1, result: '该金币已售出或已撤回' })
  })

  // Each case breaks one field of an otherwise valid offer. "1e3" is there because Number would
  // read it as 1000.
  it.each([
    ['a fractional coin amount', { bean_num: '2.5' }, '金币数量必须是大于0的整数'],
    ['no coins', { bean_num: '0' }, '金币数量必须是大于0的整数'],
    ['a zero price', { price: '0' }, '售价必须大于0,最多两位小数'],
    ['a price with three decimals', { price: '1.234' }, '售价必须大于0,最多两位小数'],
    ['a price that is no number', { price: '1e3' }, '售价必须大于0,最多两位小数'],
    ['more coins than the balance', { bean_num: '200' }, '金币不足'],
  ])('refuses %s and holds nothing', async (_, body, message) => {
    expect(await offer(body)).toEqual({ code: 1, result: message })
    // The refusal must come before any coins move, so the balance is still the seeded one.
    expect(await balanceOf(seller)).toBe('128.50')
  })

  it('refuses a seller who is not certified', async () => {
    const other = await callerOf(server.url, 1)
    // Amount and price are valid here, so that the missing certification is what gets refused.
    expect(await other.post('/user/beanSales/edit', { id: 0, bean_num: '2', price: '1' })).toEqual({ code: 1, result: '请先完成实名认证' })
  })

  it('returns the coins of a recalled offer, which can then be deleted but not bought', async () => {
    await offer()
    const { id } = (await list(seller, '/user/beanSales/myList', { type: 'sell' })).rows[0]
    // While on sale the offer still holds the seller's coins; recalling it first gives them back.
    expect(await seller.post('/user/beanSales/del', { id, type: 'sell' })).toEqual({ code: 1, result: '销售中的金币不能删除' })
    expect((await seller.post('/user/beanSales/recall', { id })).code).toBe(0)
    expect(await balanceOf(seller)).toBe('128.50')
    expect(await buyer.post('/user/beanSales/paySales', { id })).toEqual({ code: 1, result: '该金币已售出或已撤回' })
    expect((await seller.post('/user/beanSales/del', { id, type: 'sell' })).code).toBe(0)
    expect((await list(seller, '/user/beanSales/myList', { type: 'sell' })).count).toBe(0)
  })

  // Covers an exact result, one rounded down (333.33 to 333 cents) and one rounded up (66.67 to
  // 67).
  it.each([
    [1500, 20, '0.75'],
    [1000, 3, '3.33'],
    [200, 3, '0.67'],
  ])('prices %i cents for %i coins at %s a coin', (cents, coins, unit) => {
    expect(unitPrice(cents, coins)).toBe(unit)
  })

  it('keeps the fee rounded up to a cent', () => {
    // 1 % of 1001 cents is 10.01, which rounds up to 11 and leaves 990; rounding to the nearest
    // cent would give 9.91.
    expect(incomeOf(1001, '1')).toBe('9.90')
  })
})
