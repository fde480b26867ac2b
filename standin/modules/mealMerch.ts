/**
 * Dining restaurant calls: the tab's list with distances, the banners, the restaurant page with its
 * sections (set meals, coupons, comments), following, service buttons and bookings.
 */
import { fail, type StandinApi } from '../core/api'
import { nextId } from '../core/state'
import { registerBanners } from './banners'
import { openClaimOf, registerCouponSource } from './coupons'
import { isFavourite, registerFavouriteTarget } from './favourites'
import {
  commentStars,
  commentsOf,
  commentView,
  dinerCount,
  mealCouponById,
  mealMerchantById,
  merchantView,
  money,
  now,
  openMerchant,
  openVisitOf,
  ownBooking,
  type MealMerchant,
} from './meal'
import { charCount } from '../core/numbers'

/** Kilometres between two points (haversine), two decimals. */
export function distanceKm(a: [number, number], b: [number, number]): number {
  // Points are [latitude, longitude] in degrees, while the Math functions take radians.
  const rad = (d: number) => (d * Math.PI) / 180
  const dLat = rad(b[0] - a[0])
  const dLng = rad(b[1] - a[1])
  // The cosines shrink the longitude difference towards the poles. For two points one degree of
  // latitude apart on the same meridian the second term is 0, h is sin²(0.5°) and the result is
  // 111.19.
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(a[0])) * Math.cos(rad(b[0])) * Math.sin(dLng / 2) ** 2
  // 6371 is the Earth's mean radius in kilometres. Scaling by 100 around the rounding keeps two
  // decimals.
  return Math.round(2 * 6371 * Math.asin(Math.sqrt(h)) * 100) / 100
}

/**
 * Reads an integer from query text. The check for '' is needed because Number('') is 0 and would
 * pass as an integer. "abc" and "2.5" give the fallback, but "-3" gives -3, so callers that need a
 * range clamp the result themselves.
 */
function intParam(v: string | undefined, fallback: number): number {
  const n = Number(v)
  return v !== undefined && v !== '' && Number.isInteger(n) ? n : fallback
}

function listRow(m: MealMerchant, from: [number, number] | undefined) {
  return {
    id: m.id,
    home_image: m.home_image,
    name: m.name,
    distance: from ? distanceKm(from, m.coordinates) : '',
    slogan: m.slogan,
    configObj: { consume_ratio: m.consume_ratio, scoring: m.scoring },
    address: m.address,
  }
}

export function register(api: StandinApi): void {
  registerBanners('meal', (state, city) => state.meal.banners[city] ?? [])
  // An unknown id yields undefined here, which is not '1', so it is turned down like a restaurant
  // in another state.
  registerFavouriteTarget('meal', 'merch', (state, id) => mealMerchantById(state, id)?.state === '1')
  registerCouponSource('meal', (state, id) => mealCouponById(state, id))

  api.add('/meal/meal/list', ({ query, state }) => {
    const city = intParam(query.city_id, 0)
    const page = Math.max(1, intParam(query.page, 1))
    // Clamped to 1..100: a pageSize of 0 becomes 1 and 500 becomes 100.
    const pageSize = Math.min(100, Math.max(1, intParam(query.pageSize, 10)))
    const lat = Number(query.latitude)
    const lng = Number(query.longitude)
    // A missing or unreadable coordinate becomes NaN, which is falsy; the rows then carry '' as
    // their distance.
    const from: [number, number] | undefined = lat && lng ? [lat, lng] : undefined
    const all = state.meal.merchants.filter((m) => m.state === '1' && m.city_id === city)
    // The count is taken before paging. Page 2 of 10 slices rows 10 to 19, and a page past the end
    // gives no rows with the same count.
    return { rows: all.slice((page - 1) * pageSize, page * pageSize).map((m) => listRow(m, from)), count: all.length }
  })

  api.add('/meal/merch/merchDetail', ({ body, user, state }) => {
    const m = openMerchant(state, body.id)
    const visit = openVisitOf(state, user.id, m.id)
    // The spread stands first, so the fields listed after it win over any of the same name.
    // Despite their names, comboObj, commentsObj and couponsObj are plain counts, and startUser is
    // left undefined when the caller has no open visit here.
    return {
      merchObj: {
        ...merchantView(m),
        is_focus: isFavourite(state, user.id, 'meal', 'merch', m.id) ? 1 : 0,
        shop_image: m.shop_image.join(','),
        location: { type: 'Point', coordinates: m.coordinates },
        business_time: m.business_time,
        classObj: m.class_title ? { title: m.class_title } : undefined,
        cityObj: m.city_id === 1 ? { name: '杭州市' } : m.city_id === 2 ? { name: '成都市' } : undefined,
        detail: m.detail,
      },
      btnObj: state.meal.buttons.filter((b) => b.merch_id === m.id).map(({ id, name }) => ({ id, name })),
      startUser: visit ? { start_id: visit.id } : undefined,
      comboObj: state.meal.combos.filter((c) => c.merch_id === m.id).length,
      commentsObj: commentsOf(state, m.id).length,
      couponsObj: state.meal.coupons.filter((c) => c.merch_id === m.id).length,
    }
  })

  api.add('/meal/combo/list', ({ query, state }) => {
    const m = openMerchant(state, query.merch_id)
    return state.meal.combos
      .filter((c) => c.merch_id === m.id)
      .map((c) => ({ id: c.id, merch_id: c.merch_id, image: c.image, name: c.name, people: c.people, sales: c.sales, now_price: money(c.now), old_price: money(c.old) }))
  })

  api.add('/meal/coupons/merchCouponsList', ({ query, user, state }) => {
    const m = openMerchant(state, query.merch_id)
    return state.meal.coupons
      .filter((c) => c.merch_id === m.id)
      .map((c) => {
        // getState is '1' while the caller has no open claim of this coupon and '0' once there is
        // one; expire_time belongs to the claim, so it stays empty without one.
        const claim = openClaimOf(state, user.id, 'meal', c.id)
        return { ...c, getState: claim ? '0' : '1', expire_time: claim?.expire_time ?? '' }
      })
  })

  api.add('/meal/merch/merchComment', ({ query, state, origin }) => {
    const m = openMerchant(state, query.merch_id)
    return { list: commentsOf(state, m.id).map((c) => commentView(c, origin)), comStar: commentStars(state, m.id) }
  })

  api.add('/meal/btn/createServe', ({ body, user, state }) => {
    const m = openMerchant(state, body.merch_id)
    // The button must belong to this restaurant; another restaurant's button id fails just like an
    // unknown one.
    const btn = state.meal.buttons.find((b) => b.id === Number(body.btn_id) && b.merch_id === m.id)
    if (!btn) fail('服务不存在')
    // A missing start_id counts as 0. Unreadable text becomes NaN, which is neither 0 nor equal to
    // a visit's id, so it is refused below.
    const startId = Number(body.start_id ?? 0)
    // A request for a table names a visit the caller sits at; 0 asks without a table.
    if (startId !== 0) {
      const v = openVisitOf(state, user.id, m.id)
      if (!v || v.id !== startId) fail('用餐记录不存在')
    }
    state.meal.serveRequests.push({ id: nextId(state, 'mealServe'), btn_id: btn.id, merch_id: m.id, start_id: startId, user_id: user.id, created_at: now() })
    return 'ok'
  })

  api.add('/meal/subscribe/editSub', ({ body, user, state }) => {
    const m = openMerchant(state, body.merch_id)
    const time = Number(body.time)
    if (!Number.isInteger(time) || time <= 0) fail('请输入选择时间')
    // Times are in milliseconds. The minute of leeway lets a time of 12:00:00 pass when it arrives
    // at 12:00:45, but not at 12:01:30.
    if (time < Date.now() - 60000) fail('预约时间已过')
    const number = dinerCount(body.number_eals, '请输入人数')
    const comment = typeof body.comment === 'string' ? body.comment : ''
    if (charCount(comment) > 200) fail('备注不能超过200个字')
    // With an id: a change of one's own booking that the restaurant has not answered yet.
    if (body.id !== undefined && body.id !== '' && body.id !== 0) {
      // The stored booking is changed in place and keeps its id, restaurant, state and creation
      // time. Once its state has left '0' it can no longer be changed.
      const b = ownBooking(state, user.id, body.id)
      if (b.state !== '0') fail('该预约不能修改')
      Object.assign(b, { time, number_eals: number, comment })
      return 'ok'
    }
    state.meal.bookings.push({ id: nextId(state, 'mealBooking'), user_id: user.id, merch_id: m.id, time, number_eals: number, comment, state: '0', created_at: now() })
    return 'ok'
  })
}
