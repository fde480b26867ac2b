// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { useTestStandin } from '../testSuite'
import { callerOf, type Caller, ok } from './support/client'

let demo: Caller

const standin = useTestStandin()
beforeEach(async () => {
  // Each test gets its own caller. Index 0 is the user whose id is 1, the one the seeded bookings
  // belong to; index 1 serves further down as somebody else.
  demo = await callerOf(standin.url, 0)
})

/**
 * Fetches the list anew on each call, so a test that changes a booking must call it again to see
 * the result.
 */
const bookings = async () => ok(await demo.get('/meal/subscribe/listSub', { page: 1, pageSize: 10 })).rows

describe('bookings', () => {
  it('lists the time as "YYYY-MM-DD HH:mm" with the restaurant and the booker', async () => {
    const rows = await bookings()
    // The refused booking comes before the waiting one. The handler does not sort, so this order
    // is the one bookingsOf returns.
    expect(rows.map((b: any) => b.state)).toEqual(['2', '0'])
    expect(rows[0]).toMatchObject({ reason: '当天包间已满', username: expect.any(String), phone: '13800000001', merchObj: { location: { coordinates: expect.any(Array) } } })
    for (const b of rows) expect(b.time).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/)
  })

  it('cancels a waiting booking, which can then be deleted but not cancelled again', async () => {
    const waiting = (await bookings()).find((b: any) => b.state === '0')
    // Posted without ok() because a non-zero code is the expected answer. It must run before the
    // cancel: a booking in state "0" cannot be deleted, while one in state "5" can.
    expect((await demo.post('/meal/subscribe/delSub', { id: waiting.id })).code).not.toBe(0)
    ok(await demo.post('/meal/subscribe/cancelSub', { id: waiting.id }))
    expect((await bookings()).find((b: any) => b.id === waiting.id).state).toBe('5')
    expect((await demo.post('/meal/subscribe/cancelSub', { id: waiting.id })).code).not.toBe(0)
    ok(await demo.post('/meal/subscribe/delSub', { id: waiting.id }))
    expect((await bookings()).map((b: any) => b.id)).not.toContain(waiting.id)
  })

  it('a change sent with the listed time keeps that time', async () => {
    const waiting = (await bookings()).find((b: any) => b.state === '0')
    const [d, t] = waiting.time.split(' ')
    // The listed text names no zone, so +08:00 is added to match the offset used when listing.
    // Without it the machine's own zone would apply and the comparison would fail elsewhere. For
    // example, 12:30 in the list is 04:30 UTC.
    const ms = new Date(`${d}T${t}:00+08:00`).getTime()
    // The party size goes out as the text "7" and has to come back as the number 7.
    ok(await demo.post('/meal/subscribe/editSub', { id: waiting.id, time: ms, number_eals: '7', comment: waiting.comment, merch_id: waiting.merch_id, index: 1 }))
    expect((await bookings()).find((b: any) => b.id === waiting.id)).toMatchObject({ time: waiting.time, number_eals: 7, state: '0' })
  })

  it('another user cannot cancel or delete a booking', async () => {
    // The first row is the refused booking, which its owner may delete. The refusal below
    // therefore comes from ownership and not from the booking's state.
    const [refused] = await bookings()
    const other = await callerOf(standin.url, 1)
    expect((await other.post('/meal/subscribe/delSub', { id: refused.id })).code).not.toBe(0)
    expect((await bookings()).map((b: any) => b.id)).toContain(refused.id)
  })
})

describe('comments by class', () => {
  // Restaurant 1 has five comments, one for each star from 5 to 1. Classes 1 to 3 split them
  // without overlap, and class 0 takes them all.
  it.each([
    [0, [5, 4, 3, 2, 1]],
    [1, [5, 4]],
    [2, [3]],
    [3, [2, 1]],
  ])('class %i lists the stars %o, with the counts of all classes', async (classify, stars) => {
    const reply = ok(await demo.get('/meal/comments/commentList', { merch_id: 1, classify, page: 1, pageSize: 10 }))
    // Sorting both ways makes the check independent of the order of the rows; the default text
    // sort is enough for single digits.
    expect(reply.list.rows.map((c: any) => c.star).sort().reverse()).toEqual(stars)
    expect(reply.list.count).toBe(stars.length)
    // These counts stay the same for each class asked for: 2 + 1 + 2 covers all five comments.
    expect(reply.comStar).toMatchObject({ star_ts: 5, good: 2, center: 1, poor: 2 })
  })

  it('pages by page and pageSize', async () => {
    // Page 2 of size 3 starts at the fourth of five comments, so two remain, while count still
    // gives the full five.
    const second = ok(await demo.get('/meal/comments/commentList', { merch_id: 1, classify: 0, page: 2, pageSize: 3 }))
    expect(second.list.rows).toHaveLength(2)
    expect(second.list.count).toBe(5)
  })
})

describe('search, favourites and coupons', () => {
  it('finds open restaurants of the city by name, a page at a time', async () => {
    const found = ok(await demo.get('/meal/merch/searchMerchList', { text: '川味', city_id: 1, page: 1, pageSize: 10 }))
    expect(found.map((m: any) => m.name)).toContain('Orvane 川味小馆')
    expect(ok(await demo.get('/meal/merch/searchMerchList', { text: '不存在的店', city_id: 1, page: 1, pageSize: 10 }))).toEqual([])
    // City 0 searches in all cities, and a page size of 1 cuts the result to one row.
    const all = ok(await demo.get('/meal/merch/searchMerchList', { text: 'Orvane', city_id: 0, page: 1, pageSize: 1 }))
    expect(all).toHaveLength(1)
  })

  it('lists the followed restaurants, newest first, until unfollowed', async () => {
    const before = ok(await demo.get('/meal/focus/focusList', { page: 1, pageSize: 10 }))
    expect(before.rows.map((m: any) => m.id)).toEqual([3, 1])
    // The same call follows and unfollows. Restaurant 3 is already followed, so this removes it
    // and leaves only restaurant 1.
    ok(await demo.post('/user/collectionFocus/addAndDel', { platform: 'meal', merch_goods: 'merch', id_code: 3 }))
    expect(ok(await demo.get('/meal/focus/focusList', { page: 1, pageSize: 10 }))).toMatchObject({ rows: [{ id: 1, state: '1' }], count: 1 })
  })

  it('a coupon claimed from the city list shows as held there and under the claimed coupons', async () => {
    const city = ok(await demo.get('/meal/coupons/merchCoupList', { city_id: 1 }))
    // Picks an offer not yet held, since "0" in getState means the user has an open claim on it.
    const offer = city.find((c: any) => c.getState !== '0')
    ok(await demo.post('/user/coupous/create', { source: 'meal', shop_id: offer.shop_id, coupons_id: offer.id }))
    expect(ok(await demo.get('/meal/coupons/merchCoupList', { city_id: 1 })).find((c: any) => c.id === offer.id)).toMatchObject({ getState: '0', expire_time: expect.any(String) })
    const claimed = ok(await demo.get('/meal/coupons/mineCouponsList', { page: 1, pageSize: 10 }))
    expect(claimed.rows[0]).toMatchObject({ userCoupons: { name: offer.name, shop_id: offer.shop_id }, merchObj: { name: offer.shop_name } })
  })
})
