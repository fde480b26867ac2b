/** Serving a folder (the built app) with the right types and caching, never outside the folder. */
import type { IncomingMessage, ServerResponse } from 'node:http'
import { createReadStream } from 'node:fs'
import { realpath, stat } from 'node:fs/promises'
import path from 'node:path'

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
  res.writeHead(200, {
    'Content-Type': contentTypeOf(full),
    'Content-Length': info.size,
    'Cache-Control': immutable ? 'public, max-age=31536000, immutable' : 'no-cache',
  })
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
