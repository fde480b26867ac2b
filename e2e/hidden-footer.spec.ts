/*
 * Checks that the favourites page asks for list pages only for the pane on screen. A route handler
 * fakes a long list for both tabs and logs each ask as tab and page number, such as "goods 1". The
 * test then opens the page, switches tab and scrolls, comparing the whole log after each step.
 */
import { test, expect, type Page } from '@playwright/test'
import { STANDIN, standin, openSignedIn, pageOf, watchRequests } from './support/app'

const COLLECT = 'pages/strict/collect/collect'
const LIST = '/strict/collectionFocus/collOrFocusList'

test.beforeEach(async ({ page }) => {
  await standin.reset(STANDIN)
  await openSignedIn(page)
})

/** Favourites of many pages: each page is ten copies of the stand-in's first row of that tab. Returns the pages asked. */
async function manyFavourites(page: Page): Promise<string[]> {
  const asked: string[] = []
  await page.route(`**${LIST}?*`, async (route) => {
    const url = new URL(route.request().url())
    const n = Number(url.searchParams.get('page'))
    asked.push(`${url.searchParams.get('merch_goods')} ${n}`)
    // Page 1 is fetched whichever page the app wanted, so the row copied does not depend on n.
    url.searchParams.set('page', '1')
    const real = await (await route.fetch({ url: url.href })).json()
    const first = real.result.rows[0]
    // Ids stay distinct across pages: page 1 gives 100 to 109, page 2 gives 200 to 209.
    const rows = Array.from({ length: 10 }, (_, i) => ({ ...first, id: n * 100 + i }))
    await route.fulfill({ json: { ...real, result: { rows, count: 1000 } } })
  })
  // The handler goes on pushing to this same array after the return, so the test can read it again
  // after each step.
  return asked
}

test("a footer in the favourites' hidden pane loads nothing: only the pane shown is paged, as it is scrolled", async ({ page }) => {
  const asked = await manyFavourites(page)
  const requests = watchRequests(page)
  await page.goto('/#/' + COLLECT)
  await page.reload()
  const collect = pageOf(page, COLLECT)
  await expect(collect.locator('.good-item')).toHaveCount(10)
  // An extra ask could still follow the ten drawn rows, so the log is read only once requests have
  // settled.
  await requests.settled()
  expect(asked).toEqual(['goods 1'])

  await collect.getByRole('tab', { name: '店铺关注' }).click()
  await expect(collect.locator('.shop-item')).toHaveCount(10)
  await requests.settled()
  expect(asked).toEqual(['goods 1', 'merch 1'])

  // Scrolled to its end, the pane shown asks its next page.
  await collect.locator('.collect__pane[data-pane="merch"]').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(collect.locator('.shop-item')).toHaveCount(20)
  await requests.settled()
  expect(asked).toEqual(['goods 1', 'merch 1', 'merch 2'])
})
