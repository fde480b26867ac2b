import { test, expect, type Page } from '@playwright/test'
import { STANDIN, standin, openSignedIn, pageOf, expectToast } from './support/app'

const PROFILE = 'pages/mine/mineSet/mineSet'

/** A noisy 2400 × 1800 PNG (several MB, as a photo straight from a camera), made by the browser's canvas. */
async function bigPhoto(page: Page): Promise<Buffer> {
  const b64 = await page.evaluate(async () => {
    const canvas = document.createElement('canvas')
    canvas.width = 2400
    canvas.height = 1800
    const ctx = canvas.getContext('2d')!
    const img = ctx.createImageData(2400, 1800)
    let seed = 7
    for (let i = 0; i < img.data.length; i++) img.data[i] = (seed = (seed * 1103515245 + 12345) & 0x7fffffff) % 256
    ctx.putImageData(img, 0, 0)
    const blob = await new Promise<Blob>((done) => canvas.toBlob((b) => done(b!), 'image/png'))
    const bytes = new Uint8Array(await blob.arrayBuffer())
    let text = ''
    for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
    return btoa(text)
  })
  return Buffer.from(b64, 'base64')
}

test.beforeEach(async ({ page }) => {
  await standin.reset(STANDIN)
  await openSignedIn(page)
})

test('a large photo chosen as avatar is uploaded scaled to 1280 px as a JPEG', async ({ page }) => {
  const photo = await bigPhoto(page)
  expect(photo.length).toBeGreaterThan(2_000_000)
  await page.goto(`/?fresh=${Date.now()}#/${PROFILE}`)
  const profile = pageOf(page, PROFILE)
  const chooser = page.waitForEvent('filechooser')
  await profile.locator('.mine-set__row', { hasText: '头像' }).click()
  await (await chooser).setFiles({ name: 'IMG_0001.png', mimeType: 'image/png', buffer: photo })
  await expectToast(page, '修改成功')

  const avatar = profile.locator('.mine-set__avatar')
  await expect(avatar).toHaveAttribute('src', /\/files\/uploads\/[a-f0-9]+\.jpg$/)
  const stored = await page.request.get((await avatar.getAttribute('src'))!)
  expect(stored.headers()['content-type']).toBe('image/jpeg')
  const body = await stored.body()
  expect(body.length).toBeLessThan(photo.length / 2)
  await expect.poll(() => avatar.evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight])).toEqual([1280, 960])
})
