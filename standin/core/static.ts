/** Serving a folder (the built app) with the right types and caching, never outside the folder. */
import type { IncomingMessage, ServerResponse } from 'node:http'
import { createReadStream } from 'node:fs'
import { readFile, realpath, stat } from 'node:fs/promises'
import path from 'node:path'
import { gzip } from 'node:zlib'
import { promisify } from 'node:util'

const gzipped = promisify(gzip)
/** Text types worth compressing, as a platform's web server sends them. */
const COMPRESSED = new Set(['.html', '.js', '.mjs', '.css', '.json', '.map', '.txt', '.svg'])
/** Compressed bodies by file and version, made once per file. */
const compressedCache = new Map<string, Promise<Buffer>>()

/** Whether the request accepts a gzip body (`Accept-Encoding` names gzip without q=0). */
export function acceptsGzip(req: IncomingMessage): boolean {
  const header = String(req.headers['accept-encoding'] ?? '')
  return header.split(',').some((part) => {
    const [coding, ...params] = part.trim().toLowerCase().split(';')
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='))
    return (coding === 'gzip' || coding === '*') && (q === undefined || Number(q.slice(2)) > 0)
  })
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.wasm': 'application/wasm',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.mp3': 'audio/mpeg',
  '.mp4': 'video/mp4',
}

/** The content type of a file name by its extension. */
export function contentTypeOf(name: string): string {
  return TYPES[path.extname(name).toLowerCase()] ?? 'application/octet-stream'
}

function inside(root: string, full: string): boolean {
  const rel = path.relative(root, full)
  return rel === '' || (!rel.startsWith('..' + path.sep) && rel !== '..' && !path.isAbsolute(rel))
}

export type StaticResult = 'served' | 'missing' | 'refused'

/**
 * Serves `urlPath` (the raw request path, still encoded) from `root`: "/" is index.html, files under
 * /assets/ are cached for a year (their names carry a content hash), everything else is revalidated.
 * Text files go gzipped to a browser that accepts it.
 */
export async function serveStatic(req: IncomingMessage, res: ServerResponse, root: string, urlPath: string): Promise<StaticResult> {
  let decoded: string
  try {
    decoded = decodeURIComponent(urlPath)
  } catch {
    return 'refused'
  }
  if (decoded.includes('\0') || decoded.includes('\\')) return 'refused'
  const segments = decoded.split('/')
  if (segments.includes('..')) return 'refused'
  const base = await realpath(root)
  let full = path.resolve(base, '.' + (decoded.endsWith('/') ? decoded + 'index.html' : decoded))
  if (!inside(base, full)) return 'refused'
  let info
  try {
    info = await stat(full)
    if (info.isDirectory()) {
      full = path.join(full, 'index.html')
      info = await stat(full)
    }
    // A link inside the folder must not lead out of it.
    if (!inside(base, await realpath(full))) return 'refused'
  } catch {
    return 'missing'
  }
  if (!info.isFile()) return 'missing'
  const immutable = decoded.startsWith('/assets/')
  const headers = {
    'Content-Type': contentTypeOf(full),
    'Cache-Control': immutable ? 'public, max-age=31536000, immutable' : 'no-cache',
  }
  if (COMPRESSED.has(path.extname(full).toLowerCase())) {
    if (acceptsGzip(req)) {
      const key = `${full}\0${info.mtimeMs}\0${info.size}`
      let body = compressedCache.get(key)
      if (!body) {
        body = readFile(full).then((b) => gzipped(b))
        compressedCache.set(key, body)
        body.catch(() => compressedCache.delete(key))
      }
      const bytes = await body
      res.writeHead(200, { ...headers, 'Content-Encoding': 'gzip', 'Content-Length': bytes.length, Vary: 'Accept-Encoding' })
      res.end(req.method === 'HEAD' ? undefined : bytes)
      return 'served'
    }
    res.setHeader('Vary', 'Accept-Encoding')
  }
  res.writeHead(200, { ...headers, 'Content-Length': info.size })
  if (req.method === 'HEAD') {
    res.end()
    return 'served'
  }
  await new Promise<void>((resolve) => {
    const stream = createReadStream(full)
    stream.on('error', () => {
      res.destroy()
      resolve()
    })
    stream.on('end', () => resolve())
    stream.pipe(res)
  })
  return 'served'
}
