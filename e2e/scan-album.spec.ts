/*
 * Feeds pictures to the scanner through its album button and checks which page each kind of
 * content opens. The hook leaves every test on a running scanner opened from the mall tab, so
 * going back or closing is expected to end on the mall. Most pictures are QR codes drawn on the
 * spot from a text; one is a plain image without a code, and one is downloaded from the server's
 * table list as a user would save it.
 */
import { test, expect, type Page } from '@playwright/test'
import { STANDIN, standin, openSignedIn, pageOf, currentRoute, expectToast } from './support/app'
import { chromiumPath } from './support/chromium'
import { qrPng } from './support/qr'

const MALL = 'pages/tabbar/strict/strict'
const SCANNER = 'pages/barcode/barcode/barcode'
const WEB = 'pages/common/webview/webview'
const BANNER = 'pages/common/bannerPage/bannerPage'

// Chromium's fake camera shows its own moving pattern, which holds no code.
test.use({
  permissions: ['camera'],
  launchOptions: {
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream'],
  },
})

test.beforeEach(async ({ page }) => {
  await standin.reset(STANDIN)
  await openSignedIn(page)
  // Entering through the mall tab puts it beneath the scanner, which the tests that return there
  // depend on.
  await pageOf(page, MALL).locator('.nav-list__item', { hasText: '扫一扫' }).click()
  await expect(pageOf(page, SCANNER)).toBeVisible()
  // The camera runs: its video has frames.
  await expect.poll(() => pageOf(page, SCANNER).locator('video').evaluate((v: HTMLVideoElement) => v.videoWidth)).toBeGreaterThan(0)
})

/** Picks a picture from the album of the scanner page. */
async function pickPicture(page: Page, picture: { name: string; mimeType: string; buffer: Buffer }) {
  // Listening starts before the tap, because the chooser opens as a result of it and the event
  // would otherwise be missed.
  const chooser = page.waitForEvent('filechooser')
  await pageOf(page, SCANNER).getByText('相册').click()
  await (await chooser).setFiles(picture)
}
const png = async (text: string) => ({ name: 'code.png', mimeType: 'image/png', buffer: await qrPng(text) })

test('a picture of a web address opens the web page in the scanner\'s place', async ({ page }) => {
  // The query has two parameters so that the iframe check below also catches an address cut at the
  // ampersand on its way to the web page.
  const address = `${STANDIN}/files/agreement/user.html?from=scan&x=1`
  await pickPicture(page, await png(address))
  const web = pageOf(page, WEB)
  await expect(web).toBeVisible()
  await expect(web.locator('.rt-titlebar__title')).toHaveText('网页')
  await expect(web.locator('iframe')).toHaveAttribute('src', address)
  await expect(page.frameLocator('.webview__frame').getByRole('heading', { name: '用户协议' })).toBeVisible()
  // One step back reaches the mall and not the scanner, which shows that the web page replaced it.
  await web.getByLabel('返回').click()
  await expect(pageOf(page, MALL)).toBeVisible()
})

test('a picture of a web address on the download host counts as a platform code without a kind: the mall tab', async ({ page }) => {
  // Same host as the address in the test above, but a different path: /files/... opens as a web
  // page, while /download/... without a t parameter leads to the mall tab.
  await pickPicture(page, await png(`${STANDIN}/download/index.html?from=scan`))
  await expect(pageOf(page, MALL)).toBeVisible()
  expect(await currentRoute(page)).toBe(MALL)
})

test('a picture of a content-page code opens that banner page', async ({ page }) => {
  // The code's t=bp selects the banner page and its d=1 becomes page_id=1 in the route checked
  // below.
  await pickPicture(page, await png(`${STANDIN}/download?t=bp&d=1`))
  await expect(pageOf(page, BANNER).locator('.rt-titlebar__title')).toHaveText('新人专享')
  expect(await page.evaluate(() => location.hash)).toBe(`#/${BANNER}?page_id=1`)
})

test('a content-page code without a page id says "参数错误" and goes back to the opener', async ({ page }) => {
  // Here t=bp comes without d, so there is no page to show. The toast appears first and the return
  // follows by itself, hence the longer timeout on the mall.
  await pickPicture(page, await png(`${STANDIN}/download?t=bp`))
  await expectToast(page, '参数错误')
  await expect(pageOf(page, MALL)).toBeVisible({ timeout: 4000 })
  expect(await currentRoute(page)).toBe(MALL)
})

test('a picture of plain text opens the text page with it in full', async ({ page }) => {
  // The characters &, = and ? would split or cut the text if it were put into a route's query
  // unescaped; the exact comparison catches that.
  const text = '会员卡 No. 8812 & 积分=20?'
  await pickPicture(page, await png(text))
  await expect(pageOf(page, 'pages/barcode/other/other').locator('.other__message')).toHaveText(text)
})

test('a picture without a code opens the error page', async ({ page }) => {
  // An ordinary image from the server: it decodes as a picture but yields no code, so scanning
  // itself has to fail.
  await pickPicture(page, { name: 'logo.png', mimeType: 'image/png', buffer: Buffer.from(await (await fetch(`${STANDIN}/static/image/appUpdate.png`)).arrayBuffer()) })
  await expect(pageOf(page, 'pages/barcode/barerror/barerror')).toContainText('扫码失败')
})

test('"返回" closes the scanner', async ({ page }) => {
  await pageOf(page, SCANNER).getByText('返回').click()
  await expect(pageOf(page, MALL)).toBeVisible()
  expect(await currentRoute(page)).toBe(MALL)
})

test("a table's code saved from the stand-in's table page opens that table, by its printed number", async ({ page }) => {
  // A second tab in the same browser context leaves the scanner open in the first.
  const list = await page.context().newPage()
  await list.goto(`${STANDIN}/tables`)
  // The printed number 6 is the fifth table of the restaurant: its code carries the table's id, 5.
  const table = list.locator('figure', { hasText: '桌号 6' })
  await expect(table.locator('code')).toHaveText(`${STANDIN}/download?t=m&m=1&d=5`)
  const src = await table.getByRole('img', { name: 'Orvane 川味小馆 桌号 6 的点餐码' }).getAttribute('src')
  // The src may be relative, so it is resolved against the list page's address before being
  // requested.
  const picture = await list.request.get(new URL(src!, list.url()).href)
  expect(picture.headers()['content-type']).toBe('image/png')
  await list.close()
  // The body can still be read after the tab is closed, as the response belongs to the browser
  // context, which stays open.
  await pickPicture(page, { name: 'table.png', mimeType: 'image/png', buffer: await picture.body() })
  await expect(pageOf(page, 'pages/meal/desk/desk').getByText('6号桌')).toBeVisible()
})
