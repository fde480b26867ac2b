/**
 * The runtime in test mode: moves are recorded instead of made, modals answer from a script,
 * and requests go to a scripted transport. Lets a page be mounted in a unit test and asked
 * "what did it open, toast and send?".
 */
import { defineComponent, h, provide, type Component } from 'vue'
import { mount, flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { findRoute } from '@/pages.config'
import { installNav, type MoveKind } from './nav'
import { installUi, type ModalOptions, type ModalResult } from './ui'
import { installTransport, type HttpReply, type HttpRequest, type Transport, type UploadRequest } from './http'
import { createPageEntry, fireHook, PAGE_KEY, type PageEntry } from './page'
import { parseUrl } from './url'
import { startPageRequests } from './pageRequests'
import { loadPageRequests } from './pageModules'
import { clearStorageSync } from './storage'
import { stopPushSocket } from './pushSocket'

export interface Move {
  kind: MoveKind
  url: string
  delta?: number
}

/** A scripted reply: an envelope body (HTTP 200), a full reply, or a thrown transfer error. */
export type Scripted = unknown | ((req: HttpRequest) => unknown)

export interface TestRuntime {
  moves: Move[]
  toasts: string[]
  modals: ModalOptions[]
  requests: HttpRequest[]
  uploads: UploadRequest[]
  /** The action sheets shown, in order. */
  sheets: { items: string[]; title?: string }[]
  /** Answers of the next modals, in order (default: confirm). */
  modalAnswers: boolean[]
  /** Scripts the replies of a call path (the part after the base address), used in order; the last one repeats. */
  reply(path: string, ...replies: Scripted[]): void
  /** The call paths requested, in order. */
  paths(): string[]
  /** The parameter keys of each request to a path, in the order they were sent (order matters). */
  keysSent(path: string): string[][]
  /** Puts the runtime back to its normal implementation. */
  restore(): void
}

/** A reply that makes the transport fail (no reply arrives). */
export const NO_REPLY = Symbol('no reply')
/** Wraps a body with an HTTP status other than 200. */
export function status(statusCode: number, data: unknown = ''): HttpReply {
  return { statusCode, header: {}, data }
}

function isHttpReply(v: unknown): v is HttpReply {
  return typeof v === 'object' && v !== null && 'statusCode' in v && 'data' in v
}

/** Installs the test runtime with a fresh store and empty storage. */
export function createTestRuntime(): TestRuntime {
  setActivePinia(createPinia())
  clearStorageSync()
  const scripts = new Map<string, Scripted[]>()
  const pathOf = (url: string) => {
    const u = new URL(url, 'http://x')
    return u.pathname.replace(/^\/user(?=\/)/, '')
  }
  const rt: TestRuntime = {
    moves: [],
    toasts: [],
    modals: [],
    sheets: [],
    requests: [],
    uploads: [],
    modalAnswers: [],
    reply(path, ...replies) {
      scripts.set(path, replies)
    },
    paths: () => rt.requests.map((r) => pathOf(r.url)),
    keysSent: (path) => rt.requests.filter((r) => pathOf(r.url) === path).map((r) => Object.keys(r.data ?? {})),
    restore() {
      stopPushSocket()
      installNav(null)
      installTransport(previous)
    },
  }
  const answer = async (req: HttpRequest | UploadRequest, fallback: unknown): Promise<HttpReply> => {
    const list = scripts.get(pathOf(req.url))
    let next: Scripted = fallback
    if (list && list.length) next = list.length > 1 ? list.shift() : list[0]
    const value = typeof next === 'function' ? (next as (r: any) => unknown)(req) : next
    const v = await value
    if (v === NO_REPLY) throw { errMsg: '' }
    return isHttpReply(v) ? v : { statusCode: 200, header: {}, data: v }
  }
  const transport: Transport = {
    request(req) {
      rt.requests.push(req)
      return answer(req, { code: 0, result: {} })
    },
    upload(req) {
      rt.uploads.push(req)
      return answer(req, JSON.stringify({ code: 0, result: 'ok', url: 'http://files/x.png' }))
    },
    async download() {
      return { statusCode: 200, tempFilePath: 'blob:test' }
    },
  }
  const previous = installTransport(transport)
  const stack: PageEntry[] = []
  installNav({
    async move(kind, url) {
      rt.moves.push({ kind, url })
      return true
    },
    async back(delta) {
      rt.moves.push({ kind: 'navigateBack', url: '', delta })
      return true
    },
    pages: () => stack,
  })
  installUi({
    toast: (t) => void rt.toasts.push(t),
    modal: async (o): Promise<ModalResult> => {
      rt.modals.push(o)
      const yes = rt.modalAnswers.length ? rt.modalAnswers.shift()! : true
      return { confirm: yes, cancel: !yes }
    },
    loading: () => {},
    actionSheet: async (items, title) => {
      rt.sheets.push({ items, title })
      return 0
    },
  })
  ;(rt as any)._stack = stack
  return rt
}

export interface MountOptions {
  /** The page's declared first requests leave before it is created, as a navigation sends them. @default false */
  firstRequests?: boolean
  /** Called after the first requests have left and before the page is created. */
  beforeCreate?: () => void | Promise<void>
}

/**
 * Mounts a page component as the top page of the test runtime with the given address
 * (e.g. "/pages/mine/login/login?x=1") and runs its load and show hooks.
 */
export async function mountPage(component: Component, url: string, rt?: TestRuntime, options: MountOptions = {}) {
  const { path, query } = parseUrl(url)
  const route = findRoute(path)
  if (!route) throw new Error('no such route ' + path)
  const requests = options.firstRequests ? startPageRequests(route.path, query, loadPageRequests) : null
  if (requests) await requests
  await options.beforeCreate?.()
  const entry = createPageEntry(route, query, component, requests)
  const stack: PageEntry[] | undefined = (rt as any)?._stack
  stack?.push(entry)
  const Host = defineComponent({
    setup() {
      provide(PAGE_KEY, entry)
      return () => h(component)
    },
  })
  const wrapper = mount(Host, { attachTo: document.body })
  fireHook(entry, 'load', { ...query })
  fireHook(entry, 'show')
  await flushPromises()
  return {
    wrapper,
    entry,
    fire: async (name: Parameters<typeof fireHook>[1], ...args: unknown[]) => {
      fireHook(entry, name, ...args)
      await flushPromises()
    },
  }
}

export { flushPromises }
