/**
 * Starts the stand-in platform from the command line:
 *   tsx standin/main.ts [--port 8787] [--serve dist] [--host 127.0.0.1] [--origin URL] [--app-origin URL]... [--test-control]
 * PORT and HOST in the environment set the port and interface too (the flags win). `--test-control`
 * is for the test set-up only: it opens the control API (state, faults, issued SMS codes).
 */
import { parseArgs } from 'node:util'
import { DEMO_USER } from './core/seed'
import { startStandin } from './server'
import { TABLES_PAGE, tableCodeLines } from './core/tableCodes'

const { values } = parseArgs({
  options: {
    port: { type: 'string' },
    serve: { type: 'string' },
    host: { type: 'string' },
    origin: { type: 'string' },
    'app-origin': { type: 'string', multiple: true },
    'test-control': { type: 'boolean' },
  },
})

const portText = values.port ?? process.env.PORT ?? '8787'
const port = Number(portText)
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`standin: not a port: ${portText}`)
  process.exit(2)
}

const testControl = values['test-control'] === true
const standin = await startStandin({
  port,
  serveDir: values.serve,
  host: values.host || process.env.HOST || undefined,
  origin: values.origin,
  appOrigins: values['app-origin'],
  testControl,
}).catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : e)
  process.exit(1)
})
console.log(`Orvane stand-in at ${standin.url}`)
console.log(values.serve ? `  open the app: ${standin.url}/` : `  API base: ${standin.url}/user (serve the built app with --serve dist)`)
console.log(`  demo sign-in: phone ${DEMO_USER.phone}, password ${DEMO_USER.password}`)
console.log(testControl ? `  test control: ${standin.url}/__standin/` : '  SMS codes are printed here when issued')
console.log(`  table codes (scan one from ${standin.url}${TABLES_PAGE}, or pick its picture through 相册):`)
for (const line of tableCodeLines(standin.tableCodes())) console.log(line)

const stop = () => {
  standin.close().then(() => process.exit(0))
}
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
