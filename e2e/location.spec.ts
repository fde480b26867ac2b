/*
 * Checks how the location page treats a position that lies in an opened city, one that lies
 * elsewhere, and one that is refused. Each group sets the browser's geolocation and permissions,
 * opens the page through openLocation, and then compares what is shown with the location kept in
 * localStorage. A successful choice leads to the mall tab, while a failed one leaves a toast.
 */
import { test, expect, type Page } from '@playwright/test'
import { STANDIN, standin, openSignedIn, pageOf, currentRoute, expectToast } from './support/app'

const MALL = 'pages/tabbar/strict/strict'
const LOCATION = 'pages/common/location/location'

/** Signs in, then opens the location page by its address (a reload opens it alone, with nothing below). */
async function openLocation(page: Page) {
  await openSignedIn(page)
  await page.goto('/#/' + LOCATION)
  // Going to an address that differs only in its hash doesn't load the document again; the reload
  // does, so the app starts on this page.
  await page.reload()
  const loc = pageOf(page, LOCATION)
  await expect(loc).toBeVisible()
  // Waiting for a city row means the opened cities have arrived before a test taps or reads them.
  await expect(loc.locator('.location__city').first()).toBeVisible()
  return loc
}
/**
 * With nothing stored, getItem gives null and the fallback text 'null' parses to null, so callers
 * can test for that directly.
 */
const stored = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('location') ?? 'null'))

test.beforeEach(async () => {
  await standin.reset(STANDIN)
})

test.describe('with the position granted in Hangzhou', () => {
  // A browser position (WGS-84) by the West Lake; the app converts it to GCJ-02 before geocoding.
  test.use({ geolocation: { latitude: 30.262, longitude: 120.145 }, permissions: ['geolocation'] })

  test('"确定" keeps the fix with its opened city and restarts on the entry tab', async ({ page }) => {
    const loc = await openLocation(page)
    await expect(loc.locator('.location__name')).toHaveText('杭州市西湖')
    expect(JSON.parse(await page.evaluate(() => localStorage.getItem('cityLists') ?? '[]')).map((c: { name: string }) => c.name)).toContain('杭州市')

    await loc.getByRole('button', { name: '确定' }).click()
    await expect(pageOf(page, MALL)).toBeVisible()
    expect(await currentRoute(page)).toBe(MALL)
    const location = await stored(page)
    expect(location).toMatchObject({ city_name: '杭州市', city_id: 1, poi_name: '西湖' })
    // GCJ-02: the converted point lies a few hundred metres from the browser's.
    expect(location.latitude).toBeCloseTo(30.2596, 3)
    // Three digits allow a difference below 0.0005 degrees. The conversion moves the longitude by
    // 0.0047, from 120.145 to 120.1497, so an unconverted position would fail.
    expect(location.longitude).toBeCloseTo(120.1497, 3)
    // The mall tab, built anew, asks for the chosen city's classes and banners.
    await expect.poll(async () => (await standin.requestLog(STANDIN, '/strict/strict/dataAll')).at(-1)?.query.city_id).toBe('1')
  })

  test('a city row keeps that city without coordinates or place', async ({ page }) => {
    const loc = await openLocation(page)
    await loc.locator('.location__city', { hasText: '成都市' }).first().click()
    await expect(pageOf(page, MALL)).toBeVisible()
    // toEqual compares the whole object: although a position is granted, neither its coordinates
    // nor its place may slip into a city picked by hand.
    expect(await stored(page)).toEqual({ latitude: 0, longitude: 0, city_name: '成都市', city_id: 2, poi_name: '' })
  })
})

test.describe('with the position granted in a city that is not opened', () => {
  test.use({ geolocation: { latitude: 29.6555, longitude: 91.1140 }, permissions: ['geolocation'] })

  test('"确定" says the city is not opened and keeps the page', async ({ page }) => {
    const loc = await openLocation(page)
    await expect(loc.locator('.location__name')).toHaveText('拉萨市布达拉宫')
    await loc.getByRole('button', { name: '确定' }).click()
    await expectToast(page, '该城市暂未开通,请选择已开通城市')
    await expect(loc).toBeVisible()
    // The refusal must leave storage untouched, not keep a place without an opened city.
    expect(await stored(page)).toBeNull()
  })
})

test.describe('with the position refused', () => {
  // An empty list grants nothing, so the page's request for a position fails.
  test.use({ permissions: [] })

  test('"确定" says no position was found', async ({ page }) => {
    const loc = await openLocation(page)
    await expect(loc.locator('.location__again')).toHaveText('重新定位')
    await expect(loc.locator('.location__name')).toHaveText('请获取定位信息')
    await loc.getByRole('button', { name: '确定' }).click()
    await expectToast(page, '暂无获取到位置信息')
  })
})
