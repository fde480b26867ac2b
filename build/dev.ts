/**
 * `npm run dev`: Vite's development server with hot reload, and the stand-in started beside it in the
 * same process. Vite passes the API, the socket, the pictures and the stand-in's other pages on to the
 * stand-in, so the app and everything it calls share Vite's origin and sign-in works as in a build.
 * PORT picks Vite's port (5173), STANDIN_PORT the stand-in's (a free one), HOST the interface (127.0.0.1).
 */
import { pathToFileURL } from 'node:url'
import { createServer, type ProxyOptions, type ViteDevServer } from 'vite'
import { startStandin, type StandinServer } from '../standin/server'
import { DEMO_USER } from '../standin/core/seed'

/** The paths the stand-in answers, as Vite's proxy table; the socket is passed on as a WebSocket. */
export function devProxy(target: string): Record<string, ProxyOptions> {
  const to = { target, changeOrigin: false }
  return {
    '/user': to,
    '/ws': { ...to, ws: true },
    '/files': to,
    '/download': to,
    '/paygate': to,
    '/geocoder': to,
  }
}

export interface DevServer {
  /** The address to open, e.g. "http://127.0.0.1:5173". */
  url: string
  vite: ViteDevServer
  standin: StandinServer
  close(): Promise<void>
}

/** Starts the stand-in, then Vite on `port` (taken strictly: the stand-in's addresses name it). */
export async function startDev(opts: { port?: number; host?: string; standinPort?: number } = {}): Promise<DevServer> {
  const host = opts.host ?? '127.0.0.1'
  const port = opts.port ?? 5173
  const url = `http://${host.includes(':') ? `[${host}]` : host}:${port}`
  // The stand-in takes Vite's origin as its own: reply addresses and the origin check follow the app's page.
  const standin = await startStandin({ port: opts.standinPort ?? 0, host: '127.0.0.1', origin: url })
  let vite: ViteDevServer
  try {
    vite = await createServer({ server: { host, port, strictPort: true, proxy: devProxy(standin.url) } })
    await vite.listen()
  } catch (e) {
    await standin.close()
    throw e
  }
  return { url, vite, standin, close: async () => void (await Promise.all([vite.close(), standin.close()])) }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const dev = await startDev({
    port: process.env.PORT ? Number(process.env.PORT) : undefined,
    host: process.env.HOST,
    standinPort: process.env.STANDIN_PORT ? Number(process.env.STANDIN_PORT) : undefined,
  }).catch((e: unknown) => {
    console.error(e instanceof Error ? e.message : e)
    process.exit(1)
  })
  dev.vite.printUrls()
  console.log(`  stand-in behind it: ${dev.standin.url}; demo sign-in: phone ${DEMO_USER.phone}, password ${DEMO_USER.password}`)
  const stop = () => void dev.close().then(() => process.exit(0))
  process.on('SIGINT', stop)
  process.on('SIGTERM', stop)
}
