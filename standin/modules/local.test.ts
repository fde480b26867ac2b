// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { useTestStandin } from '../testSuite'
import { callerWith, ok as okResult } from './support/client'
import { DEMO_USER, SEED_USERS, signInToken } from '../testing'

/**
 * Signed in again before each test. The default `as = token` below is evaluated at each call, so
 * the helpers pick up the current value.
 */
let token: string
let otherToken: string

const standin = useTestStandin()
beforeEach(async () => {
  token = await signInToken(standin.url, DEMO_USER.phone, DEMO_USER.password)
  otherToken = await signInToken(standin.url, SEED_USERS[2].phone, SEED_USERS[2].password)
})

/** Calls as the demo user, or as `as`. */
const call = (method: 'GET' | 'POST', callPath: string, params: Record<string, unknown>, as = token) =>
  method === 'GET' ? callerWith(standin.url, as).get(callPath, params) : callerWith(standin.url, as).post(callPath, params)
/**
 * For calls that should succeed. Tests of refusals use `call`, because they compare the whole
 * reply with its code.
 */
const ok = async (method: 'GET' | 'POST', callPath: string, params: Record<string, unknown>, as = token) => okResult(await call(method, callPath, params, as))

/**
 * The same point from which the seed offsets its shops, so shop 1, at 0.002 and 0.001 degrees
 * away, is the nearest.
 */
const HANGZHOU = { city_id: 1, latitude: 30.259, longitude: 120.149 }

describe('shop list', () => {
  it('pages the online shops of a city nearest first, a page of 10 then the rest', async () => {
    const first = await ok('GET', '/local/merch/list', { ...HANGZHOU, page: 1, pageSize: 10 })
    const second = await ok('GET', '/local/merch/list', { ...HANGZHOU, page: 2, pageSize: 10 })
    expect(first).toHaveLength(10)
    expect(second).toHaveLength(1)
    const distances = [...first, ...second].map((r: any) => r.distance)
    // Sorts a copy: `sort` works in place, and without the spread the array would be compared with
    // itself and always pass.
    expect(distances).toEqual([...distances].sort((a, b) => a - b))
    // This shop is offline but lies only 0.003 degrees away, so it would be near the top if the
    // state were not checked.
    expect([...first, ...second].map((r: any) => r.name)).not.toContain('Orvane 歇业小店')
    // Latitude comes first in `coordinates`: 30.259 + 0.002 = 30.261.
    expect(first[0].location.coordinates[0]).toBeCloseTo(30.261, 3)
  })

  it('sends no distance without a position, and nothing for a city without shops', async () => {
    // The pair 0/0 counts as no position, so the rows keep their seed order and carry no distance.
    const rows = await ok('GET', '/local/merch/list', { city_id: 1, latitude: 0, longitude: 0, page: 1, pageSize: 10 })
    expect(rows[0]).not.toHaveProperty('distance')
    expect(await ok('GET', '/local/merch/list', { city_id: 3, latitude: 22.5, longitude: 114, page: 1, pageSize: 10 })).toEqual([])
  })
})

describe('goods and specifications', () => {
  it('lists shop 1 goods with the exact combination price of 8.20 at 30 %', async () => {
    const { goodsList, merchObj } = await ok('GET', '/local/goods/goodsList', { merchId: 1, page: 1, pageSize: 10 })
    expect(merchObj.name).toBe('Orvane 小吃铺')
    expect(goodsList.count).toBe(12)
    // 30 % of 820 cents is 246 in coins, which leaves 574 in cash.
    expect(goodsList.rows[0]).toMatchObject({ now_price: '8.20', group_bean: '2.46', group_price: '5.74', consume_ratio: 30, sku_type: '0' })
  })

  it('gives the model of a goods with specifications in cardValueObj, one combination missing', async () => {
    const { skusObj, goodsSkuObj } = await ok('GET', '/local/goods/skuAndSkuvalue', { goods_id: 2 })
    // Two cards with two values each would allow four combinations; only three are priced.
    expect(skusObj.map((c: any) => c.cardValueObj.length)).toEqual([2, 2])
    expect(goodsSkuObj).toHaveLength(3)
    // `skus` joins one value id per card in card order; the first combination is "1,3", because
    // ids 1 and 2 belong to the first card.
    expect(goodsSkuObj[0].skus).toMatch(/^\d+,\d+$/)
  })
})

describe('cart', () => {
  const summary = (merch_id = 1, as = token) => ok('GET', '/local/goods/merchCart', { merch_id }, as)

  it('merges a goods and combination already in the cart and keeps other combinations apart', async () => {
    expect(await ok('POST', '/local/cart/addCart', { merch_id: 1, goods_id: 1 })).toEqual({ isCreate: true })
    // The second call raises the count of the existing line, seen as 2 in the cart list below, and
    // adds no new one.
    expect(await ok('POST', '/local/cart/addCart', { merch_id: 1, goods_id: 1 })).toEqual({ isCreate: false })
    const { goodsSkuObj } = await ok('GET', '/local/goods/skuAndSkuvalue', { goods_id: 2 })
    expect(await ok('POST', '/local/cart/addCart', { merch_id: 1, goods_id: 2, sku: goodsSkuObj[0].id, num: 2 })).toEqual({ isCreate: true })
    expect(await ok('POST', '/local/cart/addCart', { merch_id: 1, goods_id: 2, sku: goodsSkuObj[1].id, num: 1 })).toEqual({ isCreate: true })
    // 2 × 8.20 + 2 × 12.00 + 12.50; coins 2 × 2.46 + 2 × 3.60 + 3.75.
    expect(await summary()).toEqual({ cart_num: 3, total_now_price: '52.90', total_group_price: '37.03', total_group_bean: '15.87' })
    const { data, totalObj } = await ok('GET', '/local/cart/cartList', { merch_id: 1 })
    // Three lines hold five pieces, so `cart_num` above counts lines. Goods 1 has no
    // specifications and therefore an empty value text.
    expect(data.map((l: any) => [l.goods_id, l.num, l.daSkuValue.map((v: any) => v.value).join('/')])).toEqual([
      [1, 2, ''],
      [2, 2, '中杯/冰'],
      [2, 1, '中杯/热'],
    ])
    expect(totalObj.total_now_price).toBe('52.90')
  })

  it('adds amounts exactly: 0.10 and 0.20 make 0.30', async () => {
    await ok('POST', '/local/cart/addCart', { merch_id: 2, goods_id: 14 })
    await ok('POST', '/local/cart/addCart', { merch_id: 2, goods_id: 15 })
    // Added as floating point numbers, the two prices would give 0.30000000000000004.
    expect((await summary(2)).total_now_price).toBe('0.30')
  })

  // Combination ids run on through all goods in seed order: 1 to 3 belong to goods 2, and 4 and 5
  // to goods 3. A goods with specifications seeded before these would shift the ids used here.
  // Combination 4 holds 2 while its goods holds 5, so the message must name the smaller stock.
  it.each([
    ['a goods with specifications without a combination', { merch_id: 1, goods_id: 2 }, '请选择规格'],
    ['a combination of another goods', { merch_id: 1, goods_id: 3, sku: 1, num: 1 }, '规格不存在'],
    ['a goods of another shop', { merch_id: 2, goods_id: 1 }, '商品不存在'],
    ['a sold-out combination', { merch_id: 1, goods_id: 2, sku: 3, num: 1 }, '商品已售罄'],
    ['more than the combination holds, though the goods holds more', { merch_id: 1, goods_id: 3, sku: 4, num: 3 }, '库存不足，最多2件'],
    ['a count of 0', { merch_id: 1, goods_id: 1, num: 0 }, '数量错误'],
  ])('refuses %s', async (_name, body, message) => {
    expect(await call('POST', '/local/cart/addCart', body)).toEqual({ code: 1, result: message })
    expect((await summary()).cart_num).toBe(0)
  })

  it('changes a count, deletes the line at 0 and answers the new totals', async () => {
    await ok('POST', '/local/cart/addCart', { merch_id: 1, goods_id: 1 })
    await ok('POST', '/local/cart/addCart', { merch_id: 1, goods_id: 5 })
    // Lines come in the order they were added: `a` is goods 1 at 8.20, `b` is goods 5 at 6.00.
    const [a, b] = (await ok('GET', '/local/cart/cartList', { merch_id: 1 })).data
    // 3 × 8.20 + 6.00 = 30.60, with coins 3 × 2.46 + 1.80 = 9.18; cash and coins together make the
    // full price.
    expect(await ok('POST', '/local/cart/changeNum', { cart_id: a.id, merch_id: 1, num: 3 })).toEqual({ total_now_price: '30.60', total_group_price: '21.42', total_group_bean: '9.18' })
    // With `b` gone only the three of goods 1 remain. The id of the deleted line is refused below
    // rather than bringing the line back.
    expect(await ok('POST', '/local/cart/changeNum', { cart_id: b.id, merch_id: 1, num: 0 })).toEqual({ total_now_price: '24.60', total_group_price: '17.22', total_group_bean: '7.38' })
    expect(await summary()).toMatchObject({ cart_num: 1 })
    expect(await call('POST', '/local/cart/changeNum', { cart_id: b.id, merch_id: 1, num: 1 })).toEqual({ code: 1, result: '购物车商品不存在' })
  })

  it('keeps each user its own cart per shop, grouped by shop on the cart list', async () => {
    await ok('POST', '/local/cart/addCart', { merch_id: 1, goods_id: 1 })
    // Goods 13 has specifications, so a combination must be named; its id is looked up instead of
    // written in.
    await ok('POST', '/local/cart/addCart', { merch_id: 2, goods_id: 13, sku: (await ok('GET', '/local/goods/skuAndSkuvalue', { goods_id: 13 })).goodsSkuObj[0].id, num: 1 })
    const groups = await ok('GET', '/local/cart/totalCartList', {})
    expect(groups.map((g: any) => [g.merch_id, g.merchObj.name, g.children.length])).toEqual([
      [1, 'Orvane 小吃铺', 1],
      [2, 'Orvane 鲜花店', 1],
    ])
    // The seeded user 3 holds two of goods 1 in shop 1; the demo user's line is not theirs to change.
    const theirs = await ok('GET', '/local/cart/totalCartList', {}, otherToken)
    expect(theirs.map((g: any) => [g.merch_id, g.children[0].num])).toEqual([[1, 2]])
    expect(await call('POST', '/local/cart/changeNum', { cart_id: groups[0].children[0].id, merch_id: 1, num: 5 }, otherToken)).toMatchObject({ code: 1 })
  })
})

describe('shop sections', () => {
  it('filters comments by kind and counts each kind', async () => {
    const all = await ok('GET', '/local/comments/merchCommList', { merch_id: 1, classify: 0, page: 1, pageSize: 10 })
    expect(all.list).toHaveLength(10)
    // The seeded stars repeat 5, 4, 3, 5, 1 over twelve comments, which gives 8, 2 and 2. The
    // counts cover the whole shop whatever kind is asked for.
    expect(all.comStar).toEqual({ star_ts: 12, good: 8, center: 2, poor: 2 })
    const poor = await ok('GET', '/local/comments/merchCommList', { merch_id: 1, classify: 3, page: 1, pageSize: 10 })
    expect(poor.list.every((c: any) => c.star <= 2)).toBe(true)
    // Pictures are stored as root paths; the list puts the origin before each one and joins them
    // with commas.
    expect(all.list.find((c: any) => c.images).images).toMatch(/^http:.*\.svg,http:.*\.svg$/)
  })

  it('sends the shop details with its pictures joined and follows through the favourite toggle', async () => {
    const detail = await ok('GET', '/local/merch/merchDetail', { merch_id: 3 })
    // Shop 3 has no pictures, and joining an empty list gives "". Its name also shows that "&"
    // arrives unescaped.
    expect(detail).toMatchObject({ name: '甜&咸 小馆', shop_image: '' })
    // The seed lets the demo user follow shop 2 only, so the flag starts at 0 here.
    expect(await ok('GET', '/local/merch/merchColl', { merch_id: 3 })).toEqual({ is_focus: 0 })
    await ok('POST', '/user/collectionFocus/addAndDel', { platform: 'local', merch_goods: 'merch', id_code: '3' })
    expect(await ok('GET', '/local/merch/merchColl', { merch_id: 3 })).toEqual({ is_focus: 1 })
    // Shop 12 exists but is offline, and the favourite check accepts online shops only.
    expect(await call('POST', '/user/collectionFocus/addAndDel', { platform: 'local', merch_goods: 'merch', id_code: '12' })).toEqual({ code: 1, result: '店铺不存在' })
  })

  it('claims a coupon by its id alone and shows it claimed with its expiry', async () => {
    const before = await ok('GET', '/local/coupons/merchCoupons', { merch_id: 1 })
    // "1" means not yet claimed by this user. It says nothing about eligibility: 504 shows "1"
    // too, though its claim is refused for the member level below.
    expect(before.map((c: any) => [c.id, c.getState])).toEqual([
      [501, '1'],
      [502, '1'],
      [503, '1'],
      [504, '1'],
    ])
    const { expire_time } = await ok('POST', '/user/coupous/create', { coupons_id: 502 })
    expect(expire_time).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    const after = await ok('GET', '/local/coupons/merchCoupons', { merch_id: 1 })
    // The seed starts this offer at 12 claimed, so one claim makes 13.
    expect(after[1]).toMatchObject({ id: 502, getState: '0', expire_time, sales: 13 })
    // Another user has not claimed it.
    expect((await ok('GET', '/local/coupons/merchCoupons', { merch_id: 1 }, otherToken))[1].getState).toBe('1')
  })

  it.each([
    ['twice', [502, 502], '您已领取过该优惠券'],
    ['above the member level', [504], 'VIP2及以上会员才能领取'],
    ['when all are claimed', [505], '优惠券已领完'],
    ['that does not exist', [999], '优惠券不存在'],
  ])('refuses a claim %s', async (_name, ids, message) => {
    // The claims run in order and only the last reply is checked, so the first of the two claims
    // of 502 merely sets up the refusal.
    const replies = []
    for (const id of ids) replies.push(await call('POST', '/user/coupous/create', { coupons_id: id }))
    expect(replies.at(-1)).toEqual({ code: 1, result: message })
  })

  it('gives each city its own local banners', async () => {
    // The banners keep their seed order, and the one without a picture is sent too. A city with no
    // entry gets an empty list, not an error.
    expect((await ok('GET', '/user/banner/bannerList', { location_type: 'local', city_id: 1 })).map((b: any) => b.path_type)).toEqual(['page', 'web', 'page', 'goods'])
    expect(await ok('GET', '/user/banner/bannerList', { location_type: 'local', city_id: 3 })).toEqual([])
  })
})
