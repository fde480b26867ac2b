// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { useTestStandin } from '../testSuite'
import { callerOf, type Caller } from './support/client'

/**
 * Sends cooperation applications and merchant reports over HTTP, then checks the replies and the
 * rows the server kept. Before each test a caller is made for the user at index 0, whose rows
 * carry user_id 1. The rows are read back through the state address, because a successful call
 * answers just 'ok'.
 */
let c: Caller
const server = useTestStandin()
beforeEach(async () => {
  c = await callerOf(server.url, 0)
})

const state = async () => (await fetch(`${server.url}/__standin/state`)).json()

describe('cooperation and merchant reports', () => {
  const form = { name: '林一', phone: '13800000009', address: '杭州西湖区', remark: '' }

  it('keeps an application and a report with their sender', async () => {
    expect((await c.post('/user/cooperation/create', form)).code).toBe(0)
    // merch_id goes in as the text '3' and is kept as the number 3. A content of two blanks is
    // accepted and stored untrimmed, since the check refuses only the empty string.
    expect((await c.post('/user/reportMerch/reportCreate', { platform: 'meal', merch_id: '3', merch_name: 'A&B 小馆', content: '  ' })).code).toBe(0)
    const s = await state()
    expect(s.cooperation).toEqual([{ user_id: 1, ...form }])
    expect(s.merchantReports).toEqual([{ user_id: 1, platform: 'meal', merch_id: 3, merch_name: 'A&B 小馆', content: '  ' }])
  })

  // Each row has one bad value, so the message shows which check refused it.
  it.each([
    ['/user/cooperation/create', { ...form, name: '林' }, '请输入昵称'],
    ['/user/cooperation/create', { ...form, phone: '12345' }, '请输入正确联系电话'],
    ['/user/cooperation/create', { ...form, address: 'x'.repeat(21) }, '请输入2-20位联系地址'],
    ['/user/reportMerch/reportCreate', { platform: 'strict', merch_id: 3, content: 'x' }, '参数错误'],
    ['/user/reportMerch/reportCreate', { platform: 'local', merch_id: 3, content: '' }, '请输入举报内容'],
  ])('refuses %s with %j', async (path, body, message) => {
    expect(await c.post(path, body)).toEqual({ code: 1, result: message })
  })
})
