/*
 * Checks that awkward texts in the platform's replies, an overlong label and names that switch the
 * writing direction, do not spoil the layout around them. replyWith rewrites the replies on their
 * way to the browser, so it has to be installed before the page that shows the texts is opened.
 * The tests then measure the drawn page: inside compares boxes, and computed styles and character
 * positions show whether a name is isolated.
 */
import { test, expect, type Locator, type Page } from '@playwright/test'
import { STANDIN, standin, openSignedIn, openRoute, pageOf } from './support/app'

const DETAILS = 'pages/meal/details/details'
/** A name that starts a right-to-left override and never ends it. */
const OVERRIDING = '\u202EAlice'
/** A specification label longer than a row, with a word that has no place to break. */
const LONG_LABEL = 'Extralargeportionwitheverythingontopandextraspicysauce,特辣特辣特辣特辣特辣特辣特辣特辣'

test.beforeEach(() => standin.reset(STANDIN))

/** Rewrites the platform's replies as a shop or a user could have filled them: every `key` text becomes `value`. */
async function replyWith(page: Page, changes: Record<string, string>): Promise<void> {
  const rewrite = (v: unknown): unknown => {
    if (Array.isArray(v)) return v.map(rewrite)
    if (!v || typeof v !== 'object') return v
    // Replaces matching keys at any depth, but only where the value is a string. With the key
    // name, { name: 'x', list: [{ name: 5 }] } gets a new outer name and keeps the 5; an object
    // under a matching key is searched further.
    return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, k in changes && typeof x === 'string' ? changes[k] : rewrite(x)]))
  }
  // Only calls under /user/meal/ are rewritten; a field called name in any other reply keeps its
  // value.
  await page.route(`${STANDIN}/user/meal/**`, async (route) => {
    const reply = await route.fetch()
    const type = reply.headers()['content-type'] ?? ''
    // A reply that is not JSON is passed on untouched, because parsing it would throw.
    if (!type.includes('json')) return route.fulfill({ response: reply })
    await route.fulfill({ response: reply, json: rewrite(await reply.json()) })
  })
}

/** Whether `inner` lies wholly inside `outer` and the page's width. */
async function inside(inner: Locator, outer: Locator, page: Page): Promise<boolean> {
  const [a, b] = [await inner.boundingBox(), await outer.boundingBox()]
  const width = page.viewportSize()!.width
  // Half a pixel of slack absorbs fractional layout at the outer box: with outer from 10 to 310,
  // an inner box from 9.5 to 310.5 still passes. The page width gets no slack, and an element
  // without a box counts as not inside.
  return !!a && !!b && a.x >= b.x - 0.5 && a.x + a.width <= b.x + b.width + 0.5 && a.x + a.width <= width
}

test("a long specification label wraps and leaves the row's price and stepper in view; a diner's name stays isolated", async ({ page }) => {
  await replyWith(page, { sku_value: LONG_LABEL, nick_name: OVERRIDING })
  await openSignedIn(page)
  await openRoute(page, 'pages/meal/desk/desk?merch_id=1&desk_id=1')
  const desk = pageOf(page, 'pages/meal/desk/desk')
  await desk.getByPlaceholder('请输入用餐人数').fill('2')
  await desk.getByPlaceholder('请输入用餐人数').press('Enter')
  const menu = pageOf(page, DETAILS).locator('.details-dishes')
  const fish = menu.locator('.dish-row', { has: page.getByRole('heading', { name: '水煮鱼', exact: true }) })
  await fish.getByRole('button', { name: '选规格 水煮鱼' }).click()
  const popup = page.getByRole('dialog', { name: '选择规格' })
  await popup.getByRole('radio', { name: '小份' }).click()
  await popup.getByRole('radio', { name: '微辣' }).click()
  await popup.getByRole('button', { name: '确定' }).click()
  await expect(popup).toBeHidden()

  const row = fish.locator('.dish-row__row')
  await expect(row).toContainText('Extralargeportion')
  // inside measures once and does not retry, so the wait for the label's text above must come
  // first.
  for (const part of [row.locator('.cart-stepper'), row.locator('.dish-row__sku')]) expect(await inside(part, fish, page)).toBe(true)
  await expect(row.getByRole('button', { name: /^增加水煮鱼/ })).toBeInViewport()

  await menu.locator('.dishes-bottom__cart').click()
  const cart = pageOf(page, DETAILS).locator('.dishes-cart__dish', { hasText: '水煮鱼' })
  const line = cart.locator('.dishes-cart__line').last()
  expect(await inside(line.locator('.cart-stepper'), cart, page)).toBe(true)
  const diner = pageOf(page, DETAILS).locator('.dishes-cart__diner').first()
  await expect(diner).toHaveText(OVERRIDING)
  expect(await diner.evaluate((e) => getComputedStyle(e).unicodeBidi)).toBe('isolate')
})

test("a booking's user and shop names and a reviewer's name with a right-to-left override do not turn the text around them", async ({ page }) => {
  await replyWith(page, { name: OVERRIDING, username: OVERRIDING })
  await openSignedIn(page)
  await openRoute(page, 'pages/meal/subscribe/subscribe')
  const booking = pageOf(page, 'pages/meal/subscribe/subscribe').locator('.subscribe__card').first()
  // The phone number after the name still reads left to right: its "(" stands left of its ")".
  const info = booking.locator('.subscribe__info > div').first()
  await expect(info).toContainText(OVERRIDING)
  const [open, close] = await info.evaluate((el) => {
    // Takes the last text node directly under the element; text nested in a child element, such as
    // a wrapped name, is not considered.
    const text = [...el.childNodes].filter((n) => n.nodeType === Node.TEXT_NODE).at(-1)!
    const at = (i: number) => {
      // A range over a single character gives the place where it is drawn, which can differ from
      // its place in the string when the direction is overridden.
      const r = document.createRange()
      r.setStart(text, i)
      r.setEnd(text, i + 1)
      return r.getBoundingClientRect().x
    }
    const s = text.textContent!
    return [at(s.indexOf('(')), at(s.indexOf(')'))]
  })
  expect(open).toBeLessThan(close)
  for (const name of [booking.locator('.subscribe__name'), booking.locator('.subscribe__username')]) {
    expect(await name.evaluate((e) => getComputedStyle(e).unicodeBidi)).toBe('isolate')
  }

  await openRoute(page, `${DETAILS}?merch_id=1`)
  const details = pageOf(page, DETAILS)
  await details.getByRole('tab', { name: '评论(5)' }).click()
  const review = details.locator('.comments-item').first()
  const reviewer = review.locator('.review-card__name')
  // The page masks the name to its first character, three stars and its last. For U+202E followed
  // by Alice that gives U+202E, ***, e, so the override survives the mask and still needs
  // isolating.
  await expect(reviewer).toHaveText('\u202E***e')
  expect(await reviewer.evaluate((e) => getComputedStyle(e).unicodeBidi)).toBe('isolate')
  // The stars after the name stay after it.
  expect((await review.locator('.review-card__stars').boundingBox())!.x).toBeGreaterThan((await reviewer.boundingBox())!.x)
})
