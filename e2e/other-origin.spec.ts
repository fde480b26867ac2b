import { test, expect } from '@playwright/test'
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { STANDIN, DEMO, standin, standinState } from './support/app'

/** A page of another origin that tries what a hostile page would against the stand-in on 127.0.0.1. */
const HOSTILE = `<!doctype html><title>other</title><script>
const base = ${JSON.stringify(STANDIN)}
const tries = {
  smsCode: () => fetch(base + '/__standin/sms?phone=${DEMO.phone}').then((r) => r.text()),
  state: () => fetch(base + '/__standin/state').then((r) => r.text()),
  apiRead: () => fetch(base + '/user/strict/strict/dataAll?city_id=0').then((r) => r.text()),
  reset: () => fetch(base + '/__standin/reset', { method: 'POST', mode: 'no-cors', body: '{}' }).then(() => 'sent'),
  clearFaults: () => fetch(base + '/__standin/fault/clear', { method: 'POST', mode: 'no-cors', body: '{}' }).then(() => 'sent'),
  sendSms: () => fetch(base + '/user/user/login/getSendSmsCode', { method: 'POST', mode: 'no-cors', headers: { 'Content-Type': 'text/plain' }, body: JSON.stringify({ phone: '${DEMO.phone}' }) }).then(() => 'sent'),
  pwdUpdate: () => fetch(base + '/user/user/user/pwdUpdate', { method: 'POST', mode: 'no-cors', headers: { 'Content-Type': 'text/plain' }, body: JSON.stringify({ phone: '${DEMO.phone}', code: '000000', pwd: 'taken999', pwdTwo: 'taken999' }) }).then(() => 'sent'),
}
window.results = Promise.all(Object.entries(tries).map(([name, run]) => run().then((v) => [name, 'read: ' + v], (e) => [name, 'blocked'])))
  .then((pairs) => Object.fromEntries(pairs))
</script>`

let other: Server
let otherUrl: string

test.beforeAll(async () => {
  other = createServer((_, res) => {
    res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' })
    res.end(HOSTILE)
  })
  // Port 0 lets the system pick a free port, which is known only once listening has begun. The
  // page is then opened as localhost on that port, an origin other than the one under test.
  await new Promise<void>((resolve) => other.listen(0, '127.0.0.1', resolve))
  otherUrl = `http://localhost:${(other.address() as AddressInfo).port}/`
})
test.afterAll(() => new Promise<void>((resolve) => other.close(() => resolve())))

test.beforeEach(async () => {
  await standin.reset(STANDIN)
})

test('a page of another origin can neither read nor change anything through the stand-in', async ({ page }) => {
  // A fault that a reset or a clear would remove, and an SMS code the page would like to read.
  await standin.fault(STANDIN, { path: '/user/banner/pageData', code: 9 })
  // Taken after the fault is set and before the page opens, so any difference later comes from the
  // page.
  const before = await standinState()
  await page.goto(otherUrl)
  // evaluate waits for the promise, so every try has settled before the checks begin.
  const results = await page.evaluate(() => (window as any).results)
  // For a no-cors request, 'sent' only means that fetch resolved; the script cannot see the
  // status. Whether it had an effect is settled by the checks below.
  expect(results).toEqual({
    smsCode: 'blocked',
    state: 'blocked',
    apiRead: 'blocked',
    reset: 'read: sent',
    clearFaults: 'read: sent',
    sendSms: 'read: sent',
    pwdUpdate: 'read: sent',
  })
  // The opaque sends did nothing: no request reached a call, the fault is still set, no code was issued.
  expect(await standin.requestLog(STANDIN)).toEqual([])
  expect(await standinState()).toEqual(before)
  // The returned count of 1 proves the fault was still there. This call removes it, so it can be
  // checked only once.
  expect(await standin.clearFaults(STANDIN, '/user/banner/pageData')).toBe(1)
  await expect(standin.smsCode(STANDIN, DEMO.phone)).rejects.toThrow(/no SMS code/)
  // The old password still signs in, so pwdUpdate changed nothing. Signing in comes last because
  // it could itself alter the log and state compared above.
  expect(await standin.signInToken(STANDIN, DEMO.phone, DEMO.password)).toBeTruthy()
})
