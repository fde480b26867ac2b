import { test, expect } from '@playwright/test'
import { STANDIN, standin, openSignedIn, pageOf } from './support/app'
import { chromiumPath } from './support/chromium'
import { qrVideo } from './support/qr'

const MALL = 'pages/tabbar/strict/strict'
const SCANNER = 'pages/barcode/barcode/barcode'
const TABLE = 'pages/meal/desk/desk'

// Chromium's fake camera plays a picture of a table code of merchant 1, table 5.
const TABLE_CODE = `${STANDIN}/download?t=m&m=1&d=5`
const video = await qrVideo(TABLE_CODE, 'table-code')

test.use({
  permissions: ['camera'],
  launchOptions: {
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream', `--use-file-for-fake-video-capture=${video}`],
  },
})

test.beforeEach(async ({ page }) => {
  await standin.reset(STANDIN)
  await openSignedIn(page)
})

test('the camera reads a table code and the scanner is replaced by the table page', async ({ page }) => {
  await pageOf(page, MALL).locator('.nav-list__item', { hasText: '扫一扫' }).click()
  const scanner = pageOf(page, SCANNER)
  await expect(scanner).toBeVisible()
  await expect(scanner.getByText('返回')).toBeVisible()
  await expect(scanner.getByText('相册')).toBeVisible()
  // The fake camera has no torch: no flash switch.
  await expect(scanner.locator('.barcode__flash')).toHaveCount(0)

  // The table page opens in the scanner's place with the scanned table.
  const desk = pageOf(page, TABLE)
  await expect(desk.getByText('6号桌')).toBeVisible({ timeout: 15000 })
  expect(await page.evaluate(() => location.hash)).toBe(`#/${TABLE}?type=m&merch_id=1&desk_id=5`)
  await expect(desk.getByRole('button', { name: '提交' })).toBeVisible()
  // The scanner stopped its camera once the code was read.
  await expect(scanner).toHaveCount(0)
})
