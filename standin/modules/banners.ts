/**
 * The banner list of the dining and local tabs, `/user/banner/bannerList` {location_type, city_id}.
 * Each section registers where its banners come from (`registerBanners`); the mall's banners come with
 * its own data call.
 */
import { fail, type StandinApi } from '../core/api'
import type { StandinState } from '../core/state'
import type { BannerRecord } from './mall'

export type { BannerRecord }

type BannerSource = (state: StandinState, cityId: number) => BannerRecord[]
const sources = new Map<string, BannerSource>()

/** Lets the banner list answer for one section (`location_type`, e.g. "meal" or "local"). */
export function registerBanners(section: string, source: BannerSource): void {
  sources.set(section, source)
}

export function register(api: StandinApi): void {
  api.add('/user/banner/bannerList', ({ query, state }) => {
    const source = sources.get(query.location_type ?? '')
    if (!source) fail('位置类型错误')
    const city = Number(query.city_id)
    return source(state, Number.isInteger(city) ? city : 0)
  })
}
