import { test, expect, type Page } from '@playwright/test'
import { STANDIN, standin, openSignedIn, pageOf, expectToast } from './support/app'

const PROFILE = 'pages/mine/mineSet/mineSet'

/**
 * A PNG made by the browser's canvas: `noisy` fills it with random pixels (several MB, as a photo
 * straight from a camera), else with thin stripes (a small file); `clearBand` leaves its top
 * quarter transparent.
 */
async function canvasPng(page: Page, width: number, height: number, { noisy = true, clearBand = false } = {}): Promise<Buffer> {
  const b64 = await page.evaluate(
    async ({ width, height, noisy, clearBand }) => {
      const canvas = document.createElement('canvas')
      canvas.width = width
      canvas.height = height
      const ctx = canvas.getContext('2d')!
      if (noisy) {
        const img = ctx.createImageData(width, height)
        let seed = 7
        // The fixed seed gives the same picture on each run. Every fourth byte is a pixel's alpha
        // and stays 255, so the picture is opaque; the first red byte comes out as 52.
        for (let i = 0; i < img.data.length; i++) img.data[i] = i % 4 === 3 ? 255 : (seed = (seed * 1103515245 + 12345) & 0x7fffffff) % 256
        ctx.putImageData(img, 0, 0)
      } else {
        // Thin stripes: a PNG keeps them in little, a JPEG of them is large.
        ctx.fillStyle = '#fff'
        ctx.fillRect(0, 0, width, height)
        ctx.fillStyle = '#123'
        for (let x = 0; x < width; x += 3) ctx.fillRect(x, 0, 1, height)
      }
      // Has to follow the painting, which would otherwise cover the band again. At a height of
      // 1800 it clears the top 450 rows.
      if (clearBand) ctx.clearRect(0, 0, width, height / 4)
      const blob = await new Promise<Blob>((done) => canvas.toBlob((b) => done(b!), 'image/png'))
      const bytes = new Uint8Array(await blob.arrayBuffer())
      let text = ''
      // Goes in pieces of 32768 bytes, since spreading several MB into one call would exceed the
      // engine's argument limit.
      for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
      return btoa(text)
    },
    { width, height, noisy, clearBand },
  )
  return Buffer.from(b64, 'base64')
}

/** Picks `picture` as the avatar on the profile page; resolves with the avatar element once saved. */
async function pickAvatar(page: Page, picture: Buffer) {
  // The changing query forces a full load; an address differing only in its hash would not reload
  // the page.
  await page.goto(`/?fresh=${Date.now()}#/${PROFILE}`)
  const profile = pageOf(page, PROFILE)
  // Waiting starts before the click and is awaited after it, so the chooser's event cannot slip
  // by.
  const chooser = page.waitForEvent('filechooser')
  await profile.locator('.mine-set__row', { hasText: '头像' }).click()
  await (await chooser).setFiles({ name: 'IMG_0001.png', mimeType: 'image/png', buffer: picture })
  await expectToast(page, '修改成功')
  return profile.locator('.mine-set__avatar')
}

test.beforeEach(async ({ page }) => {
  await standin.reset(STANDIN)
  await openSignedIn(page)
})

test('a large photo chosen as avatar is uploaded scaled to 1280 px as a JPEG', async ({ page }) => {
  const photo = await canvasPng(page, 2400, 1800)
  expect(photo.length).toBeGreaterThan(2_000_000)
  const avatar = await pickAvatar(page, photo)
  await expect(avatar).toHaveAttribute('src', /\/files\/uploads\/[a-f0-9]+\.jpg$/)
  const stored = await page.request.get((await avatar.getAttribute('src'))!)
  expect(stored.headers()['content-type']).toBe('image/jpeg')
  const body = await stored.body()
  expect(body.length).toBeLessThan(photo.length / 2)
  // 2400 × 1800 scaled by 1280 / 2400 gives 1280 × 960. Polled because the natural size reads 0
  // until the image has loaded.
  await expect.poll(() => avatar.evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight])).toEqual([1280, 960])
})

test('a picture that re-encoding would make larger goes up as it was picked', async ({ page }) => {
  const flat = await canvasPng(page, 2000, 1500, { noisy: false })
  // Guards the premise: the stripes must stay small as a PNG, or re-encoding could win.
  expect(flat.length).toBeLessThan(100_000)
  const avatar = await pickAvatar(page, flat)
  await expect(avatar).toHaveAttribute('src', /\/files\/uploads\/[a-f0-9]+\.png$/)
  const stored = await page.request.get((await avatar.getAttribute('src'))!)
  // Equal bytes show it was neither scaled nor re-encoded, though it is wider than 1280 px.
  expect((await stored.body()).equals(flat)).toBe(true)
})

test('a large picture with transparent parts is scaled down as a PNG that keeps them', async ({ page }) => {
  const picture = await canvasPng(page, 2400, 1800, { clearBand: true })
  const avatar = await pickAvatar(page, picture)
  await expect(avatar).toHaveAttribute('src', /\/files\/uploads\/[a-f0-9]+\.png$/)
  const stored = await page.request.get((await avatar.getAttribute('src'))!)
  expect((await stored.body()).length).toBeLessThan(picture.length)
  await expect.poll(() => avatar.evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight])).toEqual([1280, 960])
  // The alpha of a pixel in the transparent band and of one below it.
  const alpha = await avatar.evaluate((img: HTMLImageElement) => {
    const canvas = document.createElement('canvas')
    canvas.width = img.naturalWidth
    canvas.height = img.naturalHeight
    const ctx = canvas.getContext('2d')!
    ctx.drawImage(img, 0, 0)
    // The 450 clear rows of 1800 become 240 of 960, so y = 50 lies well inside the band and y =
    // 900 far below it, both away from the blurred edge.
    return [ctx.getImageData(100, 50, 1, 1).data[3], ctx.getImageData(100, 900, 1, 1).data[3]]
  })
  expect(alpha).toEqual([0, 255])
})
