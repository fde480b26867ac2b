/** The local tab's first requests: the first shops and the banners of the chosen city leave with the navigation. */
import { definePageRequests, keepWhile } from '@/runtime/pageRequests'
import http from '@/utils/request'
import type { ShopList } from '@/pages/local/replies'
import { useCommonStore } from '@/store/common'
import type { BannerRecord } from '@/pages/local/types'

/** Where the lists are asked for: the chosen city and the position, as the tab holds them. */
export interface Where {
  city_id: unknown
  latitude: unknown
  longitude: unknown
}

/** The place chosen now. */
export function whereNow(): Where {
  const { city_id, latitude, longitude } = useCommonStore().location
  return { city_id, latitude, longitude }
}

const sameWhere = (a: Where, b: Where) => a.city_id === b.city_id && a.latitude === b.latitude && a.longitude === b.longitude

/** One page of the city's shops (`params` holds the paging and the place). */
export function fetchShops(params: Record<string, any>): Promise<ShopList> {
  return http.get<ShopList>('/local/merch/list', { city_id: params.city_id, latitude: params.latitude, longitude: params.longitude, page: params.page, pageSize: params.pageSize })
}

/** The local banners of the city. */
export function fetchBanners(cityId: unknown): Promise<BannerRecord[]> {
  return http.get<BannerRecord[]>('/user/banner/bannerList', { location_type: 'local', city_id: cityId })
}

/** The paging of the first shops page. */
export const FIRST_PAGE = { page: 1, pageSize: 10 }

// Without an opened city the tab asks for nothing; a reply for a place other than the one the tab
// takes when it is created is not used.
export default definePageRequests({
  shops: () => {
    const where = whereNow()
    if (!(Number(where.city_id) > 0)) return null
    return keepWhile(fetchShops({ ...FIRST_PAGE, ...where }), () => sameWhere(where, whereNow()))
  },
  banners: () => {
    const where = whereNow()
    if (!(Number(where.city_id) > 0)) return null
    return keepWhile(fetchBanners(where.city_id), () => sameWhere(where, whereNow()))
  },
})
