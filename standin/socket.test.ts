// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestStandin } from './testSuite'
import WebSocket from 'ws'
import { CLOSE_UNAUTHORIZED } from './core/socketHub'
import { dropSocket, fault, hashed, push, reset, SEED_USERS, signInToken, smsCode, sockets } from './testing'

const [alice, bob] = SEED_USERS

/**
 * Each test starts from a fresh reset, so the exact connection counts below hold no matter which
 * tests ran before.
 */
const standin = useTestStandin()

/** Opens a socket as the app does and collects what arrives. */
function open(token: string) {
  // Only the leading "http" is swapped, so http becomes ws and https becomes wss.
  const ws = new WebSocket(`${standin.url.replace(/^http/, 'ws')}/ws?token=${token}`)
  const frames: string[] = []
  ws.on('message', (data) => frames.push(data.toString()))
  // Listening starts at once, so a close that comes before the test awaits it still yields its
  // code.
  const closed = new Promise<number>((resolve) => ws.on('close', (code) => resolve(code)))
  // An 'error' event without a listener would throw; the `once` handler below is gone after the
  // first error, while this one stays.
  ws.on('error', () => {})
  const opened = new Promise<void>((resolve, reject) => {
    ws.once('open', () => resolve())
    ws.once('error', reject)
  })
  return { ws, frames, closed, opened }
}

/**
 * Polls up to 200 times, 10 ms apart, so for about two seconds. It returns quietly when time runs
 * out, leaving the assertions after it to show what is missing.
 */
const until = async (check: () => boolean) => {
  for (let i = 0; i < 200 && !check(); i++) await new Promise((r) => setTimeout(r, 10))
}

describe('push socket', () => {
  it('delivers a pushed frame to every socket of the user and to no one else', async () => {
    const a1 = open(await signInToken(standin.url, alice.phone, alice.password))
    const a2 = open(await signInToken(standin.url, alice.phone, alice.password))
    const b = open(await signInToken(standin.url, bob.phone, bob.password))
    await Promise.all([a1.opened, a2.opened, b.opened])
    const frame = { msg: 'ok', data: { id: 3, num: 2 }, noticeType: '', messageType: 'shoppingCartNum' }
    expect(await push(standin.url, alice.phone, frame)).toBe(2)
    expect(await push(standin.url, alice.phone, 'not json')).toBe(2)
    // The count returned by `push` tells how many sockets were sent to, not that the frames have
    // arrived here, hence the wait.
    await until(() => a1.frames.length === 2 && a2.frames.length === 2)
    expect(a1.frames).toEqual([JSON.stringify(frame), 'not json'])
    expect(a2.frames).toEqual(a1.frames)
    expect(b.frames).toEqual([])
    // `byPhone` counts the sockets open now, `connects` those made since the reset; they differ
    // once a socket has closed.
    expect(await sockets(standin.url)).toEqual({ byPhone: { [alice.phone]: 2, [bob.phone]: 1 }, connects: { [alice.phone]: 2, [bob.phone]: 1 } })
  })

  it.each([
    ['an unknown token', 'deadbeef'],
    ['no token', ''],
  ])('closes a connection with %s (code 4001)', async (_, token) => {
    const s = open(token)
    expect(await s.closed).toBe(CLOSE_UNAUTHORIZED)
  })

  it('cuts the sockets of a user abnormally and counts the reconnect', async () => {
    const token = await signInToken(standin.url, alice.phone, alice.password)
    const first = open(token)
    await first.opened
    expect(await dropSocket(standin.url, alice.phone)).toBe(1)
    // 1006 never travels in a close frame: the client reports it itself when the connection ends
    // without one.
    expect(await first.closed).toBe(1006)
    // The same token connects again, as a cut ends the socket and not the sign-in: one socket is
    // open, two were made.
    const second = open(token)
    await second.opened
    expect(await sockets(standin.url)).toEqual({ byPhone: { [alice.phone]: 1 }, connects: { [alice.phone]: 2 } })
  })

  it('refuses the socket while a fault on /ws is set', async () => {
    const token = await signInToken(standin.url, alice.phone, alice.password)
    await fault(standin.url, { path: '/ws', status: 503, times: 1 })
    await expect(open(token).opened).rejects.toThrow(/503/)
    // `times: 1` was used up by the refused attempt, so the same token now gets through.
    await open(token).opened
  })

  it('closes every socket on reset', async () => {
    const s = open(await signInToken(standin.url, alice.phone, alice.password))
    await s.opened
    await reset(standin.url)
    await s.closed
    expect(await sockets(standin.url)).toEqual({ byPhone: {}, connects: {} })
  })

  describe('ended sign-ins', () => {
    // Paths start with their own /user, which gives /user/user/... in full. The HTTP status is not
    // checked, so callers look at `code` in the reply.
    const post = (path: string, body: unknown, token?: string) =>
      fetch(`${standin.url}/user${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json', ...(token ? { token } : {}) }, body: JSON.stringify(body) }).then((r) => r.json())

    it('closes the sockets of the sessions a password change ends and keeps the asking one', async () => {
      const asking = await signInToken(standin.url, alice.phone, alice.password)
      const mine = open(asking)
      const elsewhere = open(await signInToken(standin.url, alice.phone, alice.password))
      const bobs = open(await signInToken(standin.url, bob.phone, bob.password))
      await Promise.all([mine.opened, elsewhere.opened, bobs.opened])
      // The code has to be requested first, since `smsCode` throws when none was issued.
      await post('/user/login/getSendSmsCode', hashed({ phone: alice.phone }))
      const code = await smsCode(standin.url, alice.phone)
      expect(await post('/user/user/pwdUpdate', { phone: alice.phone, code, pwd: 'newpass99', pwdTwo: 'newpass99' }, asking)).toMatchObject({ code: 0 })
      expect(await elsewhere.closed).toBe(CLOSE_UNAUTHORIZED)
      // With `elsewhere` closed, the one socket left for alice is `mine`; bob's count shows that
      // other users are untouched.
      expect(await sockets(standin.url)).toMatchObject({ byPhone: { [alice.phone]: 1, [bob.phone]: 1 } })
    })

    it('closes every socket of a deleted account', async () => {
      const token = await signInToken(standin.url, alice.phone, alice.password)
      const a1 = open(token)
      const a2 = open(await signInToken(standin.url, alice.phone, alice.password))
      await Promise.all([a1.opened, a2.opened])
      expect(await post('/user/user/userLogout', {}, token)).toMatchObject({ code: 0 })
      // Unlike the password change, this also ends the session that asked, so `a1` closes too.
      expect(await Promise.all([a1.closed, a2.closed])).toEqual([CLOSE_UNAUTHORIZED, CLOSE_UNAUTHORIZED])
    })
  })
})
