/**
 * The odd-reply sweep: each call a road makes is answered in turn with a reply that is not what the
 * call expects (a page instead of JSON, no body, code 0 with a null payload, code 0 with a text
 * where data belongs). The road may stop where the reply leaves it, but the app must never throw:
 * no page error, no unhandled rejection, no error logged by the framework.
 */
import { test, expect, type Page } from '@playwright/test'
import { STANDIN, DEMO, standin, pageOf, drawnTwice } from './support/app'

const KINDS = ['text', 'empty', 'null', 'shape'] as const
const STEP_MS = 2500
const BUYER = '13800000002'

interface Road {
  name: string
  /** Signed in before the road starts (the sign-in road signs in itself). */
  phone?: string
  run(page: Page): Promise<void>
}

const ROADS: Road[] = [
  {
    name: 'sign-in',
    async run(page) {
      await page.goto('/#/pages/mine/login/login')
      const login = pageOf(page, 'pages/mine/login/login')
      await login.locator('input[name=phone]').fill(DEMO.phone, { timeout: STEP_MS })
      await login.locator('input[name=pwd]').fill(DEMO.password, { timeout: STEP_MS })
      await login.locator('.login__agree').click({ timeout: STEP_MS })
      await login.getByText('登 录').click({ timeout: STEP_MS })
      await pageOf(page, 'pages/tabbar/strict/strict').locator('.strict-item').first().waitFor({ timeout: STEP_MS })
    },
  },
  {
    name: 'mall checkout',
    phone: DEMO.phone,
    async run(page) {
      await page.goto('/')
      await pageOf(page, 'pages/tabbar/strict/strict').locator('.strict-item', { hasText: '赣南脐橙' }).click({ timeout: STEP_MS })
      await pageOf(page, 'pages/strict/details/details').getByRole('button', { name: '立即购买' }).click({ timeout: STEP_MS })
      const buy = pageOf(page, 'pages/strict/buy/buy')
      await buy.locator('.address-card', { hasText: '林一' }).waitFor({ timeout: STEP_MS })
      await buy.getByRole('button', { name: '立即支付' }).click({ timeout: STEP_MS })
      await page.getByRole('dialog', { name: '收银台' }).getByRole('button', { name: '确认支付' }).click({ timeout: STEP_MS })
      await pageOf(page, 'pages/strict/paySuccess/paySuccess').locator('text=赣南脐橙').waitFor({ timeout: STEP_MS })
    },
  },
  {
    name: 'VIP',
    phone: BUYER,
    async run(page) {
      await page.goto('/#/pages/mine/vip/vip')
      const vip = pageOf(page, 'pages/mine/vip/vip')
      await vip.locator('.vip__agree').click({ timeout: STEP_MS })
      await vip.getByText('确认开通').click({ timeout: STEP_MS })
      await page.getByRole('dialog', { name: '收银台' }).getByRole('button', { name: '确认支付' }).click({ timeout: STEP_MS })
      await vip.locator('.vip__badge-level').waitFor({ timeout: STEP_MS })
    },
  },
  {
    name: 'coin gift',
    phone: DEMO.phone,
    async run(page) {
      await page.goto('/#/pages/mine/givingList/givingList')
      await pageOf(page, 'pages/mine/givingList/givingList').getByRole('button', { name: '赠送好友' }).click({ timeout: STEP_MS })
      const form = pageOf(page, 'pages/mine/giving/giving')
      await form.locator('input[name=real_name]').fill('周二', { timeout: STEP_MS })
      await form.locator('input[name=bean_number]').fill('10', { timeout: STEP_MS })
      await form.locator('input[name=pwd]').fill(DEMO.password, { timeout: STEP_MS })
      await form.locator('.giving__submit').click({ timeout: STEP_MS })
      await pageOf(page, 'pages/mine/givingList/givingList').locator('.gift-card').first().waitFor({ timeout: STEP_MS })
    },
  },
]

/** Collects what the app threw or the framework logged as an error. */
function watchErrors(page: Page): string[] {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(`page error: ${e.message}`))
  page.on('console', (m) => {
    if (m.type() === 'error' && !m.text().startsWith('Failed to load resource')) errors.push(`console: ${m.text()}`)
  })
  return errors
}

/** Starts from the seed, signed in as `phone` (the stored token only, as after a restart). */
async function fresh(page: Page, phone?: string): Promise<void> {
  // The app of the run before leaves first: the reset ends its sign-in, which signs it out.
  await page.goto('about:blank')
  await standin.reset(STANDIN)
  const token = phone ? await standin.signInToken(STANDIN, phone, DEMO.password) : ''
  await page.goto('/files/agreement/user.html')
  await page.evaluate((t) => {
    localStorage.clear()
    if (t) localStorage.setItem('token', t)
  }, token)
}

/** Runs the road as far as it goes; a step that cannot be done ends it. */
async function runRoad(page: Page, road: Road): Promise<boolean> {
  try {
    await road.run(page)
    return true
  } catch {
    return false
  } finally {
    await drawnTwice(page).catch(() => {})
  }
}

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    window.addEventListener('unhandledrejection', (e) => {
      const r = e.reason
      console.error(`unhandled rejection: ${r instanceof Error ? r.stack : JSON.stringify(r)}`)
    })
  })
})

for (const road of ROADS) {
  test(`every call of the ${road.name} road answered oddly in turn throws nothing`, async ({ page }) => {
    test.setTimeout(240_000)
    const errors = watchErrors(page)
    await fresh(page, road.phone)
    const before = (await standin.requestLog(STANDIN)).length
    expect(await runRoad(page, road), 'the road runs through with proper replies').toBe(true)
    const paths = [...new Set((await standin.requestLog(STANDIN)).slice(before).map((r) => r.path))]
    expect(errors).toEqual([])
    const found: string[] = []
    for (const [i, path] of paths.entries()) {
      // A page and no body reach the client alike (not an envelope): one of them per call is enough.
      for (const kind of ['null', 'shape', KINDS[i % 2]] as const) {
        await fresh(page, road.phone)
        errors.length = 0
        await standin.fault(STANDIN, { path, odd: kind, times: 1 })
        await runRoad(page, road)
        for (const e of errors) found.push(`${path} (${kind}): ${e}`)
      }
    }
    expect(found).toEqual([])
  })
}
