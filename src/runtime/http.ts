/**
 * HTTP requests, uploads and downloads of the runtime. Pages never call these directly:
 * they go through the request client. The transport is replaceable so tests can script replies.
 */
import { settings } from '@/settings'
import { takeStartReply } from './startRequests'

export interface HttpRequest {
  url: string
  method: 'GET' | 'POST' | 'DELETE' | 'PUT'
  header: Record<string, string>
  /** GET: sent as the query; other methods: sent as a JSON body. */
  data?: Record<string, unknown>
  /** "json": the body is parsed as JSON when it can be. */
  dataType?: string
  timeoutMs?: number
}

export interface HttpReply {
  statusCode: number
  header: Record<string, string>
  data: unknown
}

export interface UploadRequest {
  url: string
  /** A local file address (blob: or data: URL) or the file itself. */
  filePath: string | Blob
  name: string
  formData: Record<string, unknown>
  header: Record<string, string>
  onProgress?: (percent: number) => void
  timeoutMs?: number
}

/** A failed transfer (no reply): `errMsg` says why. */
export interface TransferError {
  errMsg: string
}

export interface Transport {
  request(req: HttpRequest): Promise<HttpReply>
  upload(req: UploadRequest): Promise<HttpReply>
  download(url: string, timeoutMs?: number): Promise<{ statusCode: number; tempFilePath: string }>
}

/** Appends the parameters to a GET address; nested values travel as JSON text. */
export function appendQuery(url: string, data: Record<string, unknown> = {}): string {
  const pairs = Object.entries(data)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v !== null && typeof v === 'object' ? JSON.stringify(v) : String(v ?? ''))}`)
  if (!pairs.length) return url
  return url + (url.includes('?') ? '&' : '?') + pairs.join('&')
}

function parseBody(text: string, dataType?: string): unknown {
  if (dataType !== 'json') return text
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

async function toBlob(file: string | Blob): Promise<Blob> {
  if (typeof file !== 'string') return file
  const res = await fetch(file)
  return res.blob()
}

/** The browser transport: fetch for requests, XMLHttpRequest for uploads (it reports progress). */
export const browserTransport: Transport = {
  async request(req) {
    const ctrl = new AbortController()
    const timer = setTimeout(() => ctrl.abort(), req.timeoutMs ?? settings.timeoutMs)
    const isGet = req.method === 'GET'
    const url = isGet ? appendQuery(req.url, req.data) : req.url
    try {
      const early = takeStartReply(req, url)
      if (early) {
        const aborted = new Promise<never>((_, reject) => ctrl.signal.addEventListener('abort', () => reject(new Error('timeout'))))
        const res = await Promise.race([early, aborted])
        return { statusCode: res.status, header: Object.fromEntries(res.headers), data: parseBody(res.text, req.dataType) }
      }
      const res = await fetch(url, {
        method: req.method,
        headers: req.header,
        body: isGet ? undefined : JSON.stringify(req.data ?? {}),
        signal: ctrl.signal,
      })
      const text = await res.text()
      const header: Record<string, string> = {}
      res.headers.forEach((v, k) => (header[k] = v))
      return { statusCode: res.status, header, data: parseBody(text, req.dataType) }
    } catch (e) {
      const err: TransferError = { errMsg: ctrl.signal.aborted ? 'request:fail timeout' : 'request:fail' }
      throw err
    } finally {
      clearTimeout(timer)
    }
  },

  async upload(req) {
    const blob = await toBlob(req.filePath)
    return new Promise<HttpReply>((resolve, reject) => {
      const form = new FormData()
      for (const [k, v] of Object.entries(req.formData)) form.append(k, String(v))
      const fileName = blob instanceof File ? blob.name : 'upload' + extensionOf(blob.type)
      form.append(req.name, blob, fileName)
      const xhr = new XMLHttpRequest()
      xhr.open('POST', req.url)
      xhr.timeout = req.timeoutMs ?? settings.timeoutMs
      for (const [k, v] of Object.entries(req.header)) xhr.setRequestHeader(k, v)
      xhr.upload.onprogress = (e) => {
        if (e.lengthComputable && req.onProgress) req.onProgress(Math.round((e.loaded / e.total) * 100))
      }
      xhr.onload = () => resolve({ statusCode: xhr.status, header: {}, data: xhr.responseText })
      xhr.onerror = () => reject({ errMsg: 'uploadFile:fail' } satisfies TransferError)
      xhr.ontimeout = () => reject({ errMsg: 'uploadFile:fail timeout' } satisfies TransferError)
      xhr.send(form)
    })
  },

  async download(url, timeoutMs) {
    const ctrl = new AbortController()
    const timer = setTimeout(() => ctrl.abort(), timeoutMs ?? settings.timeoutMs)
    try {
      const res = await fetch(url, { signal: ctrl.signal })
      const blob = await res.blob()
      return { statusCode: res.status, tempFilePath: URL.createObjectURL(blob) }
    } catch {
      throw { errMsg: 'downloadFile:fail' } satisfies TransferError
    } finally {
      clearTimeout(timer)
    }
  },
}

function extensionOf(mime: string): string {
  const ext = mime.split('/')[1]?.split('+')[0]
  return ext ? '.' + ext.replace('jpeg', 'jpg') : ''
}

let transport: Transport = browserTransport

/** Replaces the transport (tests). Returns the previous one. */
export function installTransport(next: Transport): Transport {
  const prev = transport
  transport = next
  return prev
}

/** Sends one HTTP request. Rejects with a `TransferError` when no reply arrives. */
export function request(req: HttpRequest): Promise<HttpReply> {
  return transport.request(req)
}

/** Uploads one file as multipart form data; reports the percentage sent. */
export function uploadFile(req: UploadRequest): Promise<HttpReply> {
  return transport.upload(req)
}

/** Downloads a file; resolves with a local address of it. */
export function downloadFile(url: string): Promise<{ statusCode: number; tempFilePath: string }> {
  return transport.download(url, settings.timeoutMs)
}
