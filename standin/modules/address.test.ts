// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { useTestStandin } from '../testSuite'
import { SEED_USERS, signInToken } from '../testing'

/**
 * The default session for the calls below, renewed before each test. It belongs to the third
 * seeded user, who starts with no addresses, while the demo user has seeded ones; that contrast
 * carries the ownership test.
 */
let token: string
const [demo, , third] = SEED_USERS

const standin = useTestStandin()
beforeEach(async () => {
  token = await signInToken(standin.url, third.phone, third.password)
})

/**
 * The default for `tok` is evaluated at each call, so it picks up the token of the current test. A
 * GET must go without a body, as `fetch` rejects one.
 */
async function call(method: 'GET' | 'POST', callPath: string, body?: unknown, tok = token) {
  const res = await fetch(`${standin.url}/user${callPath}`, {
    method,
    headers: { 'Content-Type': 'application/json;charset=UTF-8', token: tok },
    body: method === 'POST' ? JSON.stringify(body ?? {}) : undefined,
  })
  return (await res.json()) as { code: number; result: any }
}
const list = async (tok = token) => (await call('GET', '/user/address/list', undefined, tok)).result
/**
 * Sends a complete valid address and lets `body` override parts of it. Id 0 creates and another id
 * edits; an edit replaces all fields, so those not overridden go back to the values here.
 */
const save = (body: Record<string, unknown>, tok = token) =>
  call('POST', '/user/address/edit', { id: 0, name: '阿青', phone: '13800000003', address: '广东省 深圳市 南山区', detailed: '科技园 1 栋', is_default: 0, ...body }, tok)

describe('addresses', () => {
  it('creates, edits and deletes the user’s addresses', async () => {
    expect(await list()).toEqual([])
    const created = (await save({ name: 'A&B #1 %', is_default: 1 })).result
    // The flag is sent as the number 1 but stored and answered as the string "1".
    expect(created).toMatchObject({ id: expect.any(Number), name: 'A&B #1 %', is_default: '1' })
    const edited = (await save({ id: created.id, detailed: '科技园 2 栋', is_default: 1 })).result
    expect(edited).toMatchObject({ id: created.id, detailed: '科技园 2 栋' })
    expect(await list()).toEqual([edited])
    expect((await call('POST', '/user/address/delAddress', { address_id: created.id })).code).toBe(0)
    expect(await list()).toEqual([])
  })

  it('keeps one default: a new default takes the flag from the old one, and the list leads with it', async () => {
    const first = (await save({ is_default: 1 })).result
    const next = (await save({ name: '阿蓝', is_default: 1 })).result
    // The newer address has the higher id, so ordering by id alone would put it last; it leads
    // because the default flag is compared first.
    expect((await list()).map((a: any) => [a.id, a.is_default])).toEqual([
      [next.id, '1'],
      [first.id, '0'],
    ])
    expect((await call('GET', '/user/address/defaultOne')).result).toEqual(next)
  })

  // Having no default is a normal answer with an empty object, not a refusal or null.
  it('answers the default address as {} while there is none', async () => {
    await save({ is_default: 0 })
    expect((await call('GET', '/user/address/defaultOne')).result).toEqual({})
  })

  it('keeps the addresses per user: another user’s address can be neither seen, edited nor deleted', async () => {
    const demoToken = await signInToken(standin.url, demo.phone, demo.password)
    const theirs = (await list(demoToken))[0]
    expect(theirs).toMatchObject({ is_default: '1' })
    expect(await list()).toEqual([])
    // The handler searches only the caller's own list, so a foreign id is refused just like one
    // that does not exist. The other fields must be valid here, because they are checked before
    // the id.
    expect(await save({ id: theirs.id })).toEqual({ code: 1, result: '地址不存在' })
    expect(await call('POST', '/user/address/delAddress', { address_id: theirs.id })).toEqual({ code: 1, result: '地址不存在' })
    expect((await list(demoToken))[0]).toEqual(theirs)
  })

  // Each row breaks one field of a valid address. Names of 1 and 21 characters lie just outside
  // the range 2 to 20, and the single space counts as missing because values are trimmed first.
  it.each([
    [{ name: '一' }, '请输入2~20位的收货人姓名'],
    [{ name: '名'.repeat(21) }, '请输入2~20位的收货人姓名'],
    [{ phone: '12345' }, '请输入正确手机号'],
    [{ address: '' }, '请选择所在地区'],
    [{ detailed: ' ' }, '请输入详细地址'],
  ])('refuses %o', async (fields, message) => {
    expect(await save(fields)).toEqual({ code: 1, result: message })
    // The fields are checked before a record is made, so a refused save stores nothing.
    expect(await list()).toEqual([])
  })
})
