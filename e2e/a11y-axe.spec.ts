import { test, expect, type Page } from '@playwright/test'
import { STANDIN, standin, openSignedIn, openRoute, pageOf } from './support/app'
import { axeViolations, contrastFindings, type AxeViolation, type FixedColours } from './support/axe'

/**
 * The only texts whose colours the app's look gives outright, so their contrast is not held against a page. Any
 * other text below 4.5:1 (3:1 when large) fails the pass, whichever rule of axe-core or measurement finds it.
 */
const FIXED_COLOURS: FixedColours[] = [
  { selector: '.rt-tabbar__item[aria-selected="true"] .rt-tabbar__label', reason: 'the tab bar draws its selected label in #fc0228 on white, 10px' },
]

function serious(violations: AxeViolation[]): AxeViolation[] {
  // Contrast is reviewed by contrastFindings, with the fixed colours above left out one by one.
  return violations.filter((v) => (v.impact === 'serious' || v.impact === 'critical') && v.id !== 'color-contrast')
}

async function check(page: Page, name: string): Promise<void> {
  const violations = await axeViolations(page)
  const contrast = await contrastFindings(page, FIXED_COLOURS)
  const count = (list: AxeViolation[]) => list.reduce((n, v) => n + v.targets.length, 0)
  test.info().annotations.push({ type: 'axe', description: `${name}: ${count(serious(violations))} serious/critical elements besides contrast, ${contrast.length} below contrast, ${count(violations)} in all (${violations.map((v) => `${v.id}×${v.targets.length}`).join(', ') || 'none'})` })
  expect.soft(serious(violations), `${name}: ${JSON.stringify(serious(violations), null, 1)}`).toEqual([])
  expect.soft(contrast, `${name}: texts below their contrast`).toEqual([])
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
