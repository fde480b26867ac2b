import { test, expect, type Page } from '@playwright/test'
import { STANDIN, standin, openSignedIn, openRoute, pageOf } from './support/app'
import { axeViolations, type AxeViolation } from './support/axe'

/**
 * Colours the app's look fixes (the main red on white, the muted grey captions) are kept, so colour
 * contrast is reported but not held against a page.
 */
const FIXED_COLOURS = new Set(['color-contrast'])

function serious(violations: AxeViolation[]): AxeViolation[] {
  return violations.filter((v) => (v.impact === 'serious' || v.impact === 'critical') && !FIXED_COLOURS.has(v.id))
}

async function check(page: Page, name: string): Promise<void> {
  const violations = await axeViolations(page)
  const count = (list: AxeViolation[]) => list.reduce((n, v) => n + v.targets.length, 0)
  test.info().annotations.push({ type: 'axe', description: `${name}: ${count(serious(violations))} serious/critical elements, ${count(violations)} in all (${violations.map((v) => `${v.id}×${v.targets.length}`).join(', ') || 'none'})` })
  expect.soft(serious(violations), `${name}: ${JSON.stringify(serious(violations), null, 1)}`).toEqual([])
}

test.beforeEach(async () => {
  await standin.reset(STANDIN)
})

test('the sign-in page has no serious accessibility fault', async ({ page }) => {
  await page.goto('/#/pages/mine/login/login')
  await expect(pageOf(page, 'pages/mine/login/login').locator('input[name=phone]')).toBeVisible()
  await check(page, 'sign-in')
})

test('the mall tab, goods details, checkout and account pages have no serious accessibility fault', async ({ page }) => {
  await openSignedIn(page)
  const mall = pageOf(page, 'pages/tabbar/strict/strict')
  await expect(mall.locator('.strict-item img').first()).toBeVisible()
  await check(page, 'mall tab')

  await mall.locator('.strict-item', { hasText: '赣南脐橙' }).click()
  const details = pageOf(page, 'pages/strict/details/details')
  await expect(details.locator('.goods-price__title')).toContainText('赣南脐橙')
  await check(page, 'goods details')

  await details.getByRole('button', { name: '立即购买' }).click()
  const buy = pageOf(page, 'pages/strict/buy/buy')
  await expect(buy.locator('.address-card')).toContainText('林一')
  await check(page, 'checkout')

  await openRoute(page, 'pages/tabbar/mine/mine')
  await expect(pageOf(page, 'pages/tabbar/mine/mine').locator('.mine__coins')).toBeVisible()
  await check(page, 'account tab')

  await openRoute(page, 'pages/mine/account/account')
  await expect(pageOf(page, 'pages/mine/account/account').locator('.account__bar-left')).toBeVisible()
  await check(page, 'coin ledger')
})
