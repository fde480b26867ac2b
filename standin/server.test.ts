// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { mkdtemp, mkdir, writeFile, rm } from 'node:fs/promises'
import { request as httpRequest } from 'node:http'
import { tmpdir } from 'node:os'
import path from 'node:path'
import type { StandinServer } from './server'
import { DEMO_USER, fault, hashed, requestLog, reset, signInToken, startTestStandin } from './testing'

/**
 * One server serves the whole file. Tests stay independent through the reset before each one.
 */
let standin: StandinServer
let url: string
let dir: string

beforeAll(async () => {
  // The folder has to exist before the start, because startStandin throws when the folder to serve
  // is missing.
  dir = await mkdtemp(path.join(tmpdir(), 'standin-static-'))
  await mkdir(path.join(dir, 'assets'))
  await writeFile(path.join(dir, 'index.html'), '<!doctype html><title>app</title>')
  await writeFile(path.join(dir, 'assets', 'index-abc123.js'), 'console.log(1)')
  await writeFile(path.join(dir, 'assets', 'reader.wasm'), Buffer.from([0, 97, 115, 109]))
  standin = await startTestStandin({ serveDir: dir })
  url = standin.url
})

afterAll(async () => {
  // The server is closed first, so nothing is still reading the folder when it is removed.
  await standin.close()
  await rm(dir, { recursive: true, force: true })
})

// Restores the seed and clears faults, the request log and kept replies. Tokens and uploads go
// with the state, so a test signs in for itself. Hooks inside a describe block run after this one.
beforeEach(() => reset(url))

/**
 * Adds the "/user" prefix, so callers pass the same call path that faults and the request log use.
 * Without a method, a body makes it a POST and no body a GET.
 */
async function call(callPath: string, init: { method?: string; token?: string; body?: unknown; query?: string } = {}) {
  const res = await fetch(`${url}/user${callPath}${init.query ? '?' + init.query : ''}`, {
    method: init.method ?? (init.body === undefined ? 'GET' : 'POST'),
    headers: { 'Content-Type': 'application/json;charset=UTF-8', ...(init.token ? { token: init.token } : {}) },
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  })
  // Read as text first, because some faults answer with an empty body, on which res.json() would
  // throw. Such a reply has json undefined.
  const text = await res.text()
  return { status: res.status, text, json: text ? JSON.parse(text) : undefined }
}

/** A GET with the path sent exactly as given (fetch would normalise "../"). */
function rawGet(rawPath: string): Promise<{ status: number; type: string | undefined; body: string; cache: string | undefined }> {
  // node:http puts the path on the request line unchanged, so the server's own check sees the dots
  // and escapes.
  const { hostname, port } = new URL(url)
  return new Promise((resolve, reject) => {
    const req = httpRequest({ hostname, port, path: rawPath, method: 'GET' }, (res) => {
      let body = ''
      res.on('data', (c) => (body += c))
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, type: res.headers['content-type'], body, cache: res.headers['cache-control'] as string | undefined }),
      )
    })
    req.on('error', reject)
    req.end()
  })
}

describe('envelope and sign-in check', () => {
  it.each([
    ['no token', undefined],
    ['an unknown token', 'f00dbeef'],
  ])('answers a call that needs sign-in with code 401 when it carries %s', async (_, token) => {
    // A missing sign-in is reported inside the envelope: HTTP stays 200, and the result is an
    // object with a message where other failures have plain text.
    const r = await call('/user/user/userInfo', { method: 'POST', token })
    expect(r.status).toBe(200)
    expect(r.json).toEqual({ code: 401, result: { message: '请先登录' } })
  })

  it('answers with the envelope {code 0, result} for a signed-in call, routed by the path after one "/user"', async () => {
    const token = await signInToken(url, DEMO_USER.phone, DEMO_USER.password)
    const r = await call('/user/user/userInfo', { method: 'POST', token })
    expect(r.status).toBe(200)
    expect(r.json.code).toBe(0)
    expect(r.json.result).toMatchObject({ id: DEMO_USER.id, phone: DEMO_USER.phone })
    expect(r.json.result.avatar).toBe(`${url}/files/image/avatar.svg`)
  })

  it('keeps every token of a user valid when the user signs in twice', async () => {
    const first = await signInToken(url, DEMO_USER.phone, DEMO_USER.password)
    const second = await signInToken(url, DEMO_USER.phone, DEMO_USER.password)
    expect(first).not.toBe(second)
    // Both tokens are tried after the second sign-in, so a server that kept just the latest one
    // would fail on the first.
    for (const token of [first, second]) expect((await call('/user/user/userInfo', { method: 'POST', token })).json.code).toBe(0)
  })

  it('answers an unknown call path with HTTP 404 and code 404', async () => {
    // No token is needed to get here: the route is looked up before sign-in is checked.
    const r = await call('/nothing/here')
    expect(r.status).toBe(404)
    expect(r.json).toEqual({ code: 404, result: 'no such call' })
  })

  it('answers a POST whose body is not JSON with a failure, not a crash', async () => {
    // Sent with fetch directly, since the call helper would stringify the text into valid JSON.
    const res = await fetch(`${url}/user/user/login/pwdLogin`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{oops' })
    expect(res.status).toBe(400)
    expect(((await res.json()) as { code: number }).code).toBe(400)
  })

  it.each([
    ['as deep as a body may be', 31, 200],
    ['too deep to be a body', 100000, 400],
  ])('answers a body nested %s without a crash', async (_, depth, status) => {
    // The object adds one level, so 31 arrays make 32 levels in all. With 100000 the body is about
    // 200 KB, well below the default size limit, so it is refused as unreadable with 400 and not
    // as too large with 413.
    const body = '{"a":' + '['.repeat(depth) + ']'.repeat(depth) + '}'
    const res = await fetch(`${url}/user/user/login/pwdLogin`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body })
    // Only the HTTP status counts. A readable body without phone or hash still fails to sign in,
    // but that failure travels in an envelope with status 200.
    expect(res.status).toBe(status)
  })

  it('records what the app sent without the token itself', async () => {
    const token = await signInToken(url, DEMO_USER.phone, DEMO_USER.password)
    await call('/strict/goods/goodsList', { token, query: 'page=2&class_id=0&pageSize=10' })
    const [entry] = await requestLog(url, '/strict/goods/goodsList')
    // Query values stay text as they came in the address, and the token shows only as a flag.
    expect(entry).toEqual({ method: 'GET', path: '/strict/goods/goodsList', query: { page: '2', class_id: '0', pageSize: '10' }, body: {}, hasToken: true })
    // Searches the whole log, so the entry of the sign-in is covered too.
    expect(JSON.stringify(await requestLog(url))).not.toContain(token)
  })
})

describe('request hash', () => {
  const body = { phone: DEMO_USER.phone, pwd: DEMO_USER.password }

  it.each([
    ['missing', body],
    ['computed over other values', { ...body, hash: hashed({ phone: DEMO_USER.phone, pwd: 'other-password' }).hash }],
    ['garbage', { ...body, hash: 'not-a-hash' }],
  ])('refuses a sign-in whose hash is %s', async (_, sent) => {
    // Phone and password are right in all three cases, so the failure is due to the hash.
    expect((await call('/user/login/pwdLogin', { body: sent })).json).toEqual({ code: 1, result: '签名错误' })
  })

  it('accepts the hash the app builds', async () => {
    const r = await call('/user/login/pwdLogin', { body: hashed(body) })
    expect(r.json.code).toBe(0)
  })
})

describe('faults', () => {
  // Hides the node:path import inside this block. It is a call path, without the "/user" prefix.
  const path = '/strict/goods/goodsList'
  let token: string
  beforeEach(async () => {
    token = await signInToken(url, DEMO_USER.phone, DEMO_USER.password)
  })
  // Reads token when called, so a test that signs in again after a reset uses the new one.
  const get = () => call(path, { token, query: 'page=1&class_id=0&pageSize=10' })

  // A status without a code gives code 1 and the general message. A given message replaces the
  // default, and code 401 wraps its message in an object. The empty case has no JSON to compare.
  it.each([
    ['an HTTP status', { status: 500 }, 500, { code: 1, result: '服务异常' }],
    ['an HTTP status with an empty body', { status: 502, empty: true }, 502, undefined],
    ['an envelope code with its message', { code: 7, message: '库存不足' }, 200, { code: 7, result: '库存不足' }],
    ['code 401 as the platform sends it', { code: 401 }, 200, { code: 401, result: { message: '请先登录' } }],
  ])('answers with %s', async (_, spec, status, json) => {
    await fault(url, { path, ...spec })
    const r = await get()
    expect(r.status).toBe(status)
    expect(r.json).toEqual(json)
  })

  it('answers late and then normally for a delay alone', async () => {
    await fault(url, { path, delayMs: 150 })
    const started = Date.now()
    const r = await get()
    // Allows 10 ms less than the delay asked for, since timers and the clock round to whole
    // milliseconds.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140)
    expect(r.json.code).toBe(0)
  })

  it('answers late with the failure when a delay comes with a code', async () => {
    await fault(url, { path, delayMs: 50, code: 1, message: '稍后再试' })
    expect((await get()).json).toEqual({ code: 1, result: '稍后再试' })
  })

  it('drops the connection without a reply', async () => {
    await fault(url, { path, drop: true })
    // The server destroys the socket without writing anything, so fetch rejects and there is no
    // status to look at.
    await expect(get()).rejects.toThrow()
  })

  it('hits only as many times as asked, then the call works again', async () => {
    await fault(url, { path, code: 9, times: 2 })
    const codes = []
    for (let i = 0; i < 3; i++) codes.push((await get()).json.code)
    // The first two calls use up the fault and the third reaches the real handler.
    expect(codes).toEqual([9, 9, 0])
  })

  it('stays until cleared, and a reset clears it', async () => {
    await fault(url, { path, status: 503 })
    expect((await get()).status).toBe(503)
    // Asked twice, because a fault without a count must outlast its first hit.
    expect((await get()).status).toBe(503)
    await reset(url)
    // The reset dropped the old token along with the state. Without a new sign-in the last call
    // would answer 401 and not 0.
    token = await signInToken(url, DEMO_USER.phone, DEMO_USER.password)
    expect((await get()).json.code).toBe(0)
  })

  it('refuses a malformed fault', async () => {
    await expect(fault(url, { path: 'no-slash', status: 500 })).rejects.toThrow(/path/)
  })
})

describe('hosted files and the built app', () => {
  // Pages must be checked again each time so a new build shows up, while files under /assets may
  // be kept for a year without asking.
  it.each([
    ['/', 'text/html; charset=utf-8', 'no-cache'],
    ['/index.html', 'text/html; charset=utf-8', 'no-cache'],
    ['/assets/index-abc123.js', 'text/javascript; charset=utf-8', 'public, max-age=31536000, immutable'],
    ['/assets/reader.wasm', 'application/wasm', 'public, max-age=31536000, immutable'],
  ])('serves %s as %s', async (p, type, cache) => {
    const r = await rawGet(p)
    expect(r.status).toBe(200)
    expect(r.type).toBe(type)
    expect(r.cache).toBe(cache)
  })

  // Covers plain dots, escaped dots in both letter cases and an escaped slash, so a check made
  // only before decoding would miss some.
  it.each(['/../package.json', '/assets/../../package.json', '/%2e%2e/package.json', '/assets/%2E%2E/%2E%2E/package.json', '/..%2fpackage.json'])(
    'refuses %s, which leads out of the folder',
    async (p) => {
      const r = await rawGet(p)
      // 403 and not 404 shows the path was refused, not merely not found. The body check looks for
      // a key that a package.json would hold.
      expect(r.status).toBe(403)
      expect(r.body).not.toContain('"name"')
    },
  )

  // The first row offers br as well, yet gzip is what gets sent. In the second, q=0 rules gzip
  // out, so the script goes uncompressed.
  it.each([
    ['gzip, deflate, br', 'gzip'],
    ['br;q=1, gzip;q=0', undefined],
    ['', undefined],
  ])('sends a script asked with Accept-Encoding "%s" with the encoding %s, the same bytes either way', async (accepts, encoding) => {
    const res = await fetch(url + '/assets/index-abc123.js', { headers: { 'Accept-Encoding': accepts } })
    expect(res.headers.get('content-encoding') ?? undefined).toBe(encoding)
    // Expected on the uncompressed replies too, so that a shared cache does not hand a gzip copy
    // to a client that cannot read it.
    expect(res.headers.get('vary')).toBe('Accept-Encoding')
    // fetch undoes the gzip itself.
    expect(await res.text()).toBe('console.log(1)')
  })

  it('answers a missing file with 404', async () => {
    expect((await rawGet('/assets/missing.js')).status).toBe(404)
  })

  it.each(['/files/goods/1.svg', '/files/banner/2.svg', '/files/image/logo.svg', '/files/image/invite-card.svg'])('draws %s', async (p) => {
    const r = await rawGet(p)
    expect(r.status).toBe(200)
    expect(r.type).toBe('image/svg+xml')
    expect(r.body).toMatch(/^<svg /)
  })

  it('draws goods pictures of differing heights', async () => {
    const heights = new Set<string>()
    // A picture without a height attribute makes exec return null, and the test then fails with a
    // TypeError.
    for (let n = 1; n <= 5; n++) heights.add(/height="(\d+)"/.exec((await rawGet(`/files/goods/${n}.svg`)).body)![1])
    expect(heights.size).toBeGreaterThan(1)
  })

  it.each(['/files/agreement/user.html', '/files/agreement/privacy.html', '/files/agreement/member.html', '/download/index.html'])('serves the page %s', async (p) => {
    const r = await rawGet(p)
    expect(r.status).toBe(200)
    expect(r.type).toBe('text/html; charset=utf-8')
  })
})

describe('uploads', () => {
  const png = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3])

  function form(fields: Record<string, string>): FormData {
    const f = new FormData()
    for (const [k, v] of Object.entries(fields)) f.append(k, v)
    f.append('file', new Blob([png], { type: 'image/png' }), 'avatar.png')
    return f
  }

  async function upload(callPath: string, body: FormData, token = '') {
    // No Content-Type is set, because fetch has to write it with the boundary it picks for the
    // form. An empty token header counts as no token.
    const res = await fetch(`${url}/user${callPath}`, { method: 'POST', headers: { token }, body })
    return (await res.json()) as { code: number; result: unknown; url?: string }
  }

  it('stores a signed-in upload and serves the same bytes back with its type', async () => {
    const token = await signInToken(url, DEMO_USER.phone, DEMO_USER.password)
    const reply = await upload('/common/upload/upload', form({ ossUrl: '/user/avatar' }), token)
    expect(reply).toMatchObject({ code: 0, result: 'ok' })
    // The name is made by the server from hex digits. Of the uploaded name avatar.png, only the
    // extension is seen again.
    expect(reply.url).toMatch(new RegExp(`^${url}/files/uploads/[a-f0-9]+\\.png$`))
    const res = await fetch(reply.url!)
    expect(res.headers.get('content-type')).toBe('image/png')
    // Compares the bytes, so any text decoding on the way in or out would show.
    expect(Buffer.from(await res.arrayBuffer())).toEqual(png)
  })

  it('needs sign-in for the plain upload', async () => {
    expect((await upload('/common/upload/upload', form({ ossUrl: '/user/avatar' }))).code).toBe(401)
  })

  it('takes the upload without sign-in when its form carries the right hash beside the token flag', async () => {
    // The token flag is added after hashing, so the hash covers ossUrl alone and the flag must not
    // count towards it.
    const fields = { ...hashed({ ossUrl: '/user/avatar' }), token: 'false' }
    const reply = await upload('/common/upload/uploadNoToken', form(fields))
    expect(reply.code).toBe(0)
    expect((await fetch(reply.url!)).status).toBe(200)
  })

  it('refuses the upload without sign-in when the hash is wrong', async () => {
    // The hash belongs to another ossUrl than the one sent, so it has the right form but the wrong
    // value.
    const reply = await upload('/common/upload/uploadNoToken', form({ ossUrl: '/user/avatar', hash: hashed({ ossUrl: '/user/one' }).hash, token: 'false' }))
    expect(reply).toEqual({ code: 1, result: '签名错误' })
  })

  it('forgets uploads on reset', async () => {
    const token = await signInToken(url, DEMO_USER.phone, DEMO_USER.password)
    const reply = await upload('/common/upload/upload', form({ ossUrl: '/user/one' }), token)
    await reset(url)
    // Uploads live in the state, so the address handed out before the reset no longer leads
    // anywhere.
    expect((await fetch(reply.url!)).status).toBe(404)
  })
})

describe('request log', () => {
  it('keeps password fields masked', async () => {
    await reset(url)
    await signInToken(url, DEMO_USER.phone, DEMO_USER.password)
    const [entry] = await requestLog(url, '/user/login/pwdLogin')
    // The phone stays readable, and only the password is replaced by the mask.
    expect(entry.body).toMatchObject({ phone: DEMO_USER.phone, pwd: '***' })
    expect(JSON.stringify(await requestLog(url))).not.toContain(DEMO_USER.password)
  })
})
