/**
 * The dining lists of the user's own pages: followed restaurants, claimed coupons and those offered
 * in a city, bookings (list, cancel, delete; making and changing one is the restaurant page's call),
 * the comments of a restaurant by class, and the restaurant search. Lists page by `page`/`pageSize`.
 */
import { fail, type StandinApi } from '../core/api'
import { nextId, type StandinState } from '../core/state'
import { userById } from '../core/users'
import { claimedCouponsOf, isUsable, openClaimOf } from './coupons'
import { favouritesOf } from './favourites'
import { bookingsOf, commentStars, commentsOf, commentView, mealCouponById, mealMerchantById, now, openMerchant, ownBooking, type MealBooking, type MealComment } from './meal'

/**
 * Query values arrive as text. Missing, non-numeric or zero values fall back to page 1 and size
 * 10, fractions are rounded down, and the size is held between 1 and 100. So "2.7" gives page 2, a
 * size of "-5" gives 1 and "500" gives 100.
 */
function paging(query: Record<string, string>): { page: number; pageSize: number } {
  const page = Math.max(1, Math.floor(Number(query.page)) || 1)
  const pageSize = Math.min(100, Math.max(1, Math.floor(Number(query.pageSize)) || 10))
  return { page, pageSize }
}

/**
 * Page 2 of size 3 takes indexes 3 to 5. A page past the end gives an empty array, not an error.
 */
function slice<T>(all: T[], query: Record<string, string>): T[] {
  const { page, pageSize } = paging(query)
  return all.slice((page - 1) * pageSize, page * pageSize)
}

/** The platform's time zone, China Standard Time: booked times read the same wherever the stand-in runs. */
const PLATFORM_OFFSET_MS = 8 * 3600000

/** "YYYY-MM-DD HH:mm" of a moment in milliseconds, in the platform's time zone. */
export function bookingTimeText(ms: number): string {
  // Shifts the moment by eight hours and then reads it as UTC, so the machine's zone plays no
  // part. For example, 0 becomes 1970-01-01T08:00:00.000Z, and its first 16 characters give
  // "1970-01-01 08:00". An invalid number makes toISOString throw.
  return new Date(ms + PLATFORM_OFFSET_MS).toISOString().slice(0, 16).replace('T', ' ')
}

/**
 * A booking's state as the app reads it: "0" waiting, "1" accepted, "2" refused, "3" past its time
 * while waiting or accepted, "4" used, "5" cancelled.
 */
export function bookingState(b: MealBooking, now = Date.now()): string {
  // State "3" is worked out on reading and not stored by this function. A waiting booking whose
  // time was a minute ago reads "3", while a refused one stays "2". Here `now` is the parameter in
  // milliseconds, which hides the imported function of that name.
  if ((b.state === '0' || b.state === '1') && b.time < now) return '3'
  return b.state
}

/**
 * Keyed by the text of the `classify` parameter. Key "0" must stay, because commentList falls back
 * to it for unknown classes.
 */
const CLASSIFY: Record<string, (c: MealComment) => boolean> = {
  '0': () => true,
  '1': (c) => c.star >= 4,
  '2': (c) => c.star === 3,
  '3': (c) => c.star <= 2,
}

/**
 * Adds to the bookings array, which must already exist in the state. The time lies five days after
 * seeding, in milliseconds.
 */
export function seed(state: StandinState): void {
  // Beside the waiting booking of the restaurant page's seed: one the restaurant refused.
  state.meal.bookings.push({
    id: nextId(state, 'mealBooking'),
    user_id: 1,
    merch_id: 3,
    time: Date.now() + 5 * 86400000,
    number_eals: 6,
    comment: '',
    state: '2',
    reason: '当天包间已满',
    created_at: now(),
  })
}

/**
 * The list handlers build and filter the whole list before cutting out a page, so that count,
 * where it is sent, is the total and not the length of the page.
 */
export function register(api: StandinApi): void {
  api.add('/meal/focus/focusList', ({ query, user, state }) => {
    // A favourite whose restaurant cannot be found is dropped, and so is not counted either.
    // Restaurants in any state stay in the list and carry their state along.
    const all = favouritesOf(state, user.id, 'meal', 'merch').flatMap((f) => {
      const m = mealMerchantById(state, f.id_code)
      return m ? [{ id: m.id, logo: m.logo, name: m.name, configObj: { scoring: m.scoring, consume_ratio: m.consume_ratio }, state: m.state }] : []
    })
    return { rows: slice(all, query), count: all.length }
  })

  api.add('/meal/coupons/mineCouponsList', ({ query, user, state }) => {
    // The arrow hands isUsable the claim alone; passing the function itself would also give it the
    // index. A claim whose offer is gone is dropped, but one whose restaurant is gone stays,
    // without merchObj.
    const all = claimedCouponsOf(state, user.id, 'meal')
      .filter((c) => isUsable(c))
      .flatMap((c) => {
        const offer = mealCouponById(state, c.coupons_id)
        if (!offer) return []
        const m = mealMerchantById(state, c.shop_id)
        const { type, name, get_grade, validity, minus_price, full_price } = offer
        // The id sent is that of the claim, not of the offer it was made from.
        return [
          {
            userCoupons: { id: c.id, shop_id: c.shop_id, type, name, get_grade, validity, minus_price, full_price },
            merchObj: m ? { logo: m.logo, name: m.name, scoring: m.scoring, consume_ratio: m.consume_ratio } : undefined,
            expire_time: c.expire_time,
          },
        ]
      })
    return { rows: slice(all, query), count: all.length }
  })

  api.add('/meal/coupons/merchCoupList', ({ query, user, state }) => {
    // A missing or non-numeric city becomes 0, which is compared here like any other id. In the
    // search below, 0 means every city instead.
    const city = Number(query.city_id) || 0
    const all = state.meal.coupons.flatMap((offer) => {
      const m = mealMerchantById(state, offer.merch_id)
      if (!m || m.state !== '1' || m.city_id !== city) return []
      const claim = openClaimOf(state, user.id, 'meal', offer.id)
      // The offer is spread first, so the fields after it win over any of the same name. Without
      // an open claim getState is "1" and expire_time is empty.
      return [
        {
          ...offer,
          getState: claim ? '0' : '1',
          expire_time: claim?.expire_time ?? '',
          shop_id: m.id,
          shop_name: m.name,
          logo: m.logo,
          scoring: m.scoring,
          consume_ratio: m.consume_ratio,
        },
      ]
    })
    // The reply is a bare array in both cases; without a page parameter it holds every offer.
    return query.page === undefined ? all : slice(all, query)
  })

  api.add('/meal/subscribe/listSub', ({ query, user, state }) => {
    // Name and phone come from the user's current record, not from the booking, so one lookup
    // serves all rows.
    const me = userById(state, user.id)
    const all = bookingsOf(state, user.id).map((b) => {
      const m = mealMerchantById(state, b.merch_id)
      return {
        id: b.id,
        merch_id: b.merch_id,
        merchObj: m ? { logo: m.logo, name: m.name, address: m.address, location: { type: 'Point', coordinates: m.coordinates } } : undefined,
        configObj: m ? { scoring: m.scoring, consume_ratio: m.consume_ratio, mobile: m.mobile } : undefined,
        username: me?.nick_name ?? '',
        phone: me?.phone ?? '',
        time: bookingTimeText(b.time),
        number_eals: b.number_eals,
        comment: b.comment,
        reason: b.reason ?? '',
        state: bookingState(b),
      }
    })
    return { rows: slice(all, query), count: all.length }
  })

  api.add('/meal/subscribe/cancelSub', ({ body, user, state }) => {
    const b = ownBooking(state, user.id, body.id)
    // Checks the derived state, so a waiting booking whose time has passed cannot be cancelled.
    // The handler counts on fail() not returning, as the change follows without an else.
    if (!['0', '1'].includes(bookingState(b))) fail('该预约不能取消')
    b.state = '5'
    return 'ok'
  })

  api.add('/meal/subscribe/delSub', ({ body, user, state }) => {
    const b = ownBooking(state, user.id, body.id)
    // The reverse of the cancel rule: refused, past, used and cancelled bookings may be deleted.
    if (['0', '1'].includes(bookingState(b))) fail('该预约不能删除')
    // Compares by identity, so `b` must be the stored object itself and not a copy. The array is
    // replaced, so a reference to the old one would still hold the booking.
    state.meal.bookings = state.meal.bookings.filter((x) => x !== b)
    return 'ok'
  })

  api.add('/meal/comments/commentList', ({ query, state, origin }) => {
    const m = openMerchant(state, query.merch_id)
    // A missing or unknown class, such as "9", lists all comments.
    const test = CLASSIFY[String(query.classify ?? '0')] ?? CLASSIFY['0']
    const all = commentsOf(state, m.id).filter(test)
    // Only the comments of the page are turned into views, while comStar is computed from the
    // restaurant's id and so ignores the class filter.
    return { list: { rows: slice(all, query).map((c) => commentView(c, origin)), count: all.length }, comStar: commentStars(state, m.id) }
  })

  api.add('/meal/merch/searchMerchList', ({ query, state }) => {
    const words = String(query.text ?? '').trim().toLowerCase()
    const city = Number(query.city_id) || 0
    // The check for empty words is needed because every string includes the empty one, so a blank
    // search would otherwise match every open restaurant. Both sides are in lower case: "orvane"
    // finds "Orvane 川味小馆".
    const all = state.meal.merchants.filter(
      (m) => m.state === '1' && (city === 0 || m.city_id === city) && words !== '' && [m.name, m.slogan, m.address, m.class_title].some((t) => t.toLowerCase().includes(words)),
    )
    return slice(all, query).map((m) => ({
      id: m.id,
      home_image: m.home_image,
      name: m.name,
      distance: '',
      slogan: m.slogan,
      configObj: { consume_ratio: m.consume_ratio, scoring: m.scoring },
      address: m.address,
    }))
  })
}
