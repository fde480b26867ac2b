// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { StandinServer } from '../server'
import { DEMO_USER, signInToken, startTestStandin } from '../testing'
import { combinationPrice } from './mall'

/**
 * One server and one session serve all the tests here. That works only while they just read: a
 * test that writes could change what later ones find, such as the total of 35.
 */
let standin: StandinServer
let url: string
let token: string

beforeAll(async () => {
  standin = await startTestStandin()
  url = standin.url
  // Signing in calls the running server, so `url` has to be set first.
  token = await signInToken(url, DEMO_USER.phone, DEMO_USER.password)
})
afterAll(() => standin.close())

/**
 * Sends a GET below `/user` and unwraps `result`. The check on `code` makes a refused call fail
 * right here, so a test that expects a refusal can't use this helper.
 */
async function get(callPath: string, query: Record<string, string | number>) {
  const qs = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]))
  const res = await fetch(`${url}/user${callPath}?${qs}`, { headers: { token } })
  const body = (await res.json()) as { code: number; result: any }
  expect(body.code).toBe(0)
  return body.result
}

const goodsPage = (page: number, class_id = 0) => get('/strict/goods/goodsList', { page, class_id, pageSize: 10 }) as Promise<{ rows: any[]; count: number }>

describe('goods list', () => {
  it('pages all 35 goods as 10, 10, 10, 5 and then an empty page', async () => {
    const sizes: number[] = []
    // A goods sent on two pages counts once in the set, so 35 ids rule out overlaps that the page
    // sizes alone would miss.
    const ids = new Set<number>()
    for (let page = 1; page <= 5; page++) {
      const { rows, count } = await goodsPage(page)
      expect(count).toBe(35)
      sizes.push(rows.length)
      for (const r of rows) ids.add(r.id)
    }
    expect(sizes).toEqual([10, 10, 10, 5, 0])
    expect(ids.size).toBe(35)
  })

  it('filters by class; one class fills exactly one page, one has no goods', async () => {
    const { classObj } = await get('/strict/strict/dataAll', { city_id: 0 })
    // `count` is taken before paging, so page 1 is enough. Promise.all keeps the order of
    // `classObj`, which the index lookup below relies on.
    const counts = await Promise.all(classObj.map(async (c: { id: number }) => (await goodsPage(1, c.id)).count))
    // The classes hold 10, 13, 12 and 0 goods on sale; the off-sale goods 36 in class 2 would make
    // the sum 36.
    expect(counts.reduce((a: number, b: number) => a + b, 0)).toBe(35)
    expect(counts).toContain(10)
    expect(counts).toContain(0)
    const tenClass = classObj[counts.indexOf(10)].id
    const [first, second] = [await goodsPage(1, tenClass), await goodsPage(2, tenClass)]
    expect(first.rows).toHaveLength(10)
    expect(second).toEqual({ rows: [], count: 10 })
  })

  it('sends card rows whose combination price adds up exactly', async () => {
    const { rows } = await goodsPage(1)
    for (const r of rows) {
      expect(Object.keys(r).sort()).toEqual(['consume_ratio', 'cover', 'group_bean', 'group_prcie', 'id', 'now_price', 'title'])
      expect(r.now_price).toMatch(/^\d+\.\d{2}$/)
      // Rounding is needed because 8.20 * 100 is 819.9999999999999 in floating point. Goods 1
      // gives 820, 574 and 246 cents.
      const [price, cash, coins] = [r.now_price, r.group_prcie, r.group_bean].map((t: string) => Math.round(Number(t) * 100))
      expect(coins).toBe(Math.floor((price * r.consume_ratio) / 100))
      expect(cash + coins).toBe(price)
      expect(r.cover).toBe(`${url}/files/goods/${r.id}.svg`)
    }
  })
})

describe('combination price', () => {
  it.each([
    [820, 30, '2.46', '5.74'],
    [3379, 15, '5.06', '28.73'],
    [999, 33, '3.29', '6.70'],
    [100, 0, '0.00', '1.00'],
  ])('splits %i cents at %i %% into coins %s and cash %s', (price, ratio, bean, cash) => {
    // Coins round down and cash takes the remainder: 3379 at 15 % is 506.85, so 506 cents in coins
    // and 2873 in cash.
    expect(combinationPrice(price, ratio)).toEqual({ group_bean: bean, group_prcie: cash })
  })
})

describe('classes and banners', () => {
  it('sends the classes and the default banners, one of each kind of link', async () => {
    const { classObj, bannerObj } = await get('/strict/strict/dataAll', { city_id: 0 })
    expect(classObj.length).toBeGreaterThanOrEqual(3)
    for (const c of classObj) expect(Object.keys(c).sort()).toEqual(['id', 'pid', 'sort', 'title', 'type'])
    const byType = Object.fromEntries(bannerObj.map((b: { path_type: string }) => [b.path_type, b]))
    expect(byType.web.path).toMatch(/^http:\/\//)
    expect(byType.web.title).not.toBe('')
    expect(byType.page.path).toMatch(/^\d+$/)
    expect(bannerObj.some((b: { path_type: string }) => b.path_type !== 'web' && b.path_type !== 'page')).toBe(true)
  })

  it.each([
    ['a city with its own banners', 1, false],
    ['a city without its own banners', 999, true],
  ])('for %s sends the default set: %s', async (_, city_id, isDefault) => {
    const defaults = (await get('/strict/strict/dataAll', { city_id: 0 })).bannerObj
    const banners = (await get('/strict/strict/dataAll', { city_id })).bannerObj
    // Without this, an empty list for city 1 would also differ from the default set and pass.
    expect(banners.length > 0).toBe(true)
    expect(JSON.stringify(banners) === JSON.stringify(defaults)).toBe(isDefault)
  })
})
