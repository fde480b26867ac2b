// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startTestStandin } from '../testing'
import type { StandinServer } from '../server'

let server: StandinServer
beforeAll(async () => {
  server = await startTestStandin()
})
afterAll(() => server.close())

async function call(path: string, body?: unknown) {
  const res = await fetch(server.url + path, body === undefined ? undefined : { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })
  return res.json()
}

describe('stand-in payment provider', () => {
  it('answers an unknown payment with a refusal', async () => {
    expect(await call('/paygate/order?prepay_id=nope')).toEqual({ code: 1, result: '支付单不存在' })
    expect(await call('/paygate/notify', { prepay_id: 'nope', paySign: 'x' })).toEqual({ code: 1, result: '支付单不存在' })
  })
})
