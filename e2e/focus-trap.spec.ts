import { test, expect, type Locator, type Page } from '@playwright/test'
import { STANDIN, standin, openSignedIn, openRoute, pageOf } from './support/app'
import { tabTo } from './support/keyboard'

/** Where the focus is among the layer's Tab stops (drawn ones, in document order): index and count. */
function focusIn(layer: Locator): Promise<{ at: number; of: number }> {
  return layer.evaluate((root) => {
    const stops = [...root.querySelectorAll<HTMLElement>('a[href], button:not([disabled]), input:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])')].filter((el) => el.getClientRects().length > 0)
    return { at: stops.indexOf(document.activeElement as HTMLElement), of: stops.length }
  })
}

interface Layer {
  name: string
  route: string
  opener: (page: Locator) => Locator
  layer: (page: Page) => Locator
  /** For a layer that a tap beside it does not close, Escape does not either: it closes by this button. */
  closeBy?: string
}

const LAYERS: Layer[] = [
  { name: 'the share sheet', route: 'pages/strict/details/details?id=1', opener: (p) => p.locator('.details__bar').getByRole('button', { name: '分享' }), layer: (page) => page.locator('.q-popup__body') },
  { name: 'the nickname popup with its field', route: 'pages/mine/mineSet/mineSet', opener: (p) => p.getByRole('button', { name: /昵称/ }), layer: (page) => page.locator('.q-popup__body'), closeBy: '取消' },
  { name: 'the action sheet', route: 'pages/mine/mineSet/mineSet', opener: (p) => p.getByRole('button', { name: /性别/ }), layer: (page) => page.getByRole('menu') },
  { name: 'the modal', route: 'pages/tabbar/mine/mine', opener: (p) => p.getByRole('button', { name: '客服' }), layer: (page) => page.getByRole('dialog') },
]

test.beforeEach(async ({ page }) => {
  await standin.reset(STANDIN)
  await openSignedIn(page)
})

for (const { name, route, opener, layer, closeBy } of LAYERS) {
  test(`${name} takes the focus, Tab and Shift+Tab go round inside, ${closeBy ? 'Escape leaves it open' : 'Escape closes it'} and the focus goes back`, async ({ page }) => {
    await openRoute(page, route)
    const button = opener(pageOf(page, route.split('?')[0]))
    await tabTo(page, button)
    await page.keyboard.press('Enter')
    const open = layer(page)
    await expect(open).toBeVisible()

    // Taken: the first Tab stop inside; there is more than one, so going round is seen.
    await expect.poll(() => focusIn(open)).toMatchObject({ at: 0 })
    const { of } = await focusIn(open)
    expect(of).toBeGreaterThan(1)
    await page.keyboard.press('Shift+Tab')
    await expect.poll(() => focusIn(open)).toEqual({ at: of - 1, of })
    await page.keyboard.press('Tab')
    await expect.poll(() => focusIn(open)).toEqual({ at: 0, of })
    for (let i = 1; i < of; i++) await page.keyboard.press('Tab')
    await expect.poll(() => focusIn(open)).toEqual({ at: of - 1, of })
    await page.keyboard.press('Tab')
    await expect.poll(() => focusIn(open)).toEqual({ at: 0, of })

    await page.keyboard.press('Escape')
    if (closeBy) {
      // The press reached the layer and was let go: it is still open, the focus still inside.
      await expect(open).toBeVisible()
      await expect.poll(() => focusIn(open)).toEqual({ at: 0, of })
      await open.getByRole('button', { name: closeBy }).press('Enter')
    }
    await expect(open).toHaveCount(0)
    await expect(button).toBeFocused()
  })
}
