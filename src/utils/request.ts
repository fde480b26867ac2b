/**
 * The request client: the one way the app talks to the platform's HTTP API. It prefixes the base
 * address, adds the sign-in token where the call needs it, unwraps the reply envelope and shows the
 * failure toasts itself; callers receive the payload or a rejection. Each call names the type of its
 * payload (`http.get<GoodsPage>(...)`, `Ack` for a call that only confirms); unnamed, it is `unknown`.
 */
import { settings } from '@/settings'
import { request as send, uploadFile, type HttpReply, type TransferError } from '@/runtime/http'
import { getStorageSync } from '@/runtime/storage'
import { showToast } from '@/runtime/ui'
import { reLaunch, topEntry } from '@/runtime/nav'

export const LOGIN_PAGE = '/pages/mine/login/login'

let toLogin: Promise<unknown> | null = null
/**
 * Opens the sign-in page once, however many replies say the session is gone: a later one neither
 * relaunches it while it is on its way nor replaces it (with what is typed there) once it is shown.
 */
export function openLogin(): void {
  if (toLogin || topEntry()?.path === LOGIN_PAGE.slice(1)) return
  toLogin = reLaunch(LOGIN_PAGE).finally(() => (toLogin = null))
}
/** The toast of a successful reply whose payload is not what the call expects. */
export const ODD_REPLY_MESSAGE = '服务端失败'
/** The header that carries a user action's request key (see `useRequestKey`). */
export const REQUEST_KEY_HEADER = 'Idempotency-Key'

/**
 * Whether a stored token can be sent as a header value: visible ASCII only. Anything else (a token
 * damaged in storage) could never reach the server, so it counts as no sign-in at all.
 */
export function usableToken(stored: unknown): stored is string {
  return typeof stored === 'string' && /^[\x21-\x7e]{1,1024}$/.test(stored)
}

/** Every reply body: `code` 0 = success with the payload in `result`. */
export interface ReplyEnvelope<T = unknown> {
  code: number
  result: T
}

/**
 * The payload of a call that only confirms what it did (the platform answers a text such as "ok" or
 * "修改成功"); the app reads nothing in it.
 */
export type Ack = unknown

/**
 * For `.catch` after a call whose failure the request client has already shown (its toast, the
 * sign-in page): nothing is left to do, and the rejection is not left unhandled.
 */
export function alreadyShown(): void {}

export interface UploadReply {
  code: number
  result: unknown
  url: string
}

export interface RequestOptions {
  /** false or 0: the call needs no sign-in (no token check, no `token` header). @default true */
  token?: boolean | number
  /** Used instead of the default header. */
  header?: Record<string, string>
  /** Resolve with the raw reply; no envelope handling. */
  native?: boolean
  /** false: no toast when the HTTP status is not 200. @default true */
  toast?: boolean
  /**
   * A check of the payload of a code-0 reply; when it fails, the call fails as an odd reply does
   * (toast "服务端失败", reject with the body). @default none: any payload is handed on
   */
  expect?: (result: unknown) => boolean
  /** The request key of a user action that creates something; sent as the Idempotency-Key header. @default none */
  requestKey?: string
}

export interface RequestCall extends RequestOptions {
  url: string
  data?: Record<string, any>
  method?: 'GET' | 'POST' | 'DELETE'
  dataType?: string
}

type Params = Record<string, any>

function isObject(v: unknown): v is Record<string, any> {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

/** The message of a failed envelope: `result.message`, else `result` when it is text, else "400". */
function envelopeMessage(body: unknown): string {
  const result = isObject(body) ? body.result : undefined
  if (isObject(result) && result.message !== undefined && result.message !== null && result.message !== '') return String(result.message)
  if (typeof result === 'string' && result !== '') return result
  return '400'
}

function needsSignIn(token: RequestOptions['token']): boolean {
  return !(token === false || token === 0)
}

export class RequestClient {
  /** Request defaults. */
  common = {
    baseUrl: settings.apiBaseUrl,
    header: { 'Content-Type': 'application/json;charset=UTF-8' } as Record<string, string>,
    data: {} as Params,
    method: 'GET' as const,
    dataType: 'json',
    token: true as boolean | number,
  }

  /** GET; the parameters become the query. */
  get<T = unknown>(url: string, data: Params = {}, options: RequestOptions = {}): Promise<T> {
    return this.request<T>({ ...options, url, data, method: 'GET' })
  }

  /** POST; the parameters become a JSON body. */
  post<T = unknown>(url: string, data: Params = {}, options: RequestOptions = {}): Promise<T> {
    return this.request<T>({ ...options, url, data, method: 'POST' })
  }

  /** DELETE. */
  del<T = unknown>(url: string, data: Params = {}, options: RequestOptions = {}): Promise<T> {
    return this.request<T>({ ...options, url, data, method: 'DELETE' })
  }

  /** Sends one call and resolves with the reply's `result` (or the raw reply with `native`). */
  async request<T = unknown>(call: RequestCall): Promise<T> {
    const header = { ...(call.header ?? this.common.header) }
    if (call.requestKey) header[REQUEST_KEY_HEADER] = call.requestKey
    const token = call.token ?? this.common.token
    if (needsSignIn(token)) {
      const stored = getStorageSync('token')
      if (!usableToken(stored)) {
        showToast('请先登录')
        openLogin()
        throw '请登录'
      }
      header.token = stored
    }
    let reply: HttpReply
    try {
      reply = await send({
        url: this.common.baseUrl + call.url,
        method: call.method ?? this.common.method,
        header,
        data: call.data ?? { ...this.common.data },
        dataType: call.dataType ?? this.common.dataType,
        timeoutMs: settings.timeoutMs,
      })
    } catch (e) {
      const text = (e as TransferError)?.errMsg
      showToast(text ? text : '请求失败')
      throw 'error: ' + (text || 'request failed')
    }
    if (call.native) return reply as T
    const body = reply.data
    if (reply.statusCode !== 200) {
      if (call.toast !== false) {
        const result = isObject(body) ? body.result : undefined
        showToast(result !== undefined && result !== null && result !== '' ? (isObject(result) ? (result.message ?? '服务端失败') : result) : '服务端失败')
      }
      throw body
    }
    if (!isObject(body) || body.code !== 0) {
      if (isObject(body) && body.code === 401) openLogin()
      showToast(envelopeMessage(body))
      throw body
    }
    if (call.expect && !call.expect(body.result)) {
      showToast(ODD_REPLY_MESSAGE)
      throw body
    }
    return body.result as T
  }

  /**
   * Uploads one file as form data and resolves with the uploaded file's address.
   * @param file `filePath`: the local file (blob URL or Blob); `name`: its form field. @default name "file"
   * @param form form fields sent as they are. @default { token: true }
   */
  async upload(
    url: string,
    file: { filePath: string | Blob; name?: string },
    form: Params = { token: true },
    onProgress?: (percent: number) => void,
  ): Promise<string> {
    const stored = getStorageSync('token')
    if (form.token === true && !usableToken(stored)) {
      showToast('请先登录')
      openLogin()
      throw '请登录'
    }
    const reply = await uploadFile({
      url: this.common.baseUrl + url,
      filePath: file.filePath,
      name: file.name ?? 'file',
      formData: form,
      header: { token: usableToken(stored) ? stored : '' },
      onProgress,
      timeoutMs: settings.timeoutMs,
    })
    let body: UploadReply | null = null
    try {
      body = typeof reply.data === 'string' ? JSON.parse(reply.data) : (reply.data as UploadReply)
    } catch {
      // not JSON: body stays null
    }
    if (!isObject(body) || body.code !== 0) {
      const result = isObject(body) ? body.result : undefined
      showToast(typeof result === 'string' && result ? result : '上传失败')
      throw body ?? reply.data
    }
    return body.url
  }
}

/** The app's one request client. */
export const http = new RequestClient()
export default http
