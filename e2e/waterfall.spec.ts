import { test, expect, type Page } from '@playwright/test'
import { STANDIN, standin, openSignedIn, pageOf } from './support/app'

const MALL = 'pages/tabbar/strict/strict'
const SEARCH = 'pages/common/searchStrict/searchStrict'
// Picture shapes (width × height) of the goods in list order: wide, square and tall ones.
const SHAPES: [number, number][] = [
  [600, 600], [690, 345], [690, 345], [690, 345], [400, 800],
  [690, 345], [600, 600], [690, 345], [690, 345], [690, 345],
]

/** Goods lists (the mall's and the search's) of ten goods with pictures of SHAPES, the pictures served by the test. */
async function shapedGoods(page: Page, run: number): Promise<void> {
  await page.route('**/shaped/*.svg', (route) => {
    const i = Number(new URL(route.request().url()).pathname.match(/(\d+)\.svg$/)![1])
    const [w, h] = SHAPES[i]
    return route.fulfill({ contentType: 'image/svg+xml', body: `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}"><rect width="${w}" height="${h}" fill="#${(i * 2 + 3).toString(16).repeat(3)}"/></svg>` })
  })
  const rows = SHAPES.map((_, i) => ({
    id: 500 + i,
    cover: `${STANDIN}/shaped/${run}-${i}.svg`,
    title: `形状商品 ${i}`,
    now_price: '9.90',
    consume_ratio: 20,
    group_prcie: '7.92',
    group_bean: 1.98,
  }))
  for (const list of ['**/strict/goods/goodsList?*', '**/strict/goods/searchGoodsList?*']) {
    await page.route(list, async (route) => {
      const real = await (await route.fetch()).json()
      const first = new URL(route.request().url()).searchParams.get('page') === '1'
      await route.fulfill({ json: { ...real, result: { ...real.result, rows: first ? rows : [], count: rows.length } } })
    })
  }
}

/**
 * Checks that each card stands in the column that was the shorter (the left on a tie) by the heights
 * the cards above it have as drawn; returns the columns' card indexes.
 */
async function expectShorterColumnEach(page: Page, route: string): Promise<number[][]> {
  const view = pageOf(page, route)
  await expect(view.locator('.strict-item')).toHaveCount(SHAPES.length)
  // Every picture drawn at its own shape.
  await expect(view.locator('.strict-item__cover--waiting')).toHaveCount(0)
  const cards = await view.locator('.strict-item').evaluateAll((all) =>
    all.map((c) => {
      const r = c.getBoundingClientRect()
      return { index: Number((c as HTMLElement).dataset.index), left: r.left, height: r.height + parseFloat(getComputedStyle(c).marginBottom) }
    }),
  )
  const leftEdge = Math.min(...cards.map((c) => c.left))
  const byIndex = cards.sort((a, b) => a.index - b.index)
  const heights = [0, 0]
  const columns: number[][] = [[], []]
  for (const card of byIndex) {
    const col = Math.abs(card.left - leftEdge) < 1 ? 0 : 1
    const shorter = heights[1] < heights[0] - 0.5 ? 1 : 0
    expect({ card: card.index, col }).toEqual({ card: card.index, col: shorter })
    heights[col] += card.height
    columns[col].push(card.index)
  }
  return columns
}

test.beforeEach(async () => {
  await standin.reset(STANDIN)
})

test('each goods card of the mall tab and of the search goes to the shorter column, by the shapes of the pictures above it', async ({ page }) => {
  await shapedGoods(page, Date.now())
  await openSignedIn(page)
  const columns = await expectShorterColumnEach(page, MALL)
  // Not simply alternating: the wide pictures let the right column take cards in a row.
  expect(columns).not.toEqual([[0, 2, 4, 6, 8], [1, 3, 5, 7, 9]])

  // The search lays out the same list alike, its pictures seen before.
  await page.goto('/#/' + SEARCH + '?text=形状')
  await page.reload()
  expect(await expectShorterColumnEach(page, SEARCH)).toEqual(columns)
})
