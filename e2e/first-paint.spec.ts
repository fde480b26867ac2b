import { test, expect } from '@playwright/test'

test.describe('on a desktop screen', () => {
  test.use({ viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false, deviceScaleFactor: 1 })

  test('before any script has loaded, the page already draws the background, the column and a placeholder', async ({ page }) => {
    // No script reaches the page: what shows is the HTML alone.
    await page.route(/\.(m?js)(\?.*)?$/, (route) => route.abort())
    await page.goto('/')
    const placeholder = page.getByRole('status', { name: '加载中' })
    await expect(placeholder).toBeVisible()
    // The text that loads the app's font early is never seen.
    await expect(placeholder.locator('b')).toHaveCount(2)
    for (const text of await placeholder.locator('b').all()) await expect(text).toBeHidden()
    await expect(page.locator('body')).toHaveCSS('background-color', 'rgb(233, 233, 233)')
    const app = page.locator('#app')
    await expect(app).toHaveCSS('background-color', 'rgb(248, 248, 248)')
    const box = (await app.boundingBox())!
    expect(box.width).toBe(500)
    expect(box.x).toBe((1280 - 500) / 2)
  })
})

test('the placeholder goes once the app has drawn', async ({ page }) => {
  await page.goto('/#/pages/mine/login/login')
  await expect(page.locator('.rt-page[data-route="pages/mine/login/login"] input[name=phone]')).toBeVisible()
  await expect(page.locator('.boot')).toHaveCount(0)
})
