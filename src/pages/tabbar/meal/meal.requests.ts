/** The dining tab's first requests: the first restaurants and the banners of the chosen city leave with the navigation. */
import { definePageRequests, keepWhile } from '@/runtime/pageRequests'
import http from '@/utils/request'
import type { RestaurantPage } from '@/pages/meal/replies'
import { useCommonStore } from '@/store/common'
import type { BannerRecord } from './banner'

/** Where the lists are asked for: the chosen city (0 without one) and the position. */
export function whereNow(): { city_id: number; latitude: unknown; longitude: unknown } {
  const { location } = useCommonStore()
  return { city_id: Number(location.city_id) || 0, latitude: location.latitude, longitude: location.longitude }
}

const sameWhere = (a: ReturnType<typeof whereNow>, b: ReturnType<typeof whereNow>) =>
  a.city_id === b.city_id && a.latitude === b.latitude && a.longitude === b.longitude

/** One page of the city's restaurants, nearest first. */
export function fetchRestaurants(params: Record<string, any>, where = whereNow()): Promise<RestaurantPage> {
  return http.get<RestaurantPage>('/meal/meal/list', { city_id: where.city_id, latitude: where.latitude, longitude: where.longitude, page: params.page, pageSize: params.pageSize })
}

/** The dining banners of the city. */
export function fetchBanners(cityId: number): Promise<BannerRecord[]> {
  return http.get<BannerRecord[]>('/user/banner/bannerList', { location_type: 'meal', city_id: cityId })
}

/** The paging of the first restaurants page. */
export const FIRST_PAGE = { page: 1, pageSize: 10 }

// Without a city the tab asks for nothing; a reply for a place other than the one chosen when the
// tab takes it is not used.
export default definePageRequests({
  restaurants: () => {
    const where = whereNow()
    if (where.city_id <= 0) return null
    return keepWhile(fetchRestaurants({ ...FIRST_PAGE }, where), () => sameWhere(where, whereNow()))
  },
  banners: () => {
    const where = whereNow()
    if (where.city_id <= 0) return null
    return keepWhile(fetchBanners(where.city_id), () => whereNow().city_id === where.city_id)
  },
})

