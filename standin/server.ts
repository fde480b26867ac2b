/**
 * The local stand-in of the Orvane platform: the HTTP API under "/user", the push socket at "/ws",
 * the hosted pictures and pages, the built app (optional) and, only when started for the tests, the
 * test control API under "/__standin/". State lives in memory and comes from the seed;
 * POST /__standin/reset restores it.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http'
import type { Duplex } from 'node:stream'
import { stat } from 'node:fs/promises'
import path from 'node:path'
import { CallError, type CallContext } from './core/api'
import { userForToken } from './core/auth'
import { BodyTooLarge, hasOverlongText, MAX_BODY_BYTES, parseJsonObject, readBody } from './core/body'
import { handleControl } from './core/control'
import { absolutize, failBody, okBody, ReplyWithFields, sendJson, setCors } from './core/envelope'
import { answersItself, Faults, type FaultSpec } from './core/faults'
import { admitted, normaliseOrigin, type OriginPolicy } from './core/origins'
import { isRequestKey, REQUEST_KEY_HEADER, RequestKeys, type KeptReply } from './core/requestKeys'
import { hostedFile } from './core/files'
import { tableCodes, tableCodesFile, type TableCode } from './core/tableCodes'
import { RequestLog } from './core/log'
import { loadModules } from './core/modules'
import { boundaryOf, parseMultipart, type UploadedFile } from './core/multipart'
import { Router } from './core/router'
import { seedCore } from './core/seed'
import { SocketHub } from './core/socketHub'
import { resetState, type Seeder, type StandinState } from './core/state'
import { serveStatic } from './core/static'
import type { UserRecord } from './core/users'

export interface StandinOptions {
  /** Port to listen on; 0 = any free port. @default 8787 */
  port?: number
  /** Folder of the built app, served at "/". @default none */
  serveDir?: string
  /** Interface to listen on. @default "127.0.0.1" */
  host?: string
  /** Offer the test control API under "/__standin/" (the tests' set-up passes it; `npm start` never does). @default false */
  testControl?: boolean
  /**
   * The stand-in's own origin, as the app and the phone reach it: reply addresses are built from it and
   * its pages may call the API. @default the address it listens on, e.g. "http://127.0.0.1:8787"
   */
  origin?: string
  /** Other origins whose pages may call the API (the app on a development server). @default none */
  appOrigins?: string[]
  /** Largest request body in bytes. @default 20 MiB */
  maxBodyBytes?: number
}

export interface StandinServer {
  /** Base address, e.g. "http://127.0.0.1:8787" (the app's API base is this + "/user"). */
  url: string
  port: number
  /** The codes of the tables as they stand now, with the stand-in's own origin. */
  tableCodes(): TableCode[]
  close(): Promise<void>
}

/** The prefix of the app's API base address; call paths follow it. */
const API_PREFIX = '/user'
const CONTROL_PREFIX = '/__standin/'
const PAYGATE_PREFIX = '/paygate/'
const GEOCODER_PREFIX = '/geocoder/'
const SOCKET_PATH = '/ws'

/** Starts a stand-in with fresh seeded state. */
export async function startStandin(opts: StandinOptions = {}): Promise<StandinServer> {
  const host = opts.host ?? '127.0.0.1'
  const serveDir = opts.serveDir ? path.resolve(opts.serveDir) : undefined
  const appOrigins = (opts.appOrigins ?? []).map((o) => {
    const n = normaliseOrigin(o)
    if (!n) throw new Error(`standin: not an origin: ${o}`)
    return n
  })
  if (opts.origin !== undefined && !normaliseOrigin(opts.origin)) throw new Error(`standin: not an origin: ${opts.origin}`)
  if (serveDir && !(await stat(serveDir).catch(() => undefined))?.isDirectory()) {
    throw new Error(`standin: folder to serve not found: ${serveDir}`)
  }

  const router = new Router()
  const modules = await loadModules()
  for (const { module } of modules) module.register(router)
  const seeders: Seeder[] = [seedCore, ...modules.flatMap(({ module }) => (module.seed ? [module.seed.bind(module)] : []))]

  const state = {} as StandinState
  resetState(state, seeders)
  const faults = new Faults()
  const log = new RequestLog()
  const hub = new SocketHub((token) => (token ? state.tokens.get(token) : undefined))
  const keys = new RequestKeys()
  const timers = new Set<NodeJS.Timeout>()
  const policy: OriginPolicy = { own: '', apps: appOrigins }
  const maxBody = opts.maxBodyBytes ?? MAX_BODY_BYTES

  const sleep = (ms: number) =>
    new Promise<void>((resolve) => {
      const t = setTimeout(() => {
        timers.delete(t)
        resolve()
      }, ms)
      timers.add(t)
    })

  function reset(): void {
    resetState(state, seeders)
    faults.clear()
    hub.reset()
    log.clear()
    keys.clear()
  }

  /** An SMS code issued by a call: the tests read it through the control API; a person reads it here. */
  function sendSms(phone: string, code: string): void {
    if (!opts.testControl) console.log(`standin: SMS code for ${phone}: ${code}`)
  }

  /** Answers a fault that decides the reply; returns false when only a delay was asked for. */
  async function applyFault(f: FaultSpec, req: IncomingMessage, res: ServerResponse): Promise<boolean> {
    if (f.delayMs) await sleep(f.delayMs)
    if (f.drop) {
      req.socket.destroy()
      return true
    }
    if (!answersItself(f)) return false
    if (f.odd) {
      if (f.odd === 'text') {
        res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' })
        res.end('<html><body>502 Bad Gateway</body></html>')
      } else if (f.odd === 'empty') {
        res.writeHead(200, { 'Cache-Control': 'no-store' })
        res.end()
      } else {
        sendJson(res, 200, { code: 0, result: f.odd === 'null' ? null : 'odd' })
      }
      return true
    }
    const status = f.status ?? 200
    if (f.empty) {
      res.writeHead(status, { 'Cache-Control': 'no-store' })
      res.end()
      return true
    }
    const code = f.code ?? 1
    const message = f.message ?? (f.status !== undefined ? '服务异常' : code === 401 ? '请先登录' : '操作失败')
    sendJson(res, status, failBody(code, message, code === 401))
    return true
  }

  /**
   * A reply lost on the way back: its head and a part of its body go out, then the connection breaks.
   * (A connection that breaks before any byte would be tried again by the browser on its own.)
   */
  function loseReply(res: ServerResponse, reply: KeptReply): void {
    const text = JSON.stringify(reply.body)
    res.writeHead(reply.status, { 'Content-Type': 'application/json; charset=utf-8', 'Content-Length': Buffer.byteLength(text) + 1, 'Cache-Control': 'no-store' })
    res.write(text.slice(0, Math.max(1, text.length >> 1)), () => res.socket?.destroy())
  }

  async function handleApi(req: IncomingMessage, res: ServerResponse, callPath: string, query: URLSearchParams, origin: string) {
    const method = req.method ?? 'GET'
    const tokenHeader = req.headers.token
    const token = typeof tokenHeader === 'string' && tokenHeader ? tokenHeader : undefined
    let raw: Buffer
    try {
      raw = method === 'GET' || method === 'HEAD' ? Buffer.alloc(0) : await readBody(req, maxBody)
    } catch (e) {
      if (e instanceof BodyTooLarge) {
        // The rest of the body is still being read away; the connection ends after this answer.
        res.setHeader('Connection', 'close')
        return sendJson(res, 413, failBody(413, '请求体过大'))
      }
      throw e
    }
    let body: Record<string, unknown> | undefined
    let files: UploadedFile[] = []
    const boundary = boundaryOf(req.headers['content-type'])
    if (boundary) {
      try {
        const form = parseMultipart(raw, boundary)
        body = form.fields
        files = form.files
      } catch {
        body = undefined
      }
    } else {
      body = parseJsonObject(raw)
    }
    const queryObj = Object.fromEntries(query)
    log.add({
      method,
      path: callPath,
      query: queryObj,
      body: files.length ? { ...body, files: files.map((f) => ({ field: f.field, filename: f.filename, contentType: f.contentType, size: f.data.length })) } : body ?? null,
      hasToken: token !== undefined,
    })

    const fault = faults.take(callPath)
    if (fault && (await applyFault(fault, req, res))) return

    const route = router.resolve(callPath)
    if (!route) return sendJson(res, 404, failBody(404, 'no such call'))
    if (!body) return sendJson(res, 400, failBody(400, '请求格式错误'))
    const user = userForToken(state, token)
    if (route.auth && !user) return sendJson(res, 200, failBody(401, '请先登录', true))
    if (hasOverlongText(body)) return sendJson(res, 200, failBody(1, '内容过长'))

    const answer = (reply: KeptReply) => {
      if (fault?.dropReply) return loseReply(res, reply)
      sendJson(res, reply.status, reply.body)
    }
    const keyHeader = req.headers[REQUEST_KEY_HEADER]
    const key = typeof keyHeader === 'string' && method === 'POST' ? keyHeader : undefined
    if (key !== undefined && !isRequestKey(key)) return sendJson(res, 400, failBody(400, '请求键无效'))
    const slot = key === undefined ? undefined : `${user?.id ?? 0} ${callPath} ${key}`
    if (slot) {
      const kept = await keys.answerOf(slot)
      if (kept) return answer(kept)
    }
    const finish = slot ? keys.start(slot) : () => {}

    const ctx: CallContext<UserRecord | null> = {
      path: callPath,
      method,
      query: queryObj,
      body,
      files,
      user: user ?? null,
      token,
      state,
      origin,
      push: (userId, frame) => hub.push(userId, frame),
      sendSms,
      closeEndedSockets: () => hub.closeEnded((t) => state.tokens.has(t)),
    }
    try {
      const result = await route.handler(ctx)
      const reply = result instanceof ReplyWithFields ? { ...result.fields, code: 0, result: result.result } : okBody(result ?? null)
      const kept = { status: 200, body: absolutize(reply, origin) }
      finish(kept)
      answer(kept)
    } catch (e) {
      finish()
      if (e instanceof CallError) return answer({ status: 200, body: failBody(e.code, e.message, e.asObject) })
      // The call path only: bodies and headers may hold passwords and tokens.
      console.error(`standin: ${callPath} failed:`, e instanceof Error ? e.stack ?? e.message : e)
      answer({ status: 500, body: failBody(500, '服务端错误') })
    }
  }

  async function handleFiles(req: IncomingMessage, res: ServerResponse, rawPath: string): Promise<boolean> {
    const upload = /^\/files\/uploads\/([a-f0-9]+)\.([a-z0-9]+)$/.exec(rawPath)
    if (upload) {
      const stored = state.uploads.get(upload[1])
      if (!stored || stored.ext !== upload[2]) return false
      res.writeHead(200, {
        'Content-Type': stored.contentType,
        'Content-Length': stored.data.length,
        'Cache-Control': 'no-cache',
        'X-Content-Type-Options': 'nosniff',
        // Uploaded files come from users: opened directly, they run nothing on this origin.
        'Content-Security-Policy': "sandbox; default-src 'none'; img-src data:; style-src 'unsafe-inline'",
      })
      res.end(req.method === 'HEAD' ? undefined : stored.data)
      return true
    }
    const file = hostedFile(rawPath)
    if (!file) return false
    res.writeHead(200, { 'Content-Type': file.type, 'Cache-Control': 'public, max-age=3600' })
    res.end(req.method === 'HEAD' ? undefined : file.body)
    return true
  }

  /** Refuses a request of a page of another origin; true when it was refused. */
  function refusedOrigin(req: IncomingMessage, res: ServerResponse, appsToo: boolean): boolean {
    if (admitted(req, policy, appsToo)) return false
    // Read the body away so the answer arrives before the connection ends.
    req.resume()
    sendJson(res, 403, failBody(403, 'origin not allowed'))
    return true
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    // The raw path, not a normalised one: "/../x" must reach the static check as it was sent.
    const rawUrl = req.url ?? '/'
    const q = rawUrl.indexOf('?')
    const rawPath = q < 0 ? rawUrl : rawUrl.slice(0, q)
    const query = new URLSearchParams(q < 0 ? '' : rawUrl.slice(q + 1))
    const origin = policy.own

    if (rawPath.startsWith(CONTROL_PREFIX)) {
      if (!opts.testControl) return sendJson(res, 404, failBody(404, 'not found'))
      // The control API is for test programs and the app's own origin only; it sends no CORS headers.
      if (refusedOrigin(req, res, false)) return
      return handleControl({ state, reset, faults, hub, log, router }, req, res, rawPath.slice(CONTROL_PREFIX.length), query, origin)
    }
    const isCall = rawPath.startsWith(API_PREFIX + '/') || rawPath.startsWith(PAYGATE_PREFIX) || rawPath.startsWith(GEOCODER_PREFIX)
    if (isCall) {
      setCors(req, res, policy)
      if (refusedOrigin(req, res, true)) return
      if (req.method === 'OPTIONS') {
        res.writeHead(204)
        return void res.end()
      }
    }
    if (rawPath.startsWith(API_PREFIX + '/')) return handleApi(req, res, rawPath.slice(API_PREFIX.length), query, origin)
    // The stand-in payment provider (cashier look-up and payment notices), outside the platform's API.
    if (rawPath.startsWith(PAYGATE_PREFIX)) return handleApi(req, res, rawPath, query, origin)
    // The stand-in map service's reverse geocoding, outside the platform's API.
    if (rawPath.startsWith(GEOCODER_PREFIX)) return handleApi(req, res, rawPath, query, origin)

    const fault = faults.take(rawPath)
    if (fault && (await applyFault(fault, req, res))) return
    if (req.method !== 'GET' && req.method !== 'HEAD') return sendJson(res, 405, failBody(405, 'method not allowed'))
    if (await handleFiles(req, res, rawPath)) return
    const tables = await tableCodesFile(state, origin, rawPath)
    if (tables) {
      res.writeHead(200, { 'Content-Type': tables.type, 'Cache-Control': 'no-cache' })
      return void res.end(req.method === 'HEAD' ? undefined : tables.body)
    }
    if (serveDir) {
      const served = await serveStatic(req, res, serveDir, rawPath)
      if (served === 'served') return
      if (served === 'refused') return sendJson(res, 403, failBody(403, 'forbidden'))
    }
    sendJson(res, 404, failBody(404, 'not found'))
  }

  async function handleUpgrade(req: IncomingMessage, socket: Duplex, head: Buffer): Promise<void> {
    const rawPath = (req.url ?? '/').split('?')[0]
    if (rawPath !== SOCKET_PATH) return void socket.destroy()
    if (!admitted(req, policy, true)) {
      socket.end('HTTP/1.1 403 Forbidden\r\nConnection: close\r\nContent-Length: 0\r\n\r\n')
      return
    }
    const fault = faults.take(SOCKET_PATH)
    if (fault?.delayMs) await sleep(fault.delayMs)
    if (fault?.drop) return void socket.destroy()
    if (fault?.status !== undefined) {
      socket.end(`HTTP/1.1 ${fault.status} Fault\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`)
      return
    }
    hub.handleUpgrade(req, socket, head)
  }

  const server = createServer((req, res) => {
    handle(req, res).catch((e: unknown) => {
      console.error('standin: request failed:', e instanceof Error ? e.message : e)
      if (!res.headersSent) sendJson(res, 500, failBody(500, '服务端错误'))
      else res.destroy()
    })
  })
  server.on('upgrade', (req, socket, head) => {
    socket.on('error', () => socket.destroy())
    handleUpgrade(req, socket, head).catch(() => socket.destroy())
  })

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject)
    server.listen(opts.port ?? 8787, host, () => {
      server.off('error', reject)
      resolve()
    })
  })
  const address = server.address()
  const port = typeof address === 'object' && address ? address.port : (opts.port ?? 8787)
  const shownHost = host === '0.0.0.0' || host === '::' ? 'localhost' : host.includes(':') ? `[${host}]` : host
  const url = `http://${shownHost}:${port}`
  policy.own = normaliseOrigin(opts.origin ?? url)!

  return {
    url,
    port,
    tableCodes: () => tableCodes(state, policy.own),
    async close() {
      for (const t of timers) clearTimeout(t)
      timers.clear()
      await hub.close()
      server.closeAllConnections()
      await new Promise<void>((resolve) => server.close(() => resolve()))
    },
  }
}
