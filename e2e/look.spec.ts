/*
 * Checks the app's look as the browser computes it: fonts, picture fitting, tap areas, colours,
 * padding and the dimming behind sheets. The tests measure computed styles, boxes and the element
 * found at a point, instead of comparing screenshots. Small helpers bring the app to a seated menu
 * or a shop page, and a table of sheets turns into one test per entry. Measurements are taken
 * once, so each test first waits until the thing to be measured is drawn.
 */
import { test, expect, type Locator, type Page } from '@playwright/test'
import { STANDIN, standin, openSignedIn, openRoute, pageOf, chooseLocation } from './support/app'

test.beforeEach(async () => {
  // Signing in is left to the tests, because the first one begins on the login page.
  await standin.reset(STANDIN)
})

/**
 * Gives the computed font list of the body, not the font that was in fact picked for drawing, so
 * the result doesn't depend on which fonts are installed.
 */
const bodyFont = (page: Page) => page.evaluate(() => getComputedStyle(document.body).fontFamily)

test('one font stack on every page, also once a page has loaded Vant', async ({ page }) => {
  await page.goto('/#/pages/mine/login/login')
  await expect(pageOf(page, 'pages/mine/login/login').locator('input[name=phone]')).toBeVisible()
  const first = await bodyFont(page)
  expect(first).toContain('Noto Sans CJK SC')
  await openSignedIn(page)
  await pageOf(page, 'pages/tabbar/strict/strict').locator('.strict-item', { hasText: '赣南脐橙' }).click()
  await pageOf(page, 'pages/strict/details/details').getByRole('button', { name: '立即购买' }).click()
  // The checkout draws Vant's stepper, whose base style brings its own body font.
  await expect(pageOf(page, 'pages/strict/buy/buy').locator('.van-stepper')).toBeVisible()
  expect(await bodyFont(page)).toBe(first)
  // The title is checked as well as the body, since an element with a font rule of its own
  // wouldn't follow the body.
  expect(await pageOf(page, 'pages/strict/buy/buy').locator('.buy-good__title').evaluate((el) => getComputedStyle(el).fontFamily)).toBe(first)
})

test('goods card covers are cropped to their box, never squashed; banners fit inside theirs', async ({ page }) => {
  await openSignedIn(page)
  const mall = pageOf(page, 'pages/tabbar/strict/strict')
  const covers = mall.locator('.strict-item__cover')
  // evaluateAll takes whatever is there at that moment, even nothing, so a cover has to be visible
  // first.
  await expect(covers.first()).toBeVisible()
  const fits = await covers.evaluateAll((els) => els.map((el) => getComputedStyle(el).objectFit))
  // The set boils the covers down to their distinct values: one cover with another fit adds a
  // second member, and an empty list gives an empty set; both fail.
  expect(new Set(fits)).toEqual(new Set(['cover']))
  await expect(mall.locator('.strict__banner-img img').first()).toHaveCSS('object-fit', 'contain')
})

/** How far taps land on the control along the lines through its centre (its hit area's width and height, in px). */
async function hitArea(control: Locator): Promise<{ width: number; height: number }> {
  // elementFromPoint sees only the viewport and gives null outside it. In the centre, a control
  // has room on its sides for the points tried below.
  await control.evaluate((el) => el.scrollIntoView({ block: 'center' }))
  return control.evaluate((el) => {
    const box = el.getBoundingClientRect()
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2]
    // A hit on the control or on anything inside it counts. A pseudo-element reports the element
    // it belongs to, so an area widened that way is measured too, even beyond the control's box.
    const on = (px: number, py: number) => {
      const hit = document.elementFromPoint(px, py)
      return !!hit && el.contains(hit)
    }
    // Walks from the centre one pixel at a time and counts the steps that still land on the
    // control. It stops at the first miss, or after 60 steps, so a large control doesn't cost a
    // long walk.
    const reach = (dx: number, dy: number) => {
      let n = 0
      while (n < 60 && on(x + dx * (n + 1), y + dy * (n + 1))) n++
      return n
    }
    // The centre pixel belongs to neither direction, hence the 1: 22 steps left and 21 right make
    // a width of 44. With 60 steps each way the result is at most 121.
    return { width: reach(-1, 0) + reach(1, 0) + 1, height: reach(0, -1) + reach(0, 1) + 1 }
  })
}

/** Fails unless the control takes taps over at least 44 × 44 px. */
async function expectHitArea(control: Locator, name: string): Promise<void> {
  const area = await hitArea(control)
  // The shorter side decides, so 60 × 40 gives 40 and fails; the message shows both sides.
  expect(Math.min(area.width, area.height), `${name}: ${area.width} × ${area.height} px`).toBeGreaterThanOrEqual(44)
}

test('the dish "+", the steppers, the shop\'s cart button and "去这" take a tap anywhere in 44 × 44 px, and the menu\'s steppers stand in one place', async ({ page }) => {
  await openSignedIn(page)
  await openRoute(page, 'pages/meal/desk/desk?merch_id=1&desk_id=2')
  const desk = pageOf(page, 'pages/meal/desk/desk')
  await desk.getByPlaceholder('请输入用餐人数').fill('2')
  await desk.getByPlaceholder('请输入用餐人数').press('Enter')
  const menu = pageOf(page, 'pages/meal/details/details').locator('.details-dishes')
  // The row is found by its heading with an exact name, so a dish whose longer name merely
  // contains the title isn't matched.
  const dish = (title: string) => menu.locator('.dish-row', { has: page.getByRole('heading', { name: title, exact: true }) })
  await expectHitArea(dish('米饭').getByRole('button', { name: '加入购物车 米饭' }), 'the dish "+"')
  // A stepper appears in a dish's row once the dish is in the cart. Three dishes are added, each
  // awaited, so that there are several positions to compare below.
  for (const title of ['米饭', '宫保鸡丁', '酸梅汤']) {
    await dish(title).getByRole('button', { name: `加入购物车 ${title}` }).click()
    await expect(dish(title).locator('.cart-stepper__value')).toHaveText('1')
  }
  for (const name of ['减少米饭', '增加米饭']) await expectHitArea(dish('米饭').getByRole('button', { name }), name)
  // Whatever a dish's price and badge, its stepper stands at the same place in its row.
  const steppers = await menu.locator('.dish-row .cart-stepper').evaluateAll((all) => all.map((s) => { const b = s.getBoundingClientRect(); const row = s.closest('.dish-row')!.getBoundingClientRect(); return `${Math.round(b.right)}/${Math.round(b.top - row.top)}` }))
  // Each key holds the stepper's right edge and its distance from the top of its own row, in whole
  // pixels. Rows at different heights thus give equal keys, and a single shifted stepper makes the
  // size 2.
  expect(new Set(steppers).size).toBe(1)

  // From here on the local shop is tested, whose pages are opened with a chosen location.
  await chooseLocation(page)
  await openRoute(page, 'pages/tabbar/local/local')
  const go = pageOf(page, 'pages/tabbar/local/local').locator('.local-item__go').first()
  await expectHitArea(go, '去这')
  await openRoute(page, 'pages/local/merch/merch?merch_id=1')
  const shop = pageOf(page, 'pages/local/merch/merch')
  const add = shop.getByRole('button', { name: '加入购物车 鲜肉小笼包' })
  await expectHitArea(add, 'the shop\'s "+"')
  await add.click()
  await expect(shop.locator('.merch-goods__count')).toHaveText('1')
  await expectHitArea(shop.getByRole('button', { name: /打开购物车/ }), 'the shop\'s cart button')
  // The count stands clear of "合计".
  const [count, total] = await Promise.all([shop.locator('.merch-goods__count').boundingBox(), shop.locator('.merch-goods__totals').boundingBox()])
  // The count's right edge may touch the left edge of the totals but not pass it. boundingBox
  // gives null for an element that isn't visible, hence the assertions.
  expect(count!.x + count!.width).toBeLessThanOrEqual(total!.x)
  await shop.getByRole('button', { name: /打开购物车/ }).click()
  const plus = page.getByRole('dialog', { name: '购物车' }).locator('.van-stepper__plus').first()
  const minus = page.getByRole('dialog', { name: '购物车' }).locator('.van-stepper__minus').first()
  await expectHitArea(plus, 'the cart\'s stepper "+"')
  await expectHitArea(minus, 'the cart\'s stepper "−"')
})

test("Vant's tab underline takes the app's red, not Vant's blue", async ({ page }) => {
  await openSignedIn(page)
  await openRoute(page, 'pages/strict/order/order')
  const line = pageOf(page, 'pages/strict/order/order').locator('.van-tabs__line')
  await expect(line).toBeVisible()
  // Reading --main directly would give it as written in the stylesheet. Setting it as the colour
  // of a temporary element makes the browser resolve it to the same form as the computed
  // background it is compared with.
  const main = await page.evaluate(() => {
    const probe = document.body.appendChild(document.createElement('i'))
    probe.style.color = 'var(--main)'
    const colour = getComputedStyle(probe).color
    probe.remove()
    return colour
  })
  expect(await line.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(main)
})

test("the mall goods description keeps the page's side padding for its text while its pictures span the page", async ({ page }) => {
  await openSignedIn(page)
  await openRoute(page, 'pages/strict/details/details?id=1')
  const content = pageOf(page, 'pages/strict/details/details').locator('.details__content')
  await expect(content.locator('img').first()).toBeAttached()
  // A range around the contents measures the text itself; the element's box could start at the
  // page's edge while its padding moves the text in. toJSON makes plain objects of the rectangles,
  // which can be handed from the page to the test.
  const { box, text, picture } = await content.evaluate((el) => {
    const range = document.createRange()
    const node = [...el.querySelectorAll('p, div, span')].find((e) => e.textContent?.trim())!
    range.selectNodeContents(node)
    return { box: el.getBoundingClientRect().toJSON(), text: range.getBoundingClientRect().left, picture: el.querySelector('img')!.getBoundingClientRect().toJSON() }
  })
  expect(text - box.left).toBeGreaterThanOrEqual(10)
  // With 0 digits the values may differ by less than half a pixel, which leaves room for
  // fractional layout.
  expect(picture.left).toBeCloseTo(box.left, 0)
  expect(picture.width).toBeCloseTo(box.width, 0)
})

/** What lies at the centre of the page's title bar (the top 44 px of the column): the overlay that dims it, or else the element drawn there. */
function atTitleBar(page: Page): Promise<string> {
  return page.evaluate(() => {
    // The point is taken from the app's column, not the window, since the column need not fill a
    // wide window. 22 px down is the middle of the 44 px bar.
    const column = document.getElementById('app')!.getBoundingClientRect()
    const hit = document.elementFromPoint(column.x + column.width / 2, column.y + 22)
    // closest looks at the hit element and its ancestors, so a hit on something inside an overlay
    // counts too. A sheet with another kind of mask needs its class added here.
    const overlay = hit?.closest('.van-overlay, .q-popup__mask, .rt-mask, .cashier')
    // Without an overlay the tag and classes are returned, so that a failing check names what was
    // drawn there.
    return overlay ? 'overlay' : `${hit?.tagName.toLowerCase()}.${[...(hit?.classList ?? [])].join('.')}`
  })
}

/**
 * One entry of the table below. open may rely on the mall tab being in front, must leave the sheet
 * open, and returns a locator that the test then expects to be visible.
 */
interface Sheet {
  name: string
  /** Opens the sheet from a signed-in start; returns it once drawn. */
  open: (page: Page) => Promise<Locator>
}

/**
 * Takes the way a guest does: the number of diners is entered on the desk page and Enter leads to
 * the menu. It returns only once the bottom bar is there, so callers can order and open the cart
 * at once.
 */
async function seatedMenu(page: Page): Promise<Locator> {
  await openRoute(page, 'pages/meal/desk/desk?merch_id=1&desk_id=2')
  const desk = pageOf(page, 'pages/meal/desk/desk')
  await desk.getByPlaceholder('请输入用餐人数').fill('2')
  await desk.getByPlaceholder('请输入用餐人数').press('Enter')
  const menu = pageOf(page, 'pages/meal/details/details').locator('.details-dishes')
  await expect(menu.locator('.dishes-bottom')).toBeVisible()
  return menu
}

/**
 * The location is chosen before the shop is opened. Nothing is awaited here; the callers' first
 * tap waits for its button.
 */
async function shopPage(page: Page): Promise<Locator> {
  await chooseLocation(page)
  await openRoute(page, 'pages/local/merch/merch?merch_id=1')
  return pageOf(page, 'pages/local/merch/merch')
}

/**
 * The loop at the end makes one test of each entry and uses the name in its title, so names must
 * differ: Playwright rejects duplicate titles.
 */
const SHEETS: Sheet[] = [
  {
    name: 'the table cart',
    async open(page) {
      const menu = await seatedMenu(page)
      await menu.getByRole('button', { name: '加入购物车 米饭' }).click()
      // The cart is opened only after the dish has been counted, so the sheet isn't asked for
      // while the cart is still empty.
      await expect(menu.locator('.cart-stepper__value').first()).toHaveText('1')
      await menu.locator('.dishes-bottom__cart').click()
      return page.getByRole('dialog', { name: '购物车' })
    },
  },
  {
    name: "the dish's specifications",
    async open(page) {
      const menu = await seatedMenu(page)
      await menu.getByRole('button', { name: '选规格 水煮鱼' }).click()
      return page.getByRole('dialog', { name: '选择规格' })
    },
  },
  {
    name: "the shop's cart sheet",
    async open(page) {
      const shop = await shopPage(page)
      await shop.getByRole('button', { name: '加入购物车 鲜肉小笼包' }).click()
      await expect(shop.locator('.merch-goods__count')).toHaveText('1')
      await shop.getByRole('button', { name: /打开购物车/ }).click()
      return page.getByRole('dialog', { name: '购物车' })
    },
  },
  {
    name: "the shop's specification picker",
    async open(page) {
      const shop = await shopPage(page)
      // For goods with specifications the same button opens the picker instead of adding a line,
      // so there is no count to wait for.
      await shop.getByRole('button', { name: '加入购物车 招牌奶茶' }).click()
      return page.getByRole('dialog', { name: '选择规格' })
    },
  },
  {
    name: "the mall goods' specification picker",
    // Starts on the mall tab, which the test has already seen drawn, so no route is opened first.
    async open(page) {
      const mall = pageOf(page, 'pages/tabbar/strict/strict')
      await mall.locator('.strict__class', { hasText: '数码电器' }).click()
      await mall.locator('.strict-item', { hasText: '蓝牙耳机' }).click()
      await pageOf(page, 'pages/strict/details/details').getByRole('button', { name: '立即购买' }).click()
      return page.getByRole('dialog', { name: '选择规格' })
    },
  },
  {
    name: 'the share sheet',
    async open(page) {
      await openRoute(page, 'pages/strict/details/details?id=1')
      await pageOf(page, 'pages/strict/details/details').locator('.details__bar').getByRole('button', { name: '分享' }).click()
      // This sheet is found by its class, not by a dialog role and name as most others are.
      return page.locator('.q-popup__body')
    },
  },
  {
    name: 'the region picker',
    async open(page) {
      await openRoute(page, 'pages/mine/addressAdd/addressAdd')
      await pageOf(page, 'pages/mine/addressAdd/addressAdd').getByRole('textbox', { name: '所在地区' }).click()
      return page.getByRole('dialog', { name: '所在地区' })
    },
  },
  {
    name: "the local checkout's time picker",
    async open(page) {
      const shop = await shopPage(page)
      // A goods without specifications goes straight into the cart, which "去结算" then takes to the
      // checkout.
      await shop.getByRole('button', { name: '加入购物车 桂花糕' }).click()
      await shop.getByRole('button', { name: '去结算' }).click()
      await pageOf(page, 'pages/local/payment/payment').locator('.payment-total__time').click()
      return page.getByRole('dialog', { name: '选择时间' })
    },
  },
  {
    name: "the runtime's action sheet",
    async open(page) {
      await openRoute(page, 'pages/mine/mineSet/mineSet')
      await pageOf(page, 'pages/mine/mineSet/mineSet').getByRole('button', { name: /性别/ }).click()
      return page.getByRole('menu')
    },
  },
  {
    name: "the runtime's modal",
    async open(page) {
      await openRoute(page, 'pages/mine/set/set')
      await pageOf(page, 'pages/mine/set/set').getByText('退出登录').click()
      return page.getByRole('dialog')
    },
  },
  {
    name: 'the cashier',
    async open(page) {
      await openRoute(page, 'pages/mine/vip/vip')
      const vip = pageOf(page, 'pages/mine/vip/vip')
      await vip.locator('.vip__tab').nth(1).click()
      // The agreement is ticked before the purchase is confirmed; the cashier is what follows.
      await vip.locator('.vip__agree').click()
      await vip.getByText('确认开通').click()
      return page.getByRole('dialog', { name: '收银台' })
    },
  },
]

test.describe('on a 390 × 844 phone', () => {
  test.use({ viewport: { width: 390, height: 844 } })

  test('the shop\'s cart count of two and three digits stands clear of "合计"', async ({ page }) => {
    // The count is the number of cart lines; the reply of the cart summary carries a long one.
    let lines = 0
    // The request still reaches the server and only cart_num in its reply is replaced. lines is
    // read when the reply comes, so changing the variable is enough; the route need not be set
    // again.
    await page.route(/\/local\/goods\/merchCart/, async (route) => {
      const response = await route.fetch()
      const json = await response.json()
      if (json?.result) json.result.cart_num = lines
      await route.fulfill({ response, json })
    })
    await openSignedIn(page)
    const shop = await shopPage(page)
    const add = shop.getByRole('button', { name: '加入购物车 鲜肉小笼包' })
    for (const count of [12, 123]) {
      // Set before the tap, because the summary fetched after that tap has to carry the new count.
      lines = count
      await add.click()
      await expect(shop.locator('.merch-goods__count')).toHaveText(String(count))
      const [badge, label] = await shop.locator('.merch-goods__summary').evaluate((summary) => {
        const box = (r: DOMRect) => ({ left: r.left, right: r.right, top: r.top, bottom: r.bottom })
        // Finds the text node that begins with "合计" and measures its first two characters alone,
        // so that the amount beside the label doesn't widen the box.
        const text = [...summary.querySelectorAll('.merch-goods__totals span')].map((s) => s.firstChild).find((n) => n?.textContent?.startsWith('合计'))!
        const range = document.createRange()
        range.setStart(text, 0)
        range.setEnd(text, 2)
        return [box(summary.querySelector('.merch-goods__count')!.getBoundingClientRect()), box(range.getBoundingClientRect())]
      })
      // Two boxes are clear of each other if one lies wholly to a side of, above or below the
      // other. A badge ending at 96 and a label starting at 100 are apart; touching edges also
      // pass.
      const apart = badge.right <= label.left || label.right <= badge.left || badge.bottom <= label.top || label.bottom <= badge.top
      expect(apart, `count ${count}: ${JSON.stringify(badge)} over "合计" ${JSON.stringify(label)}`).toBe(true)
    }
  })
  for (const { name, open } of SHEETS) {
    test(`${name} dims the page's title bar with the rest of the page`, async ({ page }) => {
      await openSignedIn(page)
      // The mall has to be drawn before open runs, as one of the sheets is reached from its goods.
      await expect(pageOf(page, 'pages/tabbar/strict/strict').locator('.strict-item').first()).toBeVisible()
      await expect(await open(page)).toBeVisible()
      // atTitleBar looks once, so the poll repeats it until the overlay covers the bar.
      await expect.poll(() => atTitleBar(page)).toBe('overlay')
    })
  }
})
