// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { useTestStandin } from '../testSuite'
import { DEMO_USER, fault, SEED_USERS, signInToken } from '../testing'
import { RequestKeys } from './requestKeys'

/**
 * Signed in afresh before each test; create and countAddresses use it unless another user's token
 * is passed.
 */
let token: string

const standin = useTestStandin()
beforeEach(async () => {
  token = await signInToken(standin.url, DEMO_USER.phone, DEMO_USER.password)
})

const address = (name: string) => ({ id: 0, name, phone: '13800000000', address: '上海市 浦东新区', detailed: '1号', is_default: 0 })

/**
 * Sends the edit call, with the Idempotency-Key header only when a key is given. It returns the
 * HTTP status beside the envelope, since a malformed key is refused by status and a bad address by
 * code.
 */
async function create(body: unknown, key?: string, as = token) {
  const res = await fetch(`${standin.url}/user/user/address/edit`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', token: as, ...(key ? { 'Idempotency-Key': key } : {}) },
    body: JSON.stringify(body),
  })
  return { status: res.status, body: (await res.json()) as { code: number; result: any } }
}

/**
 * The tests compare this count before and after instead of expecting fixed numbers, so they don't
 * depend on how many addresses the user starts with.
 */
async function countAddresses(as = token): Promise<number> {
  const res = await fetch(`${standin.url}/user/user/address/list`, { headers: { token: as } })
  return ((await res.json()) as { result: unknown[] }).result.length
}

describe('request keys', () => {
  it('answers a repeated key with the first answer and does the work once', async () => {
    const before = await countAddresses()
    const first = await create(address('张三'), 'key-0000000001')
    const again = await create(address('张三'), 'key-0000000001')
    expect(again).toEqual(first)
    expect(await countAddresses()).toBe(before + 1)
    // The same address under a new key is added again: the key marks a repeat, not equal content.
    await create(address('张三'), 'key-0000000002')
    expect(await countAddresses()).toBe(before + 2)
  })

  it('does the work once when the same key arrives twice at once', async () => {
    const before = await countAddresses()
    // With `times: 1` the fault clears itself once taken, so it delays at most one of the two
    // calls by 150 ms.
    await fault(standin.url, { path: '/user/address/edit', delayMs: 150, times: 1 })
    const [a, b] = await Promise.all([create(address('李四'), 'key-concurrent1'), create(address('李四'), 'key-concurrent1')])
    expect(a).toEqual(b)
    expect(await countAddresses()).toBe(before + 1)
  })

  it('does the work of a call whose reply is lost once, and answers the retry with the first answer', async () => {
    const before = await countAddresses()
    await fault(standin.url, { path: '/user/address/edit', dropReply: true, times: 1 })
    // The connection is destroyed after the work, so fetch rejects although the address was
    // stored, as the next count shows.
    await expect(create(address('王五'), 'key-lostreply1')).rejects.toThrow()
    expect(await countAddresses()).toBe(before + 1)
    const retry = await create(address('王五'), 'key-lostreply1')
    expect(retry.body.code).toBe(0)
    expect(retry.body.result.name).toBe('王五')
    expect(await countAddresses()).toBe(before + 1)
  })

  it('keeps no refusal: a refused call sent again with its key is done again', async () => {
    // The empty `detailed` gets the call refused with code 1. Had that answer been kept, the
    // corrected call below would get it back instead of storing the address.
    expect((await create({ ...address('赵六'), detailed: '' }, 'key-refused001')).body.code).toBe(1)
    const before = await countAddresses()
    expect((await create(address('赵六'), 'key-refused001')).body.code).toBe(0)
    expect(await countAddresses()).toBe(before + 1)
  })

  it('keeps the keys of different users apart', async () => {
    const other = await signInToken(standin.url, SEED_USERS[1].phone, SEED_USERS[1].password)
    const before = await countAddresses(other)
    await create(address('甲一'), 'key-shared00001')
    // The name proves that the second user got an answer to their own call and not the one kept
    // for the first user under the same key.
    expect((await create(address('乙二'), 'key-shared00001', other)).body).toMatchObject({ code: 0, result: { name: '乙二' } })
    expect(await countAddresses(other)).toBe(before + 1)
  })

  it('refuses a key that cannot be one', async () => {
    expect((await create(address('丙'), 'short')).status).toBe(400)
  })
})

describe('kept answers stay bounded', () => {
  // Starts a slot and settles it at once, so what the bounds apply to here is finished answers,
  // not calls still running.
  const keep = (keys: RequestKeys, slot: string) => keys.start(slot)({ status: 200, body: slot })

  it('forgets an answer after a day', async () => {
    // The clock is passed in, so a day goes by without waiting. The answer is still there at
    // 86,399,999 ms and gone at exactly 86,400,000.
    let now = 0
    const keys = new RequestKeys({ now: () => now })
    keep(keys, 'a')
    now = 24 * 60 * 60 * 1000 - 1
    expect(await keys.answerOf('a')).toEqual({ status: 200, body: 'a' })
    now += 1
    expect(await keys.answerOf('a')).toBeUndefined()
    // The expired entry must be removed, not merely withheld.
    expect(keys.size).toBe(0)
  })

  it('keeps only the newest answers', async () => {
    const keys = new RequestKeys({ max: 3 })
    // Five answers with room for three: the oldest go first, so "b" is gone and "e" remains.
    for (const slot of ['a', 'b', 'c', 'd', 'e']) keep(keys, slot)
    expect(keys.size).toBe(3)
    expect(await keys.answerOf('b')).toBeUndefined()
    expect(await keys.answerOf('e')).toEqual({ status: 200, body: 'e' })
  })

  it('holds at most its default number of answers after 30,000 keyed calls', () => {
    const keys = new RequestKeys()
    for (let i = 0; i < 30000; i++) keep(keys, `slot-${i}`)
    expect(keys.size).toBe(5000)
  })
})
