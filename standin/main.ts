/**
 * Starts the stand-in platform from the command line:
 *   tsx standin/main.ts [--port 8787] [--serve dist] [--host 127.0.0.1]
 * PORT and HOST in the environment set the port and interface too (the flags win).
 */
import { parseArgs } from 'node:util'
import { DEMO_USER } from './core/seed'
import { startStandin } from './server'

const { values } = parseArgs({
  options: {
    port: { type: 'string' },
    serve: { type: 'string' },
    host: { type: 'string' },
  },
})

const portText = values.port ?? process.env.PORT ?? '8787'
const port = Number(portText)
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`standin: not a port: ${portText}`)
  process.exit(2)
}

const standin = await startStandin({ port, serveDir: values.serve, host: values.host ?? process.env.HOST }).catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : e)
  process.exit(1)
})
console.log(`Orvane stand-in at ${standin.url}`)
console.log(values.serve ? `  open the app: ${standin.url}/` : `  API base: ${standin.url}/user (serve the built app with --serve dist)`)
console.log(`  demo sign-in: phone ${DEMO_USER.phone}, password ${DEMO_USER.password}`)
console.log(`  test control: ${standin.url}/__standin/`)

const stop = () => {
  standin.close().then(() => process.exit(0))
}
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
