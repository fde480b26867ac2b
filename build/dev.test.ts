// @vitest-environment node
import { createServer } from 'node:net'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import WebSocket from 'ws'
import { DEMO_USER, hashed } from '../standin/testing'
import { startDev, type DevServer } from './dev'

/** A port free right now on the loopback interface. */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer()
    probe.once('error', reject)
    // Port 0 lets the system choose. The number is handed on only after the probe has closed,
    // because Vite takes its port strictly and would fail while the probe still held it.
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number }
      probe.close(() => resolve(port))
    })
  })
}

describe('the development server', () => {
  let dev: DevServer
  beforeAll(async () => {
    dev = await startDev({ port: await freePort() })
  }, 30_000)
  // `dev` stays undefined when startup fails, and the optional call keeps this hook from adding a
  // second error.
  afterAll(() => dev?.close())

  it('serves the app and signs in through its proxy, with the socket and pictures on its origin', async () => {
    const page = await fetch(`${dev.url}/`)
    expect(await page.text()).toContain('/src/main.ts')

    const login = await fetch(`${dev.url}/user/user/login/pwdLogin`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Origin: dev.url },
      body: JSON.stringify(hashed({ phone: DEMO_USER.phone, pwd: DEMO_USER.password })),
    })
    const reply = (await login.json()) as { code: number; result: { token: string; userObj: { avatar: string } } }
    expect(reply.code).toBe(0)
    // Reply addresses name the page's origin, so pictures come through the proxy too.
    expect(reply.result.userObj.avatar.startsWith(dev.url + '/files/')).toBe(true)
    expect((await fetch(reply.result.userObj.avatar)).status).toBe(200)

    const socket = new WebSocket(`${dev.url.replace(/^http/, 'ws')}/ws?token=${encodeURIComponent(reply.result.token)}`)
    await new Promise<void>((resolve, reject) => {
      socket.once('open', () => resolve())
      socket.once('error', reject)
    })
    socket.close()
  })
})
