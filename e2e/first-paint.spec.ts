/*
 * Checks what the HTML document draws and requests by itself while the app's script files are
 * refused. On the start address a signed-in user must already see the mall's search bar and the
 * tab bar, and the first calls must have left; an address of another page gets the bare
 * placeholder and sends nothing. The last test lets the scripts load and expects the placeholder
 * to be gone.
 */
import { test, expect, type Page } from '@playwright/test'
import { DEMO, HANGZHOU, STANDIN, standin } from './support/app'
import { tabBar } from '../src/pages.config'

/** Opens `address` signed in (and in Hangzhou) with every script of the app refused: the HTML alone. */
async function openWithoutScripts(page: Page, address: string): Promise<void> {
  // The login page needs the app's scripts, so the token is fetched straight from the server.
  const token = await standin.signInToken(STANDIN, DEMO.phone, DEMO.password)
  // An init script runs before any script of the document, so the token and the place are already
  // stored when the page first looks for them. It must be registered before goto.
  await page.addInitScript(
    ([t, place]) => {
      localStorage.setItem('token', t)
      localStorage.setItem('location', place)
    },
    [token, JSON.stringify(HANGZHOU)],
  )
  // Matches addresses ending in .js or .mjs, with or without a query. Code written inside the
  // document is no request of its own and still runs, which is how the early calls can leave.
  await page.route(/\.(m?js)(\?.*)?$/, (route) => route.abort())
  await page.goto(address)
}

const asked = async (path: string) => (await standin.requestLog(STANDIN, path)).map((r) => r.query)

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
    // Hidden text must still be in the document, so the two elements are counted first; a loop
    // over none would pass.
    for (const text of await placeholder.locator('b').all()) await expect(text).toBeHidden()
    await expect(page.locator('body')).toHaveCSS('background-color', 'rgb(233, 233, 233)')
    const app = page.locator('#app')
    await expect(app).toHaveCSS('background-color', 'rgb(248, 248, 248)')
    const box = (await app.boundingBox())!
    expect(box.width).toBe(500)
    // The column is 500 wide and centred: (1280 - 500) / 2 leaves 390 on its left.
    expect(box.x).toBe((1280 - 500) / 2)
  })
})

test.describe('signed in, before any script has loaded', () => {
  test.beforeEach(async () => {
    await standin.reset(STANDIN)
  })

  test("the mall's search bar and the tab bar stand, and the mall's first calls have left", async ({ page }) => {
    await openWithoutScripts(page, '/')
    await expect(page.getByText('请输入要搜索的商品')).toBeVisible()
    for (const tab of tabBar.list) await expect(page.locator('.boot__tabbar').getByText(tab.label, { exact: true })).toBeVisible()
    await expect(page.locator('.boot i').first()).toBeHidden()
    // The icons come with the document: drawn without a request of their own.
    const icons = page.locator('.boot__tabbar img')
    await expect(icons).toHaveCount(tabBar.list.length)
    for (const icon of await icons.all()) {
      expect(await icon.getAttribute('src')).toMatch(/^data:image\/png;base64,/)
      // naturalWidth stays 0 until an image has been decoded, and for a broken one, so a data
      // address of the right form is not enough.
      await expect.poll(() => icon.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
    }
    // Compared as a whole list, so a second call fails too. The values are strings because they
    // are read from the query.
    await expect.poll(() => asked('/strict/goods/goodsList')).toEqual([{ page: '1', pageSize: '10', class_id: '0' }])
    await expect.poll(() => asked('/strict/strict/dataAll')).toEqual([{ city_id: String(HANGZHOU.city_id) }])
  })

  test('an address naming another page draws only the placeholder and sends nothing', async ({ page }) => {
    await openWithoutScripts(page, '/#/pages/mine/set/set')
    await expect(page.getByRole('status', { name: '加载中' }).locator('i').first()).toBeVisible()
    await expect(page.getByText('请输入要搜索的商品')).toBeHidden()
    // Asked after the placeholder has shown, when the document has already had its chance to send
    // the calls.
    expect(await asked('/strict/goods/goodsList')).toEqual([])
    expect(await asked('/strict/strict/dataAll')).toEqual([])
  })
})

test('the placeholder goes once the app has drawn', async ({ page }) => {
  await page.goto('/#/pages/mine/login/login')
  await expect(page.locator('.rt-page[data-route="pages/mine/login/login"] input[name=phone]')).toBeVisible()
  // The placeholder must be taken out of the document, not just hidden. Waiting for the login
  // field first shows that the app has drawn.
  await expect(page.locator('.boot')).toHaveCount(0)
})
