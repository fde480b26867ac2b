import { test, expect, type Page } from '@playwright/test'
import { STANDIN, standin, openSignedIn, expectToast } from './support/app'

// The stand-in offers the installed version (no dialog for the other roads); here the server offers a newer one.
async function offer(page: Page, version: { code: string; content: string; url: string }) {
  await page.route('**/user/user/appUpdate/newest?*', (route) =>
    route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 0, result: version }) }),
  )
}

test.beforeEach(async () => {
  await standin.reset(STANDIN)
})

test('a newer version is offered on the mall tab and "更新" downloads its package', async ({ page }) => {
  const pkg = `${STANDIN}/download/orvane-1.1.0.apk`
  await offer(page, { code: '1.1.0', content: '修复已知问题|新增扫码点餐', url: pkg })
  // A content type the browser can't display turns the navigation into a download.
  await page.route(pkg, (route) => route.fulfill({ contentType: 'application/vnd.android.package-archive', body: 'PK-package' }))
  await openSignedIn(page)

  const dialog = page.getByRole('dialog', { name: '发现新版本' })
  await expect(dialog).toBeVisible()
  await expect(dialog.locator('.app-update__title')).toHaveText('发现新版本 1.1.0')
  // `content` is one string cut at the bar, so one bar gives two lines. Passing an array also
  // checks their number and order.
  await expect(dialog.locator('.app-update__line')).toHaveText(['修复已知问题', '新增扫码点餐'])

  // A tap beside the dialog does nothing.
  await page.mouse.click(10, 10)
  await expect(dialog).toBeVisible()

  // Started before the tap, because a listener added afterwards could miss the event.
  const download = page.waitForEvent('download')
  await dialog.getByRole('button', { name: '更新' }).click()
  await expectToast(page, '已切换后台下载')
  await expect(dialog).toHaveCount(0)
  expect((await download).url()).toBe(pkg)
  expect((await download).suggestedFilename()).toBe('orvane-1.1.0.apk')
})

test('"取消" closes the dialog; the installed version offers nothing', async ({ page }) => {
  await offer(page, { code: '1.0.10', content: '小版本', url: `${STANDIN}/download/x.apk` })
  await openSignedIn(page)
  const dialog = page.getByRole('dialog', { name: '发现新版本' })
  await dialog.getByRole('button', { name: '取消' }).click()
  await expect(dialog).toHaveCount(0)

  await page.unroute('**/user/user/appUpdate/newest?*')
  await page.reload()
  await expect(page.locator('.strict-item').first()).toBeVisible()
  await expect.poll(async () => (await standin.requestLog(STANDIN, '/user/appUpdate/newest')).length).toBe(1)
  await expect(dialog).toHaveCount(0)
})
