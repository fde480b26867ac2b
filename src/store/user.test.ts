/*
 * Checks that the user store keeps its token, its user record, the device storage and the push
 * socket in step through start-up, refresh, sign-in and sign-out. Every test gets a fresh test
 * runtime, which answers and records requests, toasts and page moves, and a fake socket factory,
 * which records each opened connection in `conns`. A test drives the store's actions, lets waiting
 * promises run with `flushPromises`, and then compares store, storage and those records.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createTestRuntime, NO_REPLY, type TestRuntime } from '@/runtime/testing'
import { installSocket, type SocketFactory, type SocketTask } from '@/runtime/socket'
import { getStorageSync, setStorageSync } from '@/runtime/storage'
import { runningPushSocket } from '@/runtime/pushSocket'
import { settings } from '@/settings'
import { useUserStore } from './user'
import { useCommonStore } from './common'
import type { UserRecord } from './types'

const INFO = '/user/user/userInfo'

/**
 * `bean` is open to the caller so that two records of one user can differ: a test tells by the
 * balance which of them was kept.
 */
function user(id: number, bean = 0): UserRecord {
  return {
    id,
    avatar: '',
    nick_name: `user${id}`,
    phone: '13800000000',
    sex: '保密',
    real_name: '',
    id_number: '',
    openid: '',
    userConfig: { members: 0, members_time_end: '', bean, today_bean: 0, day_max_bean: 0, browse_ad: 0, giving: 0 },
  }
}

interface Conn {
  url: string
  closed: boolean
  /** Whether every earlier connection had been closed when this one was opened. */
  othersClosed: boolean
  /**
   * Ends the connection from the far side. It leaves `closed` alone, so `closed` is true only when
   * the client itself called `close()`.
   */
  drop(code?: number): void
}

let rt: TestRuntime
let conns: Conn[]
let previous: SocketFactory

beforeEach(() => {
  rt = createTestRuntime()
  conns = []
  previous = installSocket((url) => {
    const closeFns: ((c: number) => void)[] = []
    const conn: Conn = {
      url,
      closed: false,
      othersClosed: conns.every((c) => c.closed),
      // 1006 is WebSocket's code for a connection lost without a closing handshake; the tests pass
      // 4001 for a session ended by the platform.
      drop: (code = 1006) => closeFns.forEach((f) => f(code)),
    }
    conns.push(conn)
    const task: SocketTask = {
      onOpen: () => {},
      onMessage: () => {},
      onClose: (f) => void closeFns.push(f),
      onError: () => {},
      close: () => {
        // Set at once, while the close listeners hear of it only in a microtask, after `close()`
        // has returned. A connection opened straight after `close()` thus already counts this one
        // as closed, and tests must flush before they look at what the listeners did.
        conn.closed = true
        queueMicrotask(() => conn.drop())
      },
    }
    return task
  })
})
afterEach(() => {
  // Puts the earlier factory back, so the fake and its `conns` do not reach beyond the test.
  installSocket(previous)
  rt.restore()
})

/** A reply the test lets arrive when it chooses. */
function later() {
  // The promise runs its executor at once, so `arrive` is set before `later` returns; the `!` only
  // tells the compiler so.
  let arrive!: (v: unknown) => void
  const reply = new Promise((r) => (arrive = r))
  return { reply: () => reply, arrive }
}

/**
 * Read anew on each call. A removed key reads as the empty text, which is why signed-out tests
 * expect '' here but null in the store.
 */
const stored = () => ({ token: getStorageSync('token'), userInfo: getStorageSync('userInfo') })

describe('restoring the sign-in at start-up', () => {
  it('changes nothing, asks nothing and opens no socket on a first start', () => {
    const store = useUserStore()
    store.restoreSignIn()
    expect({ token: store.token, userInfo: store.userInfo, push: runningPushSocket() }).toEqual({ token: null, userInfo: null, push: null })
    expect(rt.requests).toEqual([])
    expect(conns).toEqual([])
  })

  it('takes the stored token and record at once, then refreshes the record and connects the socket', async () => {
    setStorageSync('token', 'tok-a')
    // The balances tell the records apart: 5 is the stored one, 8 the one the server sends.
    setStorageSync('userInfo', JSON.stringify(user(1, 5)))
    rt.reply(INFO, { code: 0, result: user(1, 8) })
    const store = useUserStore()
    store.restoreSignIn()
    // Nothing has been awaited yet: without a `background` argument the waiting work runs at once,
    // so the socket is open as soon as `restoreSignIn` returns.
    expect(store.token).toBe('tok-a')
    expect(store.userInfo).toEqual(user(1, 5))
    expect(conns.map((c) => c.url)).toEqual([`${settings.socketUrl}?token=tok-a`])

    await flushPromises()
    expect(rt.paths()).toEqual([INFO])
    expect(rt.requests[0]).toMatchObject({ method: 'POST', header: { token: 'tok-a' } })
    expect(store.userInfo).toEqual(user(1, 8))
    expect(JSON.parse(getStorageSync('userInfo'))).toEqual(user(1, 8))
  })

  it.each([
    { name: 'no stored record', text: '' },
    { name: 'a stored record that is not JSON', text: '{"id":1,' },
  ])('holds no user record until the refresh arrives, with $name', async ({ text }) => {
    setStorageSync('token', 'tok-a')
    setStorageSync('userInfo', text)
    // Holding the reply back keeps the state between start-up and refresh open long enough to
    // check it: a token without a record.
    const refresh = later()
    rt.reply(INFO, refresh.reply)
    const store = useUserStore()
    store.restoreSignIn()
    await flushPromises()
    expect(store.token).toBe('tok-a')
    expect(store.userInfo).toBeNull()
    refresh.arrive({ code: 0, result: user(1) })
    await flushPromises()
    expect(store.userInfo).toEqual(user(1))
  })

  it.each([
    { name: 'code 401', reply: { code: 401, result: '请重新登录' } },
    { name: 'a failed code', reply: { code: 1, result: '繁忙' } },
    { name: 'no reply', reply: NO_REPLY },
  ])('keeps the sign-in as it was when the refresh fails ($name)', async ({ reply }) => {
    // `refreshUserInfo` rejects before it writes anything and `restoreSignIn` catches the
    // rejection, so not even a 401 ends the sign-in on this path.
    setStorageSync('token', 'tok-a')
    setStorageSync('userInfo', JSON.stringify(user(1, 5)))
    rt.reply(INFO, reply)
    const store = useUserStore()
    store.restoreSignIn()
    await flushPromises()
    expect({ token: store.token, userInfo: store.userInfo, online: runningPushSocket() !== null }).toEqual({ token: 'tok-a', userInfo: user(1, 5), online: true })
    expect(stored()).toEqual({ token: 'tok-a', userInfo: JSON.stringify(user(1, 5)) })
  })
  it.each([
    { name: 'a line break', token: 'tok\nen' },
    { name: 'Chinese text', token: '令牌' },
    { name: 'a space inside', token: 'tok en' },
    { name: 'more than a header holds', token: 'x'.repeat(1025) },
  ])('takes a stored token that cannot be sent as a header ($name) as signed out: no sign-in, nothing asked, no socket', async ({ token }) => {
    setStorageSync('token', token)
    // A readable record is stored on purpose: the token is checked first, so the record must not
    // be taken without it.
    setStorageSync('userInfo', JSON.stringify(user(1, 5)))
    const store = useUserStore()
    store.restoreSignIn()
    await flushPromises()
    expect({ token: store.token, userInfo: store.userInfo, push: runningPushSocket() }).toEqual({ token: null, userInfo: null, push: null })
    expect(rt.requests).toEqual([])
    expect(conns).toEqual([])
    // What needs a sign-in then asks for one instead of failing for good.
    await expect(store.refreshUserInfo()).rejects.toBe('请登录')
    expect(rt.toasts).toEqual(['请先登录'])
    expect(rt.moves).toEqual([{ kind: 'reLaunch', url: '/pages/mine/login/login' }])
    // Still empty: the refresh was turned down before a request went out.
    expect(rt.requests).toEqual([])
  })
})

describe('refreshing the user record', () => {
  it('rejects and leaves store and storage unchanged when the call fails', async () => {
    const store = useUserStore()
    store.signIn({ userObj: user(1, 5), token: 'tok-a' })
    rt.reply(INFO, { code: 1, result: '繁忙' })
    await expect(store.refreshUserInfo()).rejects.toEqual({ code: 1, result: '繁忙' })
    expect(store.userInfo).toEqual(user(1, 5))
    expect(getStorageSync('userInfo')).toBe(JSON.stringify(user(1, 5)))
  })

  it.each([
    { name: 'a sign-out', then: (s: ReturnType<typeof useUserStore>) => s.signOut(), userInfo: null, storedInfo: '' },
    {
      name: 'a sign-in of another user',
      // Runs between question and answer, so the store's token is no longer the one
      // `refreshUserInfo` noted when it asked.
      then: (s: ReturnType<typeof useUserStore>) => s.signIn({ userObj: user(2), token: 'tok-b' }),
      userInfo: user(2),
      storedInfo: JSON.stringify(user(2)),
    },
  ])('does not keep a reply that arrives after $name', async ({ then, userInfo, storedInfo }) => {
    const store = useUserStore()
    store.signIn({ userObj: user(1, 5), token: 'tok-a' })
    const refresh = later()
    rt.reply(INFO, refresh.reply)
    const pending = store.refreshUserInfo()
    // Lets the request go out under tok-a before the sign-in changes.
    await flushPromises()
    then(store)
    refresh.arrive({ code: 0, result: user(1, 9) })
    // A late reply is no error: the promise still resolves with the record of user 1, which is
    // just not written to store or storage.
    await pending
    expect(store.userInfo).toEqual(userInfo)
    expect(getStorageSync('userInfo')).toBe(storedInfo)
  })
})

describe('signing in and out', () => {
  it('stores the token and record and connects the socket with the new token', () => {
    const store = useUserStore()
    store.signIn({ userObj: user(1), token: 'tok-a' })
    expect({ token: store.token, userInfo: store.userInfo }).toEqual({ token: 'tok-a', userInfo: user(1) })
    expect(stored()).toEqual({ token: 'tok-a', userInfo: JSON.stringify(user(1)) })
    expect(conns.map((c) => c.url)).toEqual([`${settings.socketUrl}?token=tok-a`])
  })

  it('closes the push socket still running before the new one connects', async () => {
    setStorageSync('token', 'tok-old')
    const store = useUserStore()
    store.restoreSignIn()
    // Kept to compare by identity: the second sign-in must bring a new client, not the old one
    // with another token.
    const old = runningPushSocket()
    store.signIn({ userObj: user(2), token: 'tok-b' })
    await flushPromises()
    // The first `othersClosed` is true because `every` holds for an empty list. The second is the
    // real check: tok-old was closed before tok-b opened, so two sockets never ran side by side.
    expect(conns.map(({ url, closed, othersClosed }) => ({ url, closed, othersClosed }))).toEqual([
      { url: `${settings.socketUrl}?token=tok-old`, closed: true, othersClosed: true },
      { url: `${settings.socketUrl}?token=tok-b`, closed: false, othersClosed: true },
    ])
    expect(runningPushSocket()).not.toBe(old)
  })

  it('clears token, record and storage and closes the socket for good on sign-out', async () => {
    const store = useUserStore()
    store.signIn({ userObj: user(1), token: 'tok-a' })
    store.signOut()
    await flushPromises()
    expect({ token: store.token, userInfo: store.userInfo, push: runningPushSocket() }).toEqual({ token: null, userInfo: null, push: null })
    expect(stored()).toEqual({ token: '', userInfo: '' })
    // Counted after the close listeners have run with 1006, the code of a lost connection, so an
    // immediate reconnect would show as a second entry.
    expect(conns).toHaveLength(1)
    expect(conns[0].closed).toBe(true)
    expect(rt.modals).toEqual([])
  })

  it('signs out and opens the sign-in page once when the platform ends the session through the socket', async () => {
    const store = useUserStore()
    store.signIn({ userObj: user(1), token: 'tok-a' })
    // Reaches the store through `onSessionEnded`, which signs out first and then opens the sign-in
    // page.
    conns[0].drop(4001)
    await flushPromises()
    expect({ token: store.token, userInfo: store.userInfo, push: runningPushSocket() }).toEqual({ token: null, userInfo: null, push: null })
    expect(stored()).toEqual({ token: '', userInfo: '' })
    expect(rt.moves).toEqual([{ kind: 'reLaunch', url: '/pages/mine/login/login' }])
    expect(rt.modals).toEqual([])
    expect(conns).toHaveLength(1)
  })

  it('keeps a newer sign-in when a socket of the earlier one is ended', async () => {
    const store = useUserStore()
    store.signIn({ userObj: user(1), token: 'tok-a' })
    store.signIn({ userObj: user(2), token: 'tok-b' })
    // The second sign-in has closed this connection, but its listeners are still held, so the code
    // is delivered late. Acting on it would sign user 2 out.
    conns[0].drop(4001)
    await flushPromises()
    expect(store.token).toBe('tok-b')
    expect(rt.moves).toEqual([])
  })

  describe('the address picked for a checkout', () => {
    const picked = { id: 7, name: '林一', phone: '13800000001', address: '北京市', detailed: '1号', is_default: 1 }

    // Signing out clears the address in any case; signing in clears it only when the record still
    // in the store has another id, as after a relaunch without a sign-out.
    it.each([
      ['signing out', (store: ReturnType<typeof useUserStore>) => store.signOut()],
      ['another user signing in after a relaunch', (store: ReturnType<typeof useUserStore>) => store.signIn({ userObj: user(2), token: 'tok-b' })],
    ])('is forgotten on %s', (_, act) => {
      const store = useUserStore()
      store.signIn({ userObj: user(1), token: 'tok-a' })
      // A copy, so nothing done to the store's object can change `picked`, which the tests share.
      useCommonStore().addressObj = { ...picked }
      act(store)
      expect(useCommonStore().addressObj).toEqual({})
    })

    it('is kept when the same user signs in again', () => {
      const store = useUserStore()
      store.signIn({ userObj: user(1), token: 'tok-a' })
      useCommonStore().addressObj = { ...picked }
      // The token differs but the id is 1 both times, and the id alone decides whether the address
      // stays.
      store.signIn({ userObj: user(1), token: 'tok-a2' })
      expect(useCommonStore().addressObj).toEqual(picked)
    })
  })

  // No sign-in came before, so `signOut` has to cope with a push socket that was never started.
  it('signs out while no socket client is held', () => {
    const store = useUserStore()
    expect(() => store.signOut()).not.toThrow()
    expect(store.token).toBeNull()
  })

  it('writes nothing that holds the token to the log', async () => {
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) => vi.spyOn(console, m).mockImplementation(() => {}))
    setStorageSync('token', 'tok-secret-1')
    rt.reply(INFO, { code: 401, result: 'x' })
    const store = useUserStore()
    store.restoreSignIn()
    store.signIn({ userObj: user(1), token: 'tok-secret-2' })
    await flushPromises()
    // Connection 0 came from the restore and 1 from the sign-in; losing the live one also takes
    // the client through its handling of a lost connection.
    conns[1].drop()
    store.signOut()
    await flushPromises()
    // Objects are searched as JSON text; `?? ''` covers values such as undefined, for which
    // `JSON.stringify` gives no text.
    const written = spies.flatMap((s) => s.mock.calls.flat().map((a) => (typeof a === 'string' ? a : JSON.stringify(a) ?? '')))
    // The shared start of both tokens finds either one.
    expect(written.filter((w) => w.includes('tok-secret'))).toEqual([])
    spies.forEach((s) => s.mockRestore())
  })
})
