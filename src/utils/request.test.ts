/*
 * Drives the request client against a test runtime that answers by path and records what was sent,
 * toasted and navigated. A typical test sets up a reply, makes a call through the shared client
 * and checks together how the promise settled, the toasts and the page moves. A fresh runtime and
 * a stored token precede each test, so a signed-out case has to remove or damage the token itself.
 * Ordinary calls come first, then uploads, whose replies and failures are handled by separate
 * code, and last payload checks, unusable tokens and request keys.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { createTestRuntime, mountPage, NO_REPLY, status, type TestRuntime } from '@/runtime/testing'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/runtime/storage'
import { settings } from '@/settings'
import http, { LOGIN_PAGE, RequestClient } from './request'

/**
 * Visible ASCII without spaces, so the client's token check accepts it; otherwise calls that need
 * sign-in would stop before being sent.
 */
const TOKEN = 'tok-3f9a'
const PATH = '/strict/goods/goodsList'
const relaunched = [{ kind: 'reLaunch', url: LOGIN_PAGE }]

let rt: TestRuntime

beforeEach(() => {
  rt = createTestRuntime()
  setStorageSync('token', TOKEN)
})
afterEach(() => rt.restore())

/** The outcome of a call: how it settled, what it toasted and where it went. */
async function outcome(call: Promise<unknown>) {
  // Both handlers return a value, so a rejected call does not throw here and success and failure
  // can be compared the same way, told apart by the key.
  const settled: { resolved?: unknown; rejected?: unknown } = await call.then(
    (value) => ({ resolved: value }),
    (reason) => ({ rejected: reason }),
  )
  return { ...settled, toasts: rt.toasts, moves: rt.moves }
}

describe('request client replies', () => {
  it('resolves with the payload of a reply with code 0', async () => {
    rt.reply(PATH, { code: 0, result: { rows: [1], count: 1 } })
    expect(await outcome(http.get(PATH, { page: 1 }))).toEqual({ resolved: { rows: [1], count: 1 }, toasts: [], moves: [] })
  })

  // Two fallbacks are told apart here. With an HTTP status other than 200 a missing message
  // becomes "服务端失败"; with status 200 and a failed envelope it becomes the fixed text "400". The
  // code is compared strictly with the number 0, so the text "0" fails even with a result beside
  // it.
  it.each([
    { reply: status(500, { code: 1, result: '库存不足' }), toast: '库存不足', situation: 'HTTP 500 with a message' },
    { reply: status(500, { code: 1, result: { message: '维护中' } }), toast: '维护中', situation: 'HTTP 500 with a message object' },
    { reply: status(500, { code: 1 }), toast: '服务端失败', situation: 'HTTP 500 without result' },
    { reply: status(502, '<html>Bad gateway</html>'), toast: '服务端失败', situation: 'HTTP 502 with a page' },
    { reply: { code: 1, result: '参数错误' }, toast: '参数错误', situation: 'code 1 with a text' },
    { reply: { code: 1, result: { message: '已售罄' } }, toast: '已售罄', situation: 'code 1 with a message object' },
    { reply: { code: 1 }, toast: '400', situation: 'code 1 without result' },
    { reply: { code: '0', result: { id: 1 } }, toast: '400', situation: 'code as the text "0"' },
    { reply: 'not json', toast: '400', situation: 'a body that is not JSON' },
    { reply: [{ code: 0 }], toast: '400', situation: 'a body that is an array' },
  ])('toasts "$toast" and rejects with the body for $situation', async ({ reply, toast }) => {
    rt.reply(PATH, reply)
    // A reply built with `status()` holds the body in `data`; any other reply is the body itself.
    // The client rejects with that body, not with the toast's text.
    const body = typeof reply === 'object' && reply !== null && 'statusCode' in reply ? reply.data : reply
    expect(await outcome(http.get(PATH))).toEqual({ rejected: body, toasts: [toast], moves: [] })
  })

  it('opens the sign-in page once for several replies saying the session is gone, and not again over it', async () => {
    rt.reply(PATH, { code: 401, result: { message: '登录已过期' } })
    // The first 401 starts the relaunch and the others find it under way, so three replies give
    // one move. `allSettled` is needed because all three calls reject.
    await Promise.allSettled([http.get(PATH), http.get(PATH), http.get(PATH)])
    expect(rt.moves).toEqual(relaunched)
    // Shown, the sign-in page (and what is typed there) is not replaced by a late reply.
    await mountPage(defineComponent({ render: () => h('form') }), LOGIN_PAGE, rt)
    await Promise.allSettled([http.get(PATH)])
    // Without a token the next call takes the signed-out branch, the other way to the sign-in
    // page, and must leave the shown page alone too.
    removeStorageSync('token')
    await Promise.allSettled([http.get(PATH)])
    expect(rt.moves).toEqual(relaunched)
  })

  it('relaunches the sign-in page on code 401 and keeps the stored token', async () => {
    const reply = { code: 401, result: { message: '登录已过期' } }
    rt.reply(PATH, reply)
    expect(await outcome(http.get(PATH))).toEqual({ rejected: reply, toasts: ['登录已过期'], moves: relaunched })
    expect(getStorageSync('token')).toBe(TOKEN)
  })

  // `toast: false` is consulted only in the branch for a status other than 200. A code 1 reply
  // with status 200 takes the envelope branch, which toasts regardless; both still reject.
  it.each([
    { reply: status(500, { result: '维护中' }), toasts: [], situation: 'HTTP status not 200' },
    { reply: { code: 1, result: '参数错误' }, toasts: ['参数错误'], situation: 'a failed code, which is toasted anyway' },
  ])('with toast false shows $toasts for $situation', async ({ reply, toasts }) => {
    rt.reply(PATH, reply)
    const result = await outcome(http.get(PATH, {}, { toast: false }))
    expect(result.rejected).toBeDefined()
    expect(result.toasts).toEqual(toasts)
  })

  it.each([
    { failure: NO_REPLY, toast: '请求失败', situation: 'a failure without text' },
    { failure: 'timeout', toast: 'request:fail timeout', situation: 'a time-out' },
  ])('toasts "$toast" and rejects with an error text when no reply arrives ($situation)', async ({ failure, toast }) => {
    rt.reply(PATH, () => {
      if (failure === NO_REPLY) return NO_REPLY
      throw { errMsg: 'request:fail timeout' }
    })
    const result = await outcome(http.post(PATH))
    expect(result.toasts).toEqual([toast])
    expect(result.moves).toEqual([])
    // The rejection is a text, not an Error: "error: " plus the failure's `errMsg`, here "error:
    // request:fail timeout", or "error: request failed" when there is none.
    expect(String(result.rejected)).toMatch(/^error/)
  })

  // The raw reply is returned before its status and code are looked at, so even HTTP 500 resolves.
  // The sign-in check comes earlier and still applies to native calls.
  it('with native resolves with the raw reply and handles nothing', async () => {
    const reply = status(500, { code: 1, result: '参数错误' })
    rt.reply(PATH, reply)
    expect(await outcome(http.get(PATH, {}, { native: true }))).toEqual({ resolved: reply, toasts: [], moves: [] })
  })
})

describe('sign-in token', () => {
  it('sends the stored token in the header of a call that needs sign-in', async () => {
    await http.post(PATH)
    expect(rt.requests[0].header).toEqual({ 'Content-Type': 'application/json;charset=UTF-8', token: TOKEN })
  })

  // Only false and 0 switch the sign-in check off. Leaving the option out falls back to the
  // client's default, true, so public calls must pass it explicitly.
  it.each([false, 0])('sends no token header with token %s, also while signed in', async (token) => {
    await http.post('/user/login/login', { phone: '13800000000' }, { token })
    expect(rt.requests[0].header).toEqual({ 'Content-Type': 'application/json;charset=UTF-8' })
  })

  it('sends a call that needs no sign-in while signed out', async () => {
    removeStorageSync('token')
    // No reply is set up here, so the `{}` is the payload the test runtime answers with by
    // default.
    expect(await outcome(http.post('/user/login/login', {}, { token: false }))).toEqual({ resolved: {}, toasts: [], moves: [] })
  })

  it('sends nothing, toasts "请先登录" and relaunches the sign-in page when signed out', async () => {
    removeStorageSync('token')
    expect(await outcome(http.get(PATH))).toEqual({ rejected: '请登录', toasts: ['请先登录'], moves: relaunched })
    expect(rt.requests).toEqual([])
  })

  it('reads the token afresh on every call', async () => {
    await http.get(PATH)
    setStorageSync('token', 'tok-new')
    await http.get(PATH)
    removeStorageSync('token')
    // This call rejects before anything is sent, hence the catch, and hence two recorded requests
    // for three calls.
    await http.get(PATH).catch(() => {})
    expect(rt.requests.map((r) => r.header.token)).toEqual([TOKEN, 'tok-new'])
  })

  it('gives each call a header of its own and leaves the caller\'s and the default header untouched', async () => {
    const client = new RequestClient()
    const own = { 'Content-Type': 'application/json; charset=utf-8' }
    await client.post('/strict/order/createOrder', {}, { header: own })
    await client.get(PATH, {}, { token: false })
    // The client adds the token to a copy of the header. Writing into the shared default instead
    // would carry the token over to the second call, which asked for none.
    expect(rt.requests.map((r) => r.header)).toEqual([{ ...own, token: TOKEN }, { 'Content-Type': 'application/json;charset=UTF-8' }])
    expect(own).toEqual({ 'Content-Type': 'application/json; charset=utf-8' })
    expect(client.common.header).toEqual({ 'Content-Type': 'application/json;charset=UTF-8' })
    expect(rt.requests[0].header).not.toBe(rt.requests[1].header)
  })

  it('writes nothing that holds the token to the log', async () => {
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) => vi.spyOn(console, m).mockImplementation(() => {}))
    rt.reply('/user/login/login', { code: 0, result: { userObj: { id: 1 }, token: TOKEN } })
    // One reply for each turn of the loop below, so the status, code and no-reply failure branches
    // all run while the console is watched.
    rt.reply(PATH, status(500, { result: 'x' }), { code: 401, result: 'y' }, NO_REPLY)
    await http.post('/user/login/login', {}, { token: false })
    for (let i = 0; i < 3; i++) await http.get(PATH).catch(() => {})
    await http.upload('/common/upload/upload', { filePath: 'blob:a' }, { ossUrl: '/user/avatar' })
    // Logged objects are turned into JSON first, so a token nested in a request or reply is found
    // as well as one in plain text.
    const written = spies.flatMap((s) => s.mock.calls.map((args) => args.map((a) => (typeof a === 'string' ? a : JSON.stringify(a))).join(' ')))
    expect(written.filter((w) => w.includes(TOKEN))).toEqual([])
  })
})

describe('request shape', () => {
  it.each([
    { send: () => http.get(PATH, { page: 2 }), method: 'GET' },
    { send: () => http.post(PATH, { page: 2 }), method: 'POST' },
    { send: () => http.del(PATH, { page: 2 }), method: 'DELETE' },
  ])('$method goes to the base address followed by the path with the parameters', async ({ send, method }) => {
    await send()
    expect(rt.requests[0]).toMatchObject({ url: settings.apiBaseUrl + PATH, method, data: { page: 2 }, dataType: 'json', timeoutMs: 60000 })
    expect(rt.paths()).toEqual([PATH])
  })

  // The client neither merges nor blocks equal calls in flight; guarding against a double tap is
  // the caller's job.
  it('sends a call twice when it is made twice', async () => {
    await Promise.all([http.post('/user/give/give'), http.post('/user/give/give')])
    expect(rt.paths()).toEqual(['/user/give/give', '/user/give/give'])
  })
})

describe('upload', () => {
  const UPLOAD = '/common/upload/upload'
  const file = { filePath: 'blob:avatar' }

  it('resolves with the top-level url and sends the form fields unchanged with the token header', async () => {
    const progress = vi.fn()
    // The reply is JSON text, which the client parses itself; the address sits beside `result`,
    // not inside it. The progress callback is handed through to the transfer unchanged.
    rt.reply(UPLOAD, (req: { onProgress?: (p: number) => void }) => {
      req.onProgress?.(40)
      return JSON.stringify({ code: 0, result: 'ok', url: 'http://files/a.png' })
    })
    const url = await http.upload(UPLOAD, file, { ossUrl: '/user/avatar', token: true }, progress)
    expect(url).toBe('http://files/a.png')
    expect(rt.uploads[0]).toMatchObject({
      url: settings.apiBaseUrl + UPLOAD,
      filePath: 'blob:avatar',
      name: 'file',
      formData: { ossUrl: '/user/avatar', token: true },
      header: { token: TOKEN },
      timeoutMs: 60000,
    })
    expect(progress).toHaveBeenCalledWith(40)
  })

  it('sends the file under the field the caller names', async () => {
    await http.upload(UPLOAD, { filePath: 'blob:x', name: 'picture' }, { ossUrl: '/user/one' })
    expect(rt.uploads[0].name).toBe('picture')
  })

  it('asks for sign-in and sends nothing when the form needs the token and none is stored', async () => {
    removeStorageSync('token')
    // With no form given, the default `{ token: true }` applies, and that is what demands sign-in.
    expect(await outcome(http.upload(UPLOAD, file))).toEqual({ rejected: '请登录', toasts: ['请先登录'], moves: relaunched })
    expect(rt.uploads).toEqual([])
  })

  it('uploads without a stored token when the form says token false', async () => {
    removeStorageSync('token')
    // For uploads the form's own `token` field decides: only exactly true demands sign-in. The
    // field is still sent with the form, and the header is then an empty text rather than left
    // out.
    const form = { ossUrl: '/user/avatar', token: false, hash: 'h1' }
    await http.upload('/common/upload/uploadNoToken', file, form)
    expect(rt.uploads[0]).toMatchObject({ formData: form, header: { token: '' } })
  })

  // Only a text `result` is used as the message. When parsing fails there is no body, so the call
  // rejects with the raw text instead.
  it.each([
    { reply: JSON.stringify({ code: 1, result: '文件过大' }), toast: '文件过大', rejected: { code: 1, result: '文件过大' }, situation: 'a failed code with a message' },
    { reply: JSON.stringify({ code: 1 }), toast: '上传失败', rejected: { code: 1 }, situation: 'a failed code without message' },
    { reply: '<html>413</html>', toast: '上传失败', rejected: '<html>413</html>', situation: 'a reply that is not JSON' },
  ])('toasts "$toast" and rejects for $situation', async ({ reply, toast, rejected }) => {
    rt.reply(UPLOAD, reply)
    expect(await outcome(http.upload(UPLOAD, file, { ossUrl: '/user/one' }))).toEqual({ rejected, toasts: [toast], moves: [] })
  })

  // Unlike ordinary calls, an upload does not catch a failed transfer: the caller gets the
  // original failure object and has to tell the user itself.
  it('rejects with the failure and toasts nothing when the upload fails', async () => {
    const failure = { errMsg: 'uploadFile:fail' }
    rt.reply(UPLOAD, () => {
      throw failure
    })
    expect(await outcome(http.upload(UPLOAD, file, { ossUrl: '/user/one' }))).toEqual({ rejected: failure, toasts: [], moves: [] })
  })
})

describe('replies that are not what the call expects', () => {
  // The first two rows fail as envelopes, before `expect` is asked, hence "400". The others have
  // code 0 and fail the check itself. The explicit null and array tests matter, since `typeof`
  // gives "object" for both.
  it.each([
    { situation: 'an empty body', reply: '', toast: '400' },
    { situation: 'a page instead of JSON', reply: '<html>502</html>', toast: '400' },
    { situation: 'code 0 with a null payload', reply: { code: 0, result: null }, toast: '服务端失败' },
    { situation: 'code 0 with a text where an object belongs', reply: { code: 0, result: 'odd' }, toast: '服务端失败' },
    { situation: 'code 0 with an array where an object belongs', reply: { code: 0, result: [] }, toast: '服务端失败' },
  ])('fail with the client\'s message for $situation when the call names its payload', async ({ reply, toast }) => {
    rt.reply(PATH, reply)
    const result = await outcome(http.get(PATH, {}, { expect: (r) => typeof r === 'object' && r !== null && !Array.isArray(r) }))
    expect(result).toEqual({ rejected: reply, toasts: [toast], moves: [] })
  })

  it('hands on a payload that passes the check', async () => {
    rt.reply(PATH, { code: 0, result: { id: 3 } })
    expect((await outcome(http.get(PATH, {}, { expect: (r) => typeof r === 'object' }))).resolved).toEqual({ id: 3 })
  })
})

describe('a stored token that cannot be a header', () => {
  // The token check admits only the characters from "!" to "~", so a line break, a space and
  // Chinese text all fall outside it.
  it.each([
    ['a line break', 'tok\nen'],
    ['Chinese text', '令牌'],
    ['a space inside', 'tok en'],
  ])('with %s counts as signed out: "请先登录", the sign-in page and nothing sent', async (_, token) => {
    setStorageSync('token', token)
    expect(await outcome(http.get(PATH))).toEqual({ rejected: '请登录', toasts: ['请先登录'], moves: relaunched })
    expect(rt.requests).toEqual([])
  })

  it('does not keep an upload that needs sign-in from asking for it either', async () => {
    setStorageSync('token', 'tok\nen')
    // The form is left out, so the default asks for sign-in; the Blob never reaches the transfer.
    await expect(http.upload('/common/upload/upload', { filePath: new Blob(['x']) })).rejects.toBe('请登录')
    expect(rt.toasts).toEqual(['请先登录'])
  })
})

describe('request key', () => {
  it('travels in the Idempotency-Key header beside the caller\'s header', async () => {
    rt.reply(PATH, { code: 0, result: 'ok' })
    // The key is added after the caller's header is copied, so both survive; the body stays free
    // of it.
    await http.post(PATH, { a: 1 }, { requestKey: 'k-123456789', header: { 'Content-Type': 'application/json; charset=utf-8' } })
    expect(rt.requests[0].header).toEqual({ 'Content-Type': 'application/json; charset=utf-8', 'Idempotency-Key': 'k-123456789', token: TOKEN })
    expect(rt.requests[0].data).toEqual({ a: 1 })
  })
})
