// @vitest-environment node
/** The stand-in started from the command line as `npm start` does: no test control, SMS codes in its own terminal. */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { spawn, type ChildProcessWithoutNullStreams } from 'node:child_process'
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { DEMO_USER, hashed } from './testing'

const ROOT = fileURLToPath(new URL('..', import.meta.url))
const TSX = join(ROOT, 'node_modules', '.bin', 'tsx')

let child: ChildProcessWithoutNullStreams
let served: string
let out = ''
const waiting = new Set<() => void>()

/** Resolves with the first match of `pattern` in what the stand-in printed, once it has printed it. */
function printed(pattern: RegExp): Promise<RegExpMatchArray> {
  return new Promise((resolve, reject) => {
    const check = () => {
      const m = out.match(pattern)
      if (m) {
        waiting.delete(check)
        resolve(m)
      } else if (child.exitCode !== null) reject(new Error(`the stand-in ended (${child.exitCode}):\n${out}`))
    }
    waiting.add(check)
    check()
  })
}

beforeAll(async () => {
  // `npm start` serves the built app; any folder with a page stands for it here.
  served = mkdtempSync(join(tmpdir(), 'orvane-start-'))
  writeFileSync(join(served, 'index.html'), '<!doctype html><title>app</title>')
  // Port 0: the system picks a free port, which the stand-in prints.
  const env = { ...process.env }
  delete env.PORT
  delete env.HOST
  child = spawn(TSX, ['standin/main.ts', '--port', '0', '--serve', served], { cwd: ROOT, env })
  const take = (chunk: Buffer) => {
    out += chunk.toString()
    for (const check of [...waiting]) check()
  }
  child.stdout.on('data', take)
  child.stderr.on('data', take)
  child.on('exit', () => [...waiting].forEach((check) => check()))
}, 60_000)
afterAll(() => {
  child?.kill()
  rmSync(served, { recursive: true, force: true })
})

describe('the stand-in as `npm start` runs it', () => {
  it('prints an issued SMS code in its own terminal and has no test control', { timeout: 60_000 }, async () => {
    const [, url] = await printed(/Orvane stand-in at (http:\/\/\S+)/)
    await printed(/SMS codes are printed here when issued/)
    expect(out).not.toContain('__standin')

    const phone = DEMO_USER.phone
    const post = (path: string, body: Record<string, string>) =>
      fetch(`${url}/user${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(hashed(body)) }).then((r) => r.json())
    expect(await post('/user/login/getSendSmsCode', { phone })).toMatchObject({ code: 0 })
    const [, code] = await printed(new RegExp(`SMS code for ${phone}: (\\d{6})`))
    // The printed code is the one issued: it signs in.
    expect(await post('/user/login/smsLogin', { code, phone })).toMatchObject({ code: 0, result: { userObj: { phone } } })
    // Nothing of the sign-in reaches the terminal.
    expect(out).not.toMatch(/token/i)

    for (const path of [`/__standin/sms?phone=${phone}`, '/__standin/state', '/__standin/log', '/__standin/sockets']) {
      expect((await fetch(url + path)).status, path).toBe(404)
    }
    for (const path of ['/__standin/reset', '/__standin/fault']) {
      expect((await fetch(url + path, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{}' })).status, path).toBe(404)
    }
    expect(await (await fetch(url + '/')).text()).toContain('<title>app</title>')
  })
})
