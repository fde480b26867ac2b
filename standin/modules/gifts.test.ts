// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { useTestStandin } from '../testSuite'
import { balanceOf, callerOf, type Caller } from './support/client'
import { expireGifts, GIFT_LIFETIME_MS, obtainOf, type Gift } from './gifts'
import type { StandinState } from '../core/state'

/**
 * Plays both sides of a coin gift over HTTP, then tests expiry and the fee directly on the
 * functions. In the HTTP tests the giver creates a gift, its id and code are read from the giver's
 * list, and one side then accepts, refuses, withdraws or deletes it. Balances are compared before
 * and after: the giver starts at 128.50 and the friend at 50.00. The expiry tests build a small
 * state by hand, so they can choose the clock.
 */
let giver: Caller // 林一, fee 1 %
let friend: Caller // 周二
const server = useTestStandin()
beforeEach(async () => {
  giver = await callerOf(server.url, 0)
  friend = await callerOf(server.url, 3)
})

/**
 * The defaults make a valid gift of 10 coins; body is spread last, so a test overrides just the
 * field it is about.
 */
const give = (body: Record<string, unknown> = {}) => giver.post('/user/give/create', { real_name: '周二', bean_number: '10', remark: '', pwd: 'orvane123', ...body })
/**
 * Row 0 is the latest gift because the list is served in reverse order of creation.
 */
const newest = async (c: Caller, isMy: 'accept' | 'give') => (await c.get('/user/give/list', { isMy, page: 1, pageSize: 10 })).result.rows[0]

describe('coin gifts', () => {
  it('takes the coins from the giver and gives the friend the amount less the fee on the right code', async () => {
    expect(await give({ remark: '生日快乐' })).toEqual({ code: 0, result: 'ok' })
    expect(await balanceOf(giver)).toBe('118.50')
    const sent = await newest(giver, 'give')
    expect(sent).toMatchObject({ state: '0', giving: '1', bean_number: '10.00', obtain_number: '9.90', remark: '生日快乐', acceptUser: { real_name: '周二' } })
    expect(sent.code).toMatch(/^[A-Z2-9]{6}$/)
    const received = await newest(friend, 'accept')
    expect(received).toMatchObject({ id: sent.id, code: '', acceptUser: { real_name: '林一' } })
    // A wrong code leaves the gift waiting, so the next call can still accept it. Codes are drawn
    // at random from 32 characters, so this one would be right about once in a billion runs.
    expect(await friend.post('/user/give/giveAccept', { id: sent.id, code: 'AAAAAA' })).toEqual({ code: 1, result: '赠送码错误' })
    expect((await friend.post('/user/give/giveAccept', { id: sent.id, code: sent.code })).code).toBe(0)
    expect(await balanceOf(friend)).toBe('59.90')
    expect((await newest(giver, 'give')).state).toBe('1')
    // The state is checked before the code, so even the right code is refused once the gift is
    // accepted.
    expect(await friend.post('/user/give/giveAccept', { id: sent.id, code: sent.code })).toEqual({ code: 1, result: '该赠送已处理' })
  })

  it.each([
    ['a wrong password', { pwd: 'wrong-pass' }, '登录密码错误'],
    ['a fractional amount', { bean_number: '1.5' }, '赠送数量必须是大于0的整数'],
    ['a zero amount', { bean_number: '0' }, '赠送数量必须是大于0的整数'],
    ['a negative amount', { bean_number: '-3' }, '赠送数量必须是大于0的整数'],
    ['a name no certified user has', { real_name: '无此人' }, '好友不存在或未实名认证'],
    ['the giver own name', { real_name: '林一' }, '不能赠送给自己'],
    ['more than the balance', { bean_number: '500' }, '金币不足'],
  ])('refuses %s and moves nothing', async (_, body, message) => {
    expect(await give(body)).toEqual({ code: 1, result: message })
    expect(await balanceOf(giver)).toBe('128.50')
  })

  it('refuses a giver who is not certified', async () => {
    const uncertified = await callerOf(server.url, 1)
    // The password has to be right here, because it is checked before the certification.
    expect(await uncertified.post('/user/give/create', { real_name: '周二', bean_number: '1', pwd: 'orvane123' })).toEqual({ code: 1, result: '请先完成实名认证' })
  })

  // The callers are wrapped in functions because this table is built before beforeEach assigns
  // giver and friend; plain values would be undefined. The refund is bean_number, not
  // obtain_number: 118.50 + 10.00 = 128.50.
  it.each([
    ['refused by the friend', () => friend, 'rejection', '3'],
    ['withdrawn by the giver', () => giver, 'withdraw', '4'],
  ])('returns every coin, fee included, when %s', async (_, who, type, state) => {
    await give()
    const { id } = await newest(giver, 'give')
    expect((await who().post('/user/give/giveRefuse', { id, type })).code).toBe(0)
    expect(await balanceOf(giver)).toBe('128.50')
    expect((await newest(giver, 'give')).state).toBe(state)
    expect(await friend.post('/user/give/giveAccept', { id, code: (await newest(giver, 'give')).code })).toEqual({ code: 1, result: '该赠送已处理' })
  })

  it('lets only the friend refuse and only the giver withdraw', async () => {
    await give()
    const { id } = await newest(giver, 'give')
    // A caller on the wrong side gets the same answer as for an unknown id.
    expect(await giver.post('/user/give/giveRefuse', { id, type: 'rejection' })).toEqual({ code: 1, result: '记录不存在' })
    expect(await friend.post('/user/give/giveRefuse', { id, type: 'withdraw' })).toEqual({ code: 1, result: '记录不存在' })
  })

  it('deletes finished gifts from one side only, and never a waiting or withdrawn one', async () => {
    await give()
    const { id } = await newest(giver, 'give')
    expect(await giver.post('/user/give/del', { id, type: 'give' })).toEqual({ code: 1, result: '该记录不能删除' })
    await friend.post('/user/give/giveRefuse', { id, type: 'rejection' })
    expect((await giver.post('/user/give/del', { id, type: 'give' })).code).toBe(0)
    // The giver's list still holds a seeded gift, so there is a row 0 to read an id from.
    expect((await newest(giver, 'give')).id).not.toBe(id)
    expect((await newest(friend, 'accept')).id).toBe(id)
  })
})

describe('gift expiry', () => {
  const gift = (over: Partial<Gift>): Gift => ({
    id: 1, giver_id: 1, accept_id: 4, code: 'ABCDEF', giving: '1', bean_number: '10.00', obtain_number: '9.90', remark: '',
    state: '0', created_at: '', createdMs: 0, deletedByGiver: false, deletedByReceiver: false, ...over,
  })
  // Holds a single user, id 1 with 1.00 coins, matching the giver_id that gift() sets. The cast
  // covers the state fields left out.
  const stateWith = (gifts: Gift[]) =>
    ({ users: [{ id: 1, userConfig: { bean: '1.00' } }], ledger: [], nextId: {}, gifts }) as unknown as StandinState

  it('expires a waiting gift after 24 hours and returns its coins, and leaves younger or finished ones', () => {
    // Gift 1 is exactly one lifetime old, which already counts as expired. Gift 2 is one second
    // old, and gift 3 is old enough but already accepted. One refund is due: 1.00 + 10.00 = 11.00.
    const now = 10 * GIFT_LIFETIME_MS
    const s = stateWith([gift({ id: 1, createdMs: now - GIFT_LIFETIME_MS }), gift({ id: 2, createdMs: now - 1000 }), gift({ id: 3, state: '1', createdMs: 0 })])
    expireGifts(s, now)
    expect(s.gifts.map((g) => g.state)).toEqual(['2', '0', '1'])
    expect(s.users[0].userConfig.bean).toBe('11.00')
  })

  // The fee is rounded up to a whole cent, in the giver's disfavour: 3 coins are 300 cents, 0.5 %
  // of that is 1.5, so 2 are taken and 298 remain, giving 2.98.
  it.each([
    [10, '1', '9.90'],
    [3, '0.5', '2.98'],
    [7, '0', '7.00'],
  ])('gives %i coins at %s %% as %s', (amount, fee, obtained) => {
    expect(obtainOf(amount, fee)).toBe(obtained)
  })
})
