/*
 * Checks how the invitation page looks at a phone's and a desktop's size. A screenshot of the page
 * is sampled near the middle of each edge, and each sample must be orange; the title and foot
 * lines must have their own background colours.
 */
import { test, expect, type Page } from '@playwright/test'
import { STANDIN, standin, openSignedIn, openRoute, pageOf } from './support/app'

const INVITE = 'pages/mine/inviteFriends/inviteFriends'

/** Colours of the invitation page's picture at its four edges' middles, read from a screenshot of the page. */
async function edgeColours(page: Page): Promise<number[][]> {
  const shot = await pageOf(page, INVITE).locator('.invite').screenshot()
  // The screenshot goes in as base64 because arguments to the page must be serialisable; the
  // browser then does the decoding.
  return page.evaluate(async (b64) => {
    const img = await createImageBitmap(await (await fetch(`data:image/png;base64,${b64}`)).blob())
    const canvas = new OffscreenCanvas(img.width, img.height)
    const ctx = canvas.getContext('2d')!
    ctx.drawImage(img, 0, 0)
    const at = (x: number, y: number) => [...ctx.getImageData(x, y, 1, 1).data.slice(0, 3)]
    const { width: w, height: h } = img
    // Samples lie just inside the border: in a shot 375 pixels wide, the left one is at x = 1 and
    // the right one at x = 373.
    return [at(1, h / 2), at(w - 2, h / 2), at(w / 2, 1), at(w / 2, h - 2)]
  }, shot.toString('base64'))
}

/** Whether a colour is of the orange picture (red well above blue), not the grey page behind it. */
const orange = ([r, , b]: number[]) => r - b > 40

for (const screen of [
  { name: 'a 375 px phone', width: 375, height: 667 },
  { name: 'a desktop column', width: 1280, height: 800 },
]) {
  test(`the invitation picture covers the whole page on ${screen.name}, and its texts have a backing`, async ({ page }) => {
    await standin.reset(STANDIN)
    await openSignedIn(page)
    await page.setViewportSize({ width: screen.width, height: screen.height })
    await openRoute(page, INVITE)
    const invite = pageOf(page, INVITE)
    await expect(invite.locator('.invite__qr-img')).toBeVisible()
    // A neutral grey has equal red and blue, so its difference is 0 and fails the limit of 40.
    for (const colour of await edgeColours(page)) expect(orange(colour), `edge colour ${colour}`).toBe(true)
    await expect(invite.locator('.invite__title')).toHaveCSS('background-color', 'rgb(255, 255, 255)')
    for (const line of await invite.locator('.invite__foot > div').all()) await expect(line).toHaveCSS('background-color', 'rgba(0, 0, 0, 0.45)')
    await page.screenshot({ path: test.info().outputPath('invite.png') })
  })
}
