/*
 * Plays the server to a push client and checks what comes out: published events, toasts,
 * vibrations, prompts and new connections. The installed factory records each fake connection, so
 * the length of `sockets` counts the attempts and `last()` is the newest one, which the test
 * opens, feeds, drops or fails. The token has to be stored before a client is built, because the
 * client connects during construction with the token in its address. After each test the listeners
 * are removed and the previous factory is put back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createTestRuntime, type TestRuntime } from '@/runtime/testing'
import { installSocket, type SocketFactory, type SocketTask } from '@/runtime/socket'
import { $on } from '@/runtime/events'
import { setStorageSync } from '@/runtime/storage'
import { vibrateLong } from '@/device/vibrate'
import { PushSocket, SOCKET_REOPENED } from './pushSocket'

vi.mock('@/device/vibrate', () => ({ vibrateLong: vi.fn(), vibrateShort: vi.fn() }))

const URL = 'ws://push.test/ws'
const TOKEN = 'tok-77c1'
const EVENTS = ['shoppingCartNum', 'shoppingCartAddOne', 'shoppingCartDel', 'submitShoppingCart'] as const
const PROMPT = { content: '你已经断线，是否重新连接？', confirmText: '重新连接', showCancel: true }

/** A connection the test drives: it opens, delivers frames, drops or fails on request. */
class FakeSocket implements SocketTask {
  closedByClient = false
  private on = { open: [] as (() => void)[], message: [] as ((d: string) => void)[], close: [] as ((c: number) => void)[], error: [] as ((e: unknown) => void)[] }
  constructor(readonly url: string) {}
  onOpen(fn: () => void) {
    this.on.open.push(fn)
  }
  onMessage(fn: (d: string) => void) {
    this.on.message.push(fn)
  }
  onClose(fn: (c: number) => void) {
    this.on.close.push(fn)
  }
  onError(fn: (e: unknown) => void) {
    this.on.error.push(fn)
  }
  /** Like a browser socket, a close asked by the client is reported by a close event a moment later. */
  close() {
    this.closedByClient = true
    // Delivered in a microtask, so `close()` returns before its close event arrives; a test has to
    // flush promises to see how the client takes that event.
    queueMicrotask(() => this.drop(1000))
  }
  open() {
    this.on.open.forEach((f) => f())
  }
  frame(data: unknown) {
    const text = typeof data === 'string' ? data : JSON.stringify(data)
    this.on.message.forEach((f) => f(text))
  }
  /**
   * 1006 is the WebSocket code for a connection that ended without a closing handshake, so a plain
   * `drop()` stands for a lost network.
   */
  drop(code = 1006) {
    this.on.close.forEach((f) => f(code))
  }
  /**
   * Raises the error alone. A browser socket follows it with a close event; here the test decides
   * whether one comes.
   */
  fail() {
    this.on.error.forEach((f) => f(new Event('error')))
  }
}

let rt: TestRuntime
let sockets: FakeSocket[]
let previous: SocketFactory
let heard: unknown[][]
let stops: (() => void)[] = []
/**
 * Each entry in `heard` is the event name followed by its arguments, so an event published without
 * a payload is an array of one item.
 */
const listeners = EVENTS.map((name) => [name, (...args: unknown[]) => heard.push([name, ...args])] as const)
/**
 * A function, not a stored value: the array is replaced before each test and a reconnect adds to
 * it, so the newest socket must be looked up at each use.
 */
const last = () => sockets[sockets.length - 1]

beforeEach(() => {
  rt = createTestRuntime()
  sockets = []
  heard = []
  previous = installSocket((url) => {
    const s = new FakeSocket(url)
    sockets.push(s)
    return s
  })
  stops = listeners.map(([name, fn]) => $on(name, fn))
  setStorageSync('token', TOKEN)
  // The mock is shared by the whole module and keeps its calls between tests, which would spoil
  // the vibration counts.
  vi.mocked(vibrateLong).mockClear()
})
afterEach(() => {
  stops.forEach((stop) => stop())
  installSocket(previous)
  rt.restore()
})

/** A client whose first connection is open. */
function online(): PushSocket {
  const chat = new PushSocket({ url: URL })
  last().open()
  return chat
}

describe('connection', () => {
  it('connects at once to the socket address with the stored token as its query', () => {
    const chat = new PushSocket({ url: URL })
    expect(sockets.map((s) => s.url)).toEqual([`${URL}?token=${TOKEN}`])
    expect(chat.isOnline).toBe(false)
    last().open()
    expect(chat.isOnline).toBe(true)
  })

  it('never connects when no token is stored', () => {
    setStorageSync('token', '')
    const chat = new PushSocket({ url: URL })
    expect(sockets).toEqual([])
    expect(chat.socket).toBeNull()
  })

  it('stays offline without retry after an error that no close follows', async () => {
    const chat = online()
    last().fail()
    // Gives a reconnect or prompt that comes a moment later the chance to show up before its
    // absence is checked.
    await flushPromises()
    expect(chat.isOnline).toBe(false)
    expect(sockets).toHaveLength(1)
    expect(rt.modals).toEqual([])
  })

  it('writes nothing that holds the token to the log', async () => {
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) => vi.spyOn(console, m).mockImplementation(() => {}))
    const chat = online()
    // This and the next steps take the client through an unreadable frame, a failure message, an
    // error, a drop and a close, the moments when it might log something.
    last().frame('{broken')
    last().frame({ msg: 'fail', data: 'x' })
    last().fail()
    last().drop()
    chat.close()
    await flushPromises()
    // Objects are searched as JSON text, so a token inside a logged object is found too.
    // `JSON.stringify` gives undefined for values such as functions, hence the fallback.
    const written = spies.flatMap((s) => s.mock.calls.flat().map((a) => (typeof a === 'string' ? a : JSON.stringify(a) ?? '')))
    expect(written.filter((w) => w.includes(TOKEN))).toEqual([])
    spies.forEach((s) => s.mockRestore())
  })
})

describe('frames', () => {
  // Listeners get the payload as JSON text, not as an object, and `submitShoppingCart` comes
  // without one. A "global" notice vibrates even when its message type publishes nothing, but a
  // "fail" message gives its toast alone, whatever else the frame carries. Broken JSON, and valid
  // JSON that is no object, such as null or 42, must pass without effect or error.
  it.each([
    { frame: { messageType: 'shoppingCartNum', data: { id: 5, num: 2 } }, events: [['shoppingCartNum', '{"id":5,"num":2}']], vibrations: 0, toasts: [] },
    { frame: { messageType: 'shoppingCartAddOne', data: { id: 6, goods_id: 9 } }, events: [['shoppingCartAddOne', '{"id":6,"goods_id":9}']], vibrations: 0, toasts: [] },
    { frame: { messageType: 'shoppingCartDel', data: { id: 5 }, noticeType: 'global' }, events: [['shoppingCartDel', '{"id":5}']], vibrations: 1, toasts: [] },
    { frame: { messageType: 'submitShoppingCart', data: { id: 1 } }, events: [['submitShoppingCart']], vibrations: 0, toasts: [] },
    { frame: { msg: 'fail', data: '桌台已结束', noticeType: 'global', messageType: 'shoppingCartNum' }, events: [], vibrations: 0, toasts: ['桌台已结束'] },
    { frame: { noticeType: 'global', messageType: 'orderPaid', data: {} }, events: [], vibrations: 1, toasts: [] },
    { frame: { messageType: 'orderPaid', data: {} }, events: [], vibrations: 0, toasts: [] },
    { frame: '{"messageType": "shoppingCartNum"', events: [], vibrations: 0, toasts: [] },
    { frame: 'null', events: [], vibrations: 0, toasts: [] },
    { frame: '42', events: [], vibrations: 0, toasts: [] },
  ])('turns $frame into $events', ({ frame, events, vibrations, toasts }) => {
    online()
    last().frame(frame)
    expect(heard).toEqual(events)
    expect(vibrateLong).toHaveBeenCalledTimes(vibrations)
    expect(rt.toasts).toEqual(toasts)
  })

  it('publishes the events in the order of the frames, going on after a frame it drops', () => {
    online()
    last().frame({ messageType: 'shoppingCartAddOne', data: { id: 1 } })
    last().frame('garbage')
    last().frame({ messageType: 'shoppingCartNum', data: { id: 1, num: 3 } })
    last().frame({ messageType: 'shoppingCartDel', data: { id: 1 } })
    expect(heard.map(([name]) => name)).toEqual(['shoppingCartAddOne', 'shoppingCartNum', 'shoppingCartDel'])
  })
})

describe('reconnecting', () => {
  it('announces an open that follows a lost connection, not the first one', () => {
    let reopened = 0
    // Added to `stops` so that it is removed after the test together with the standard listeners.
    stops.push($on(SOCKET_REOPENED, () => reopened++))
    online()
    expect(reopened).toBe(0)
    last().drop()
    expect(reopened).toBe(0)
    // This is a different socket from the one dropped above: the replacement is made during the
    // drop itself, and only its opening is announced.
    last().open()
    expect(reopened).toBe(1)
  })

  it.each([
    { name: 'each drop after a successful reconnect', reopen: true },
    { name: 'reconnects that never open', reopen: false },
  ])('reconnects three times at once, then asks before the fourth ($name)', async ({ reopen }) => {
    rt.modalAnswers.push(false)
    online()
    for (let i = 0; i < 3; i++) {
      last().drop()
      // The first connection plus i + 1 reconnects: 2, 3, then 4. No flush comes before the check,
      // so each reconnect has to happen within the drop.
      expect(sockets).toHaveLength(i + 2)
      // Opening in between must not renew the allowance: with or without it, the fourth drop finds
      // four sockets and brings the prompt.
      if (reopen) last().open()
    }
    expect(rt.modals).toEqual([])
    last().drop()
    await flushPromises()
    expect(sockets).toHaveLength(4)
    expect(rt.modals).toEqual([expect.objectContaining(PROMPT)])
  })

  it('on "重新连接" connects again and allows three more automatic reconnects', async () => {
    const chat = online()
    for (let i = 0; i < 4; i++) last().drop()
    await flushPromises()
    // One first connection, three automatic reconnects and one after the prompt. No answer is
    // queued here, and the test runtime then confirms the prompt.
    expect(sockets).toHaveLength(5)
    last().open()
    expect(chat.isOnline).toBe(true)
    for (let i = 0; i < 3; i++) last().drop()
    // The confirmation renewed the allowance: 5 + 3 = 8 sockets, still with a single prompt. The
    // next drop asks again.
    expect(sockets).toHaveLength(8)
    expect(rt.modals).toHaveLength(1)
    last().drop()
    await flushPromises()
    expect(rt.modals).toHaveLength(2)
  })

  it('stays closed when the prompt is cancelled', async () => {
    rt.modalAnswers.push(false)
    const chat = online()
    for (let i = 0; i < 4; i++) last().drop()
    await flushPromises()
    // The fourth drop only asks, and the queued `false` declines, so the count stays at the first
    // connection and its three reconnects.
    expect(sockets).toHaveLength(4)
    expect(chat.socket).toBeNull()
  })

  it('neither reconnects nor asks when the platform ends the session, and tells its owner once', async () => {
    const ended = vi.fn()
    const chat = new PushSocket({ url: URL, onSessionEnded: ended })
    last().open()
    last().drop(4001)
    // No replacement was made, so `last()` is still the same socket: a repeated close event must
    // not tell the owner a second time.
    last().drop(4001)
    await flushPromises()
    expect(sockets).toHaveLength(1)
    expect(rt.modals).toEqual([])
    expect(ended).toHaveBeenCalledTimes(1)
    expect(chat.isOnline).toBe(false)
  })

  it('after close neither reconnects nor asks, also from the close event that follows', async () => {
    const chat = online()
    chat.close()
    // Lets the fake's delayed close event, with code 1000, reach the client; a client that took it
    // for a lost connection would open a second socket.
    await flushPromises()
    expect(sockets).toHaveLength(1)
    expect(sockets[0].closedByClient).toBe(true)
    expect(chat.isOnline).toBe(false)
    expect(rt.modals).toEqual([])
  })

  it('does not reconnect when the prompt is confirmed after close', async () => {
    const chat = online()
    let answer!: (yes: boolean) => void
    const { installUi } = await import('@/runtime/ui')
    // Replaces the prompt with one that stays open until the test answers, so that `close()` can
    // fall between the question and its confirmation.
    installUi({ toast: () => {}, loading: () => {}, actionSheet: async () => 0, modal: () => new Promise((r) => (answer = (yes) => r({ confirm: yes, cancel: !yes }))) })
    for (let i = 0; i < 4; i++) last().drop()
    chat.close()
    answer(true)
    await flushPromises()
    expect(sockets).toHaveLength(4)
  })

  it.each([
    { open: true, result: true, modals: 0 },
    { open: false, result: false, modals: 1 },
  ])('checkOnline gives $result and shows $modals prompt(s) when open is $open', async ({ open, result, modals }) => {
    rt.modalAnswers.push(false)
    const chat = new PushSocket({ url: URL })
    if (open) last().open()
    // The result is returned at once, while the prompt is still unanswered, so it tells the
    // present state and not what the user goes on to choose.
    expect(chat.checkOnline()).toBe(result)
    await flushPromises()
    expect(rt.modals).toHaveLength(modals)
  })
})
