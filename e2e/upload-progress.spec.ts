/*
 * Runs one test for each upload entry, checking that a loading indicator shows while the picture
 * is on its way and goes once it has arrived. Each entry supplies its route, its picker, the
 * indicator's text and the element that marks the end.
 */
import { test, expect, type Locator } from '@playwright/test'
import { STANDIN, standin, openSignedIn, openRoute, pageOf } from './support/app'

// A 1 × 1 PNG.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==', 'base64')

interface Upload {
  name: string
  route: string
  picker: (page: Locator) => Locator
  /** What the loading indicator says while the picture is on its way. */
  progress: RegExp
  /** Shown once the picture has arrived. */
  done: (page: Locator) => Locator
}

const UPLOADS: Upload[] = [
  {
    name: 'an avatar',
    route: 'pages/mine/mineSet/mineSet',
    picker: (p) => p.locator('.mine-set__row', { hasText: '头像' }),
    progress: /^上传中 \d{1,3}%$/,
    // Matches on the src, so an avatar that is not an uploaded file does not count as done.
    done: (p) => p.locator('.mine-set__avatar[src*="/files/uploads/"]'),
  },
  {
    name: 'a review picture',
    route: 'pages/strict/orderComments/orderComments?merch_id=1&order_id=1',
    picker: (p) => p.locator('.order-comments__add'),
    progress: /^上传中\.\.\.$/,
    done: (p) => p.locator('.order-comments__picture'),
  },
]

test.beforeEach(async ({ page }) => {
  await standin.reset(STANDIN)
  await openSignedIn(page)
})

for (const { name, route, picker, progress, done } of UPLOADS) {
  test(`${name} shows its upload in progress until the picture is there`, async ({ page }) => {
    await openRoute(page, route)
    // The query is cut off because pageOf matches the bare route.
    const here = pageOf(page, route.split('?')[0])
    // The stand-in holds the upload's reply a while, so the progress stays on screen.
    await standin.fault(STANDIN, { path: '/common/upload/upload', delayMs: 2500, times: 1 })
    const chooser = page.waitForEvent('filechooser')
    await picker(here).click()
    await (await chooser).setFiles({ name: 'p.png', mimeType: 'image/png', buffer: PNG })

    const loading = page.getByRole('status')
    await expect(loading).toHaveText(progress)
    // Must be checked while the reply is still held; the next line then waits for the picture to
    // appear.
    await expect(done(here)).toHaveCount(0)
    await expect(done(here)).toHaveCount(1)
    await expect(loading).toHaveCount(0)
  })
}
