/**
 * The shared calls of the platform: the newest app version per phone system, the opened cities,
 * the content pages that banners and codes open, and (outside the API) the map service's reverse
 * geocoding for the seeded places.
 */
import { fail, type StandinApi } from '../core/api'
import { withFields } from '../core/envelope'
import type { StandinState } from '../core/state'

export interface NewestVersion {
  code: string
  /** Release notes, lines separated by "|". */
  content: string
  /** Package address (a root path is served as a full address). */
  url: string
}

export interface CityRecord {
  id: number
  name: string
}

export interface BannerPage {
  title: string
  /** HTML; picture addresses are root paths, sent as full addresses of the origin asked. */
  content: string
  is_jump: string
  location_type: string
  shop_id: number
}

/** A place the map service knows: GCJ-02 centre, the district name and the place name it answers. */
export interface GeoPlace {
  latitude: number
  longitude: number
  district: string
  city: string
  poi_name: string
}

export interface CommonState {
  /** Newest version by phone system ("android", "ios"). */
  appVersions: Record<string, NewestVersion>
  /** Opened cities, and the groups the location page draws. */
  cities: CityRecord[]
  cityGroups: { title: string; list: CityRecord[] }[]
  bannerPages: Record<string, BannerPage>
  places: GeoPlace[]
}

declare module '../core/state' {
  interface StandinState {
    common: CommonState
  }
}

/** The app's own version: no update is offered until a test or the demo publishes a newer one. */
const VERSIONS: Record<string, NewestVersion> = {
  android: { code: '1.0.0', content: '首个正式版本|购物、餐饮与本地好店', url: '/download/orvane-1.0.0.apk' },
  ios: { code: '1.0.0', content: '首个正式版本|购物、餐饮与本地好店', url: '/download/orvane-1.0.0.ipa' },
}

/** City 1 is the city of the mall's own banners; the mall merchants are in Hangzhou. */
const CITIES: CityRecord[] = [
  { id: 1, name: '杭州市' },
  { id: 2, name: '成都市' },
  { id: 3, name: '深圳市' },
  { id: 4, name: '北京市' },
]

function groupsOf(cities: CityRecord[]): CommonState['cityGroups'] {
  const by = (name: string) => cities.find((c) => c.name === name)!
  return [
    { title: '热门城市', list: [by('杭州市'), by('成都市')] },
    { title: 'B', list: [by('北京市')] },
    { title: 'C', list: [by('成都市')] },
    { title: 'H', list: [by('杭州市')] },
    { title: 'S', list: [by('深圳市')] },
  ]
}

/** Pages 1 and 2 are opened by the mall's seeded banners (cities 0 and 1); page 3 by a "bp" code. */
const BANNER_PAGES: Record<string, BannerPage> = {
  '1': {
    title: '新人专享',
    content:
      '<h2>新人专享</h2><p>首单立减，鲜果当天送达。</p>' +
      '<p><img src="/files/banner/5.svg" width="300" alt="新人专享"></p>' +
      '<p><img src="/files/goods/1.svg" style="width:120px" alt="赣南脐橙"></p>',
    is_jump: '1',
    location_type: 'strict',
    shop_id: 1,
  },
  '2': {
    title: '本城好物',
    content: '<h2>本城好物</h2><p>身边的好店，一样的好物。</p><p><img src="/files/banner/6.svg" alt="本城好物"></p>',
    is_jump: '0',
    location_type: 'local',
    shop_id: 1,
  },
  '3': {
    title: '美食节',
    content: '<h2>美食节</h2><p>到店扫码点餐，享受美食节优惠。</p><p><img src="/files/banner/7.svg" alt="美食节"></p>',
    is_jump: '1',
    location_type: 'meal',
    shop_id: 1,
  },
}

/** Places of the opened cities, and one city that is not opened. */
const PLACES: GeoPlace[] = [
  { latitude: 30.259, longitude: 120.149, district: '杭州市', city: '杭州市', poi_name: '西湖' },
  { latitude: 30.6574, longitude: 104.0658, district: '成都市', city: '成都市', poi_name: '天府广场' },
  { latitude: 22.5455, longitude: 114.0556, district: '深圳市', city: '深圳市', poi_name: '市民中心' },
  { latitude: 39.9087, longitude: 116.3975, district: '北京市', city: '北京市', poi_name: '天安门广场' },
  { latitude: 29.6578, longitude: 91.1172, district: '拉萨市', city: '拉萨市', poi_name: '布达拉宫' },
]

/** How far from a place's centre the map service still names it. */
const PLACE_RADIUS_KM = 60

/** Great-circle distance in kilometres. */
export function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180
  const a = Math.sin(((lat2 - lat1) * rad) / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lng2 - lng1) * rad) / 2) ** 2
  return 2 * 6371 * Math.asin(Math.min(1, Math.sqrt(a)))
}

/** The seeded place nearest to a point, within the radius; undefined elsewhere. */
export function placeAt(places: GeoPlace[], latitude: number, longitude: number): GeoPlace | undefined {
  let best: GeoPlace | undefined
  let bestKm = PLACE_RADIUS_KM
  for (const p of places) {
    const km = distanceKm(latitude, longitude, p.latitude, p.longitude)
    if (km <= bestKm) {
      best = p
      bestKm = km
    }
  }
  return best
}

export function seed(state: StandinState): void {
  const cities = structuredClone(CITIES)
  state.common = {
    appVersions: structuredClone(VERSIONS),
    cities,
    cityGroups: groupsOf(cities),
    bannerPages: structuredClone(BANNER_PAGES),
    places: structuredClone(PLACES),
  }
}

export function register(api: StandinApi): void {
  api.add('/user/appUpdate/newest', ({ query, state }) => {
    const version = Object.hasOwn(state.common.appVersions, query.platform ?? '') ? state.common.appVersions[query.platform] : null
    return version ? { ...version } : null
  })

  api.add('/user/city/list', ({ state }) => ({ newList: state.common.cityGroups, ontList: state.common.cities }))

  api.add('/user/banner/pageData', ({ query, state, origin }) => {
    const id = query.page_id ?? ''
    const page = Object.hasOwn(state.common.bannerPages, id) ? state.common.bannerPages[id] : undefined
    if (!page) fail('页面不存在')
    // Hosted pictures inside the HTML become full addresses of the origin the app asked.
    return { ...page, content: page.content.replace(/(src=")(\/files\/)/g, `$1${origin}$2`) }
  })

  // The map service's reverse geocoding: {status, message?, result}; status 0 = answered.
  api.add(
    '/geocoder/v1/reverse',
    ({ query, state }) => {
      if (!query.key) return withFields(null, { status: 311, message: 'key格式错误' })
      const [lat, lng] = String(query.location ?? '').split(',').map(Number)
      if (!Number.isFinite(lat) || !Number.isFinite(lng) || Math.abs(lat) > 90 || Math.abs(lng) > 180) {
        return withFields(null, { status: 310, message: '请求参数信息有误' })
      }
      const place = placeAt(state.common.places, lat, lng)
      return withFields(
        { district: place?.district ?? '', poi_name: place?.poi_name ?? '', city: place?.city ?? '', location: { lat, lng } },
        { status: 0, message: 'query ok' },
      )
    },
    { auth: false },
  )

  api.snapshot('common', (state) => ({
    appVersions: state.common.appVersions,
    cities: state.common.cities,
    bannerPages: Object.keys(state.common.bannerPages),
  }))
}
