// @vitest-environment node
/** The stand-in as a server people run: who may call it, what it offers without the test flag, and its limits. */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { request as httpRequest } from 'node:http'
import WebSocket from 'ws'
import { startStandin, type StandinServer } from './server'
import { DEMO_USER, fault, hashed, signInToken } from './testing'
import { useTestStandin } from './testSuite'

/**
 * The one foreign origin the settings admit to the API. The other constant stands for a site that
 * is in no list.
 */
const APP_DEV = 'http://localhost:5173'
const EVIL = 'http://evil.example'

/**
 * The configured origin differs from the address listened on, so a test can tell which of the two
 * a reply was built from. The small body limit lets a few kilobytes exceed it.
 */
const standin = useTestStandin({ appOrigins: [APP_DEV], origin: 'http://shop.local:8787', maxBodyBytes: 4096 })

function get(path: string, headers: Record<string, string> = {}) {
  return fetch(standin.url + path, { headers })
}

describe('pages of other origins', () => {
  // Node's fetch sends these headers as given, whereas a browser sets them itself, so each row can
  // play a page of a different origin.
  it.each([
    ['an Origin of another site', { Origin: EVIL }],
    ['the app origin of the settings (the control API is for tests only)', { Origin: APP_DEV }],
    ['a plain request of another site', { 'Sec-Fetch-Site': 'cross-site' }],
    ['a plain request of a neighbouring port', { 'Sec-Fetch-Site': 'same-site' }],
  ])('refuses the control API to %s', async (_, headers) => {
    // Planted without an Origin header, as a test program would. Fault paths leave out the API
    // prefix, so this one hits the request for /user/user/user/userInfo at the end. That request
    // carries no token, yet gets code 7 because faults are taken before the sign-in check.
    await fault(standin.url, { path: '/user/user/userInfo', code: 7, times: 5 })
    const res = await get('/__standin/sms?phone=' + DEMO_USER.phone, headers)
    expect(res.status).toBe(403)
    expect(res.headers.get('access-control-allow-origin')).toBeNull()
    // A text/plain POST is one a browser sends without a preflight, so the server has to refuse
    // the request itself. Had it gone through, the planted fault would be gone.
    const post = await fetch(standin.url + '/__standin/fault/clear', { method: 'POST', headers: { ...headers, 'Content-Type': 'text/plain' }, body: '{}' })
    expect(post.status).toBe(403)
    // Nothing changed: the fault is still there.
    expect(await (await get('/user/user/user/userInfo')).json()).toMatchObject({ code: 7 })
  })

  it('refuses the API to a page of another origin, also a simple text POST that needs no preflight', async () => {
    // The origin is checked before OPTIONS is answered, so the preflight gets 403 and not the
    // usual 204.
    const pre = await fetch(standin.url + '/user/user/login/pwdLogin', {
      method: 'OPTIONS',
      headers: { Origin: EVIL, 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'content-type,token' },
    })
    expect(pre.status).toBe(403)
    expect(pre.headers.get('access-control-allow-origin')).toBeNull()
    // The hash is right for the phone number, so the origin is what gets this call refused.
    const res = await fetch(standin.url + '/user/user/login/getSendSmsCode', {
      method: 'POST',
      headers: { Origin: EVIL, 'Content-Type': 'text/plain' },
      body: JSON.stringify(hashed({ phone: DEMO_USER.phone })),
    })
    expect(res.status).toBe(403)
  })

  it('answers the app origin of the settings cross-origin, token header included', async () => {
    const pre = await fetch(standin.url + '/user/user/user/userInfo', {
      method: 'OPTIONS',
      headers: { Origin: APP_DEV, 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'content-type,token,idempotency-key' },
    })
    expect(pre.status).toBe(204)
    expect(pre.headers.get('access-control-allow-origin')).toBe(APP_DEV)
    // The pattern also fixes the order: token has to come before idempotency-key in the header.
    expect(pre.headers.get('access-control-allow-headers')?.toLowerCase()).toMatch(/token.*idempotency-key/)
    const token = await signInToken(standin.url, DEMO_USER.phone, DEMO_USER.password)
    // The actual reply needs the CORS header as well as the preflight, or the browser would
    // withhold the body from the page.
    const res = await fetch(standin.url + '/user/user/user/userInfo', { method: 'POST', headers: { Origin: APP_DEV, token } })
    expect(res.headers.get('access-control-allow-origin')).toBe(APP_DEV)
    expect(((await res.json()) as { code: number }).code).toBe(0)
  })

  it('answers its own origin without CORS headers', async () => {
    // This is the origin from the settings, not the address the server listens on.
    const res = await get('/user/strict/strict/dataAll?city_id=0', { Origin: 'http://shop.local:8787' })
    expect(res.status).toBe(200)
    expect(res.headers.get('access-control-allow-origin')).toBeNull()
  })

  it('refuses the push socket to a page of another origin', async () => {
    const token = await signInToken(standin.url, DEMO_USER.phone, DEMO_USER.password)
    // The token is valid, so a refusal can only come from the Origin header.
    const ws = new WebSocket(`${standin.url.replace(/^http/, 'ws')}/ws?token=${token}`, { headers: { Origin: EVIL } })
    // The comma expression registers both listeners. The ws client reports an HTTP answer other
    // than the upgrade as an error whose message holds the status, here 403.
    await expect(new Promise((resolve, reject) => (ws.once('open', resolve), ws.once('error', reject)))).rejects.toThrow(/403/)
  })

  it('builds reply addresses from its own origin, whatever Host the request named', async () => {
    const token = await signInToken(standin.url, DEMO_USER.phone, DEMO_USER.password)
    const { port } = new URL(standin.url)
    const body = await new Promise<string>((resolve, reject) => {
      // node:http lets the caller replace the Host header while still connecting to 127.0.0.1.
      const req = httpRequest({ host: '127.0.0.1', port, path: '/user/user/user/userInfo', method: 'POST', headers: { Host: 'attacker.example', token } }, (res) => {
        let text = ''
        res.on('data', (c) => (text += c))
        res.on('end', () => resolve(text))
      })
      req.on('error', reject)
      req.end()
    })
    expect(JSON.parse(body).result.avatar).toBe('http://shop.local:8787/files/image/avatar.svg')
  })
})

describe('limits', () => {
  it('answers an over-long body with its 413 before the connection closes', async () => {
    const { port } = new URL(standin.url)
    // Eight pieces of 1024 bytes make 8192, twice the limit of 4096. The promise settles on the
    // status line and rejects if the connection breaks before an answer, which is what this test
    // guards against.
    const status = await new Promise<number>((resolve, reject) => {
      const req = httpRequest({ host: '127.0.0.1', port, path: '/user/user/login/pwdLogin', method: 'POST', headers: { 'Content-Type': 'application/json' } }, (res) => {
        // Reads the reply away unused, so the socket is not held up by it.
        res.resume()
        resolve(res.statusCode ?? 0)
      })
      req.on('error', reject)
      // Sent in pieces without a length, so the limit is found while reading.
      for (let i = 0; i < 8; i++) req.write('x'.repeat(1024))
      req.end()
    })
    expect(status).toBe(413)
  })

  it('refuses a text field longer than 2000 characters with a message', async () => {
    // Sign-in is checked before text length, so without a token both calls would end in code 401.
    const token = await signInToken(standin.url, DEMO_USER.phone, DEMO_USER.password)
    const send = (remark: string) =>
      fetch(standin.url + '/user/user/cooperation/create', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', token },
        body: JSON.stringify({ name: '张三', phone: '13800000000', address: '上海浦东', remark }),
      }).then((r) => r.json())
    // 2001 and 2000 sit on either side of the limit. Both bodies stay below 4096 bytes, so the
    // size limit for whole bodies does not interfere.
    expect(await send('x'.repeat(2001))).toEqual({ code: 1, result: '内容过长' })
    expect(await send('x'.repeat(2000))).toMatchObject({ code: 0 })
  })
})

describe('without the test flag', () => {
  let plain: StandinServer
  beforeAll(async () => {
    // A second server beside the shared one, on any free port, started without testControl.
    plain = await startStandin({ port: 0 })
  })
  afterAll(() => plain.close())

  it.each(['/__standin/sms?phone=' + DEMO_USER.phone, '/__standin/state', '/__standin/log'])('has no control endpoint %s', async (path) => {
    // The 404 comes before any origin check or control handler, so these paths look the same as
    // ones that do not exist.
    expect((await fetch(plain.url + path)).status).toBe(404)
    expect((await fetch(plain.url + '/__standin/reset', { method: 'POST' })).status).toBe(404)
  })

  it('still answers the API', async () => {
    expect((await signInToken(plain.url, DEMO_USER.phone, DEMO_USER.password)).length).toBeGreaterThan(10)
  })
})
