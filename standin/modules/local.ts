/**
 * Local shops: the shops of each opened city with their goods, specifications, comments and coupon
 * offers, and the follow flag. The per-shop carts live in localCart.ts; checkout, orders and the
 * coupon lists build on the accessors exported here.
 */
import { fail, type StandinApi } from '../core/api'
import type { StandinState } from '../core/state'
import type { ReviewFields } from './shared/reviews'
import { registerBanners } from './banners'
import { fromCents } from '../core/money'
import { openClaimOf, registerCouponSource, type CouponOffer } from './coupons'
import { addFavourite, isFavourite, registerFavouriteTarget } from './favourites'
import { combinationPrice, type BannerRecord } from './mall'

/** A shop of the local section. */
export interface LocalShop {
  id: number
  city_id: number
  name: string
  logo: string
  /** List picture. */
  home_image: string
  /** Root paths of the shop pictures. */
  shop_image: string[]
  /** Introduction. */
  detail: string
  address: string
  /** Latitude, longitude. */
  lat: number
  lng: number
  /** Main business. */
  the_main: string
  business_time: string
  /** "1" = online. */
  state: string
  /** Coin share of a price, in percent. */
  consume_ratio: number
  /** Rating text, e.g. "4.8". */
  scoring: string
  /** Service phone; "" = none. */
  mobile: string
  /** "store" in the shop, "since" pick-up, "free_delivery"; anything else has no label. */
  delivery: string
}

/** One value of a specification card. */
export interface LocalSkuValue {
  id: number
  value: string
}

export interface LocalSkuCard {
  name: string
  cardValueObj: LocalSkuValue[]
}

/** A priced combination; `skus` is its value ids in card order joined by ",". */
export interface LocalSkuCombination {
  id: number
  goods_id: number
  skus: string
  /** -1 = unlimited. */
  stock: number
  now_price: string
  old_price: string
}

/** A goods of a local shop. Prices are texts with two decimals. */
export interface LocalGoods {
  id: number
  merch_id: number
  title: string
  cover: string
  /** Root paths of the carousel pictures. */
  pictures: string[]
  /** HTML description. */
  content: string
  unit: string
  now_price: string
  old_price: string
  consume_ratio: number
  /** Cash part of the combination price. */
  group_price: string
  /** Coin part: floor(now_price × consume_ratio) / 100. */
  group_bean: string
  /** "0" = no specifications, "1" = chosen in the popup (see `LocalState.skus`). */
  sku_type: string
  /** -1 = unlimited. */
  stock: number
  /** "1" = on sale. */
  state: string
}

/** A comment on a shop. */
export interface LocalComment extends ReviewFields {
  id: number
  merch_id: number
  order_id: number
  created_at: string
}

/** A coupon a shop offers (the shared offer record). */
export type LocalCoupon = CouponOffer

export interface LocalState {
  shops: LocalShop[]
  goods: LocalGoods[]
  /** The specification model of the goods with `sku_type` "1", by goods id. */
  skus: Record<number, { cards: LocalSkuCard[]; combos: LocalSkuCombination[] }>
  comments: LocalComment[]
  coupons: LocalCoupon[]
  /** Banners of the local tab by city id. */
  banners: Record<number, BannerRecord[]>
}

declare module '../core/state' {
  interface StandinState {
    local: LocalState
  }
}

const HZ = { lat: 30.259, lng: 120.149 }

type ShopSeed = Omit<LocalShop, 'id' | 'logo' | 'home_image' | 'shop_image' | 'state' | 'lat' | 'lng'> & { dLat: number; dLng: number; pictures: number; state?: string }

/**
 * Hangzhou (city 1) has eleven online shops, so its list fills one page and part of a second;
 * Chengdu (2) has two; Shenzhen (3) and Beijing (4) have none. Shop 3's name holds "&"; shop 4 has no phone
 * and a delivery code without label; shop 12 is offline and never listed.
 */
const SHOPS: ShopSeed[] = [
  { city_id: 1, name: 'Orvane 小吃铺', detail: '现做现卖的杭帮点心，二十年老店。', address: '杭州市西湖区南山路 1 号', dLat: 0.002, dLng: 0.001, the_main: '点心、小吃、饮品', business_time: '08:00-21:00', consume_ratio: 30, scoring: '4.8', mobile: '0571-66660001', delivery: 'store', pictures: 3 },
  { city_id: 1, name: 'Orvane 鲜花店', detail: '每日鲜切花，同城送达。', address: '杭州市西湖区北山街 8 号', dLat: 0.012, dLng: 0.01, the_main: '鲜花、绿植', business_time: '09:00-20:00', consume_ratio: 15, scoring: '4.6', mobile: '0571-66660002', delivery: 'free_delivery', pictures: 2 },
  { city_id: 1, name: '甜&咸 小馆', detail: '甜咸两味，一店尝遍。', address: '杭州市上城区河坊街 66 号', dLat: -0.02, dLng: 0.03, the_main: '甜品、咸点', business_time: '10:00-22:00', consume_ratio: 20, scoring: '4.2', mobile: '0571-66660003', delivery: 'since', pictures: 0 },
  { city_id: 1, name: 'Orvane 书屋', detail: '', address: '杭州市拱墅区运河路 12 号', dLat: 0.05, dLng: -0.04, the_main: '图书、文具', business_time: '09:30-21:30', consume_ratio: 10, scoring: '4.9', mobile: '', delivery: 'other', pictures: 1 },
  ...['水果行', '面包房', '茶叶铺', '眼镜店', '五金店', '宠物店', '洗衣店'].map((n, i) => ({
    city_id: 1,
    name: `Orvane ${n}`,
    detail: `${n}，街坊邻居的好去处。`,
    address: `杭州市滨江区江南大道 ${200 + i * 10} 号`,
    dLat: 0.06 + i * 0.01,
    dLng: 0.05 + i * 0.012,
    the_main: n,
    business_time: '09:00-21:00',
    consume_ratio: 10 + i * 5,
    scoring: (4.5 - i * 0.1).toFixed(1),
    mobile: `0571-6666${String(10 + i).padStart(4, '0')}`,
    delivery: 'store',
    pictures: 1,
  })),
  { city_id: 1, name: 'Orvane 歇业小店', detail: '', address: '杭州市西湖区文一路 1 号', dLat: 0.003, dLng: 0.003, the_main: '杂货', business_time: '', consume_ratio: 10, scoring: '3.0', mobile: '', delivery: 'store', pictures: 0, state: '0' },
  { city_id: 2, name: 'Orvane 串串香', detail: '成都老味道。', address: '成都市锦江区春熙路 9 号', dLat: 30.6574 - HZ.lat + 0.004, dLng: 104.0658 - HZ.lng + 0.002, the_main: '串串、火锅', business_time: '11:00-02:00', consume_ratio: 25, scoring: '4.7', mobile: '028-66660001', delivery: 'store', pictures: 1 },
  { city_id: 2, name: 'Orvane 茶馆', detail: '盖碗茶与掏耳朵。', address: '成都市青羊区人民公园内', dLat: 30.6574 - HZ.lat - 0.01, dLng: 104.0658 - HZ.lng, the_main: '茶饮', business_time: '08:00-18:00', consume_ratio: 15, scoring: '4.5', mobile: '028-66660002', delivery: 'store', pictures: 0 },
]

interface GoodsSeed {
  merch: number
  title: string
  /** Price and old price in cents (the lowest combination's for goods with specifications). */
  price: number
  old?: number
  unit: string
  stock: number
  spec?: { cards: { name: string; values: string[] }[]; combos: { pick: number[]; price: number; old: number; stock: number }[] }
}

/**
 * Shop 1 has twelve goods (one page and two more); its first is 8.20 at 30 %, whose coins are 2.46
 * where floating point gives 2.45. Milk tea has two cards of which one combination is missing and
 * one sold out; the gift box has one card and a goods stock of 5 above a combination stock of 2.
 * Shop 2 (15 %) sells a bouquet whose 10.00 combination is 8.50 + 1.50 coins, and two goods at 0.10
 * and 0.20. Shop 3 sells nothing.
 */
const GOODS: GoodsSeed[] = [
  { merch: 1, title: '桂花糕', price: 820, old: 1000, unit: '盒', stock: -1 },
  {
    merch: 1,
    title: '招牌奶茶',
    price: 1200,
    unit: '杯',
    stock: -1,
    spec: {
      cards: [
        { name: '杯型', values: ['中杯', '大杯'] },
        { name: '温度', values: ['冰', '热'] },
      ],
      combos: [
        { pick: [0, 0], price: 1200, old: 1500, stock: -1 },
        { pick: [0, 1], price: 1250, old: 1500, stock: 3 },
        { pick: [1, 0], price: 1580, old: 1800, stock: 0 },
      ],
    },
  },
  {
    merch: 1,
    title: '点心礼盒',
    price: 6800,
    unit: '盒',
    stock: 5,
    spec: {
      cards: [{ name: '规格', values: ['六只装', '十二只装'] }],
      combos: [
        { pick: [0], price: 6800, old: 6800, stock: 2 },
        { pick: [1], price: 12800, old: 13800, stock: -1 },
      ],
    },
  },
  { merch: 1, title: '鲜肉小笼包', price: 1500, old: 1500, unit: '笼', stock: 3 },
  ...['葱油拌面', '酒酿圆子', '定胜糕', '青团', '糯米烧卖', '片儿川', '东坡肉', '蟹黄汤包'].map((title, i) => ({
    merch: 1,
    title,
    price: 600 + i * 350,
    old: 800 + i * 350,
    unit: '份',
    stock: i % 3 === 0 ? -1 : 20 + i,
  })),
  {
    merch: 2,
    title: '玫瑰花束',
    price: 1000,
    unit: '束',
    stock: -1,
    spec: {
      cards: [{ name: '枝数', values: ['3枝', '11枝'] }],
      combos: [
        { pick: [0], price: 1000, old: 1200, stock: -1 },
        { pick: [1], price: 3990, old: 4990, stock: 6 },
      ],
    },
  },
  { merch: 2, title: '满天星小包', price: 10, old: 10, unit: '包', stock: -1 },
  { merch: 2, title: '尤加利叶', price: 20, old: 30, unit: '枝', stock: -1 },
  { merch: 4, title: '手账本', price: 2990, old: 3990, unit: '本', stock: 40 },
  { merch: 13, title: '招牌串串', price: 3880, old: 4880, unit: '份', stock: -1 },
]

const BANNERS: Record<number, BannerRecord[]> = {
  1: [
    { image_url: '/files/banner/11.svg', path_type: 'page', path: 'pages/local/merch/merch?merch_id=2', title: '鲜花到家' },
    { image_url: '', path_type: 'web', path: '/files/agreement/member.html', title: '会员权益' },
    { image_url: '/files/banner/12.svg', path_type: 'page', path: 'pages/nowhere/page/page', title: '失效的活动' },
    { image_url: '/files/banner/13.svg', path_type: 'goods', path: '1', title: '今日特价' },
  ],
  2: [{ image_url: '/files/banner/14.svg', path_type: 'page', path: 'pages/local/merch/merch?merch_id=13', title: '成都味道' }],
}

const COMMENTERS = [
  { user_id: 2, name: '小周', avatar: '/files/image/avatar.svg', members: 0 },
  { user_id: 3, name: '李', avatar: '', members: 0 },
  { user_id: 4, name: '王小明', avatar: '/files/image/avatar.svg', members: 2 },
  { user_id: 1, name: '🍀小花', avatar: '/files/image/avatar.svg', members: 1 },
]

const COMMENT_TEXTS = ['味道很好，下次还来。', '分量足，价格实惠。', '一般般，排队有点久。', '服务热情，环境干净。', '凉了，不太满意。']

function buildShops(): LocalShop[] {
  return SHOPS.map((s, i) => {
    const id = i + 1
    const { dLat, dLng, pictures, state, ...rest } = s
    return {
      ...rest,
      id,
      logo: '/files/image/logo.svg',
      home_image: `/files/goods/${500 + id}.svg`,
      shop_image: Array.from({ length: pictures }, (_, k) => `/files/goods/${520 + id * 3 + k}.svg`),
      lat: Math.round((HZ.lat + dLat) * 1e6) / 1e6,
      lng: Math.round((HZ.lng + dLng) * 1e6) / 1e6,
      state: state ?? '1',
    }
  })
}

function buildGoods(shops: LocalShop[]): { goods: LocalGoods[]; skus: LocalState['skus'] } {
  const goods: LocalGoods[] = []
  const skus: LocalState['skus'] = {}
  let valueId = 1
  let comboId = 1
  GOODS.forEach((g, i) => {
    const id = i + 1
    const ratio = shops[g.merch - 1].consume_ratio
    const { group_bean, group_prcie } = combinationPrice(g.price, ratio)
    goods.push({
      id,
      merch_id: g.merch,
      title: g.title,
      cover: `/files/goods/${600 + id}.svg`,
      pictures: [`/files/goods/${600 + id}.svg`, `/files/goods/${700 + id}.svg`],
      content: `<p>${g.title}，店家自制。</p><p><img src="/files/goods/${800 + id}.svg" alt="${g.title}"></p>`,
      unit: g.unit,
      now_price: fromCents(g.price),
      old_price: fromCents(g.old ?? g.price),
      consume_ratio: ratio,
      group_price: group_prcie,
      group_bean,
      sku_type: g.spec ? '1' : '0',
      stock: g.stock,
      state: '1',
    })
    if (g.spec) {
      const cards = g.spec.cards.map((c) => ({ name: c.name, cardValueObj: c.values.map((value) => ({ id: valueId++, value })) }))
      const combos = g.spec.combos.map((c) => ({
        id: comboId++,
        goods_id: id,
        skus: c.pick.map((p, k) => cards[k].cardValueObj[p].id).join(','),
        stock: c.stock,
        now_price: fromCents(c.price),
        old_price: fromCents(c.old),
      }))
      skus[id] = { cards, combos }
    }
  })
  return { goods, skus }
}

/** Twelve comments on shop 1 (a full page and two more), one on shop 2, none on the rest. */
function buildComments(): LocalComment[] {
  const rows: LocalComment[] = []
  for (let i = 0; i < 12; i++) {
    const who = COMMENTERS[i % COMMENTERS.length]
    const star = [5, 4, 3, 5, 1][i % 5]
    rows.push({
      id: i + 1,
      merch_id: 1,
      order_id: 0,
      ...who,
      star,
      content: COMMENT_TEXTS[i % 5],
      images: i % 4 === 0 ? [`/files/goods/${900 + i}.svg`, `/files/goods/${901 + i}.svg`] : [],
      created_at: `2026-12-${String(1 + i).padStart(2, '0')} 12:00:00`,
    })
  }
  rows.push({ id: 13, merch_id: 2, order_id: 0, ...COMMENTERS[2], star: 5, content: '花很新鲜。', images: [], created_at: '2026-12-20 09:30:00' })
  return rows
}

/**
 * Coupon offers, ids from 501: the claim call names an offer by its id alone, so local ids stay
 * apart from the dining offers'. Shop 1 offers one of each kind and one for VIP 2 members; shop 2 one that
 * is all claimed.
 */
function buildCoupons(): LocalCoupon[] {
  const base = { get_grade: 0, validity: 30, sales: 0, issue_number: 0 }
  return [
    { ...base, id: 501, merch_id: 1, type: '0', name: '小吃铺店铺券', minus_price: '3.00', full_price: '0' },
    { ...base, id: 502, merch_id: 1, type: '1', name: '满50减8', minus_price: '8.00', full_price: '50.00', issue_number: 100, sales: 12 },
    { ...base, id: 503, merch_id: 1, type: '2', name: '金币券 5', minus_price: '5.00', full_price: '20.00', validity: 7 },
    { ...base, id: 504, merch_id: 1, type: '1', name: 'VIP2 专享满100减20', minus_price: '20.00', full_price: '100.00', get_grade: 2 },
    { ...base, id: 505, merch_id: 2, type: '1', name: '满30减5', minus_price: '5.00', full_price: '30.00', issue_number: 1, sales: 1 },
  ]
}

export function seed(state: StandinState): void {
  const shops = buildShops()
  const { goods, skus } = buildGoods(shops)
  state.local = { shops, goods, skus, comments: buildComments(), coupons: buildCoupons(), banners: structuredClone(BANNERS) }
  state.nextId.localComment = state.local.comments.length + 1
  // The demo user follows shop 2; user 2 follows shop 1.
  addFavourite(state, 1, 'local', 'merch', 2)
  addFavourite(state, 2, 'local', 'merch', 1)
}

/** A local shop by id (online or not). */
export function localShopById(state: StandinState, id: unknown): LocalShop | undefined {
  const n = Number(id)
  return state.local.shops.find((s) => s.id === n)
}

/** A local goods by id (on sale or not). */
export function localGoodsById(state: StandinState, id: unknown): LocalGoods | undefined {
  const n = Number(id)
  return state.local.goods.find((g) => g.id === n)
}

/** A combination of a goods by its id. */
export function localComboOf(state: StandinState, goodsId: number, skuId: unknown): LocalSkuCombination | undefined {
  const n = Number(skuId)
  return state.local.skus[goodsId]?.combos.find((c) => c.id === n)
}

/** The chosen values of a combination in card order ([] for none). */
export function localComboValues(state: StandinState, goodsId: number, skuId: unknown): { value: string }[] {
  const combo = localComboOf(state, goodsId, skuId)
  if (!combo) return []
  const cards = state.local.skus[goodsId]?.cards ?? []
  return combo.skus.split(',').map((id, k) => ({ value: cards[k]?.cardValueObj.find((v) => String(v.id) === id)?.value ?? '' }))
}

/** A coupon offer of the local shops by id. */
export function localCouponById(state: StandinState, id: unknown): LocalCoupon | undefined {
  const n = Number(id)
  return state.local.coupons.find((c) => c.id === n)
}

/** The online shops of a city. */
export function localShopsOfCity(state: StandinState, cityId: number): LocalShop[] {
  return state.local.shops.filter((s) => s.city_id === cityId && s.state === '1')
}

/** Adds a comment on a shop (the review of a local order). */
export function addLocalComment(state: StandinState, c: Omit<LocalComment, 'id' | 'created_at'>): LocalComment {
  const id = state.nextId.localComment ?? 1
  state.nextId.localComment = id + 1
  const row: LocalComment = { id, created_at: new Date().toISOString().replace('T', ' ').slice(0, 19), ...c }
  state.local.comments.push(row)
  return row
}

/** The banners of the local tab for a city ([] for a city without). */
export function localBanners(state: StandinState, cityId: number): BannerRecord[] {
  return state.local.banners[cityId] ?? []
}

/** Distance in kilometres between two points (haversine). */
export function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180
  const dLat = (lat2 - lat1) * rad
  const dLng = (lng2 - lng1) * rad
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2
  return 6371 * 2 * Math.asin(Math.sqrt(a))
}

/** The shop fields that lists and the cart carry. */
export function shopConfig(s: LocalShop) {
  return { consume_ratio: s.consume_ratio, scoring: s.scoring, mobile: s.mobile, delivery: s.delivery }
}

/** A shop as the lists show it; `distance` (km, three decimals) only when a position was given. */
export function shopRow(s: LocalShop, from?: { lat: number; lng: number }) {
  const row = {
    id: s.id,
    name: s.name,
    logo: s.logo,
    home_image: s.home_image,
    address: s.address,
    the_main: s.the_main,
    state: s.state,
    location: { type: 'Point', coordinates: [s.lat, s.lng] },
    configObj: shopConfig(s),
  }
  return from ? { ...row, distance: Math.round(distanceKm(from.lat, from.lng, s.lat, s.lng) * 1000) / 1000 } : row
}

/** A whole number from a query value, or `fallback`. */
export function intParam(v: unknown, fallback: number): number {
  const n = Number(v)
  return v !== undefined && v !== null && v !== '' && Number.isInteger(n) ? n : fallback
}

/** The page and page size of a list call (pageSize between 1 and 100). */
export function paging(query: Record<string, string>): { page: number; pageSize: number } {
  return { page: Math.max(1, intParam(query.page, 1)), pageSize: Math.min(100, Math.max(1, intParam(query.pageSize, 10))) }
}

/** An online shop by the id a call names, or the call is refused. */
export function onlineShop(state: StandinState, id: unknown): LocalShop {
  const s = localShopById(state, id)
  if (!s) fail('店铺不存在')
  if (s.state !== '1') fail('店铺已经下线')
  return s
}

/** Comment kinds by filter code: 1 good (4-5 stars), 2 middle (3), 3 poor (1-2); 0 all. */
function commentKind(star: number): 1 | 2 | 3 {
  return star >= 4 ? 1 : star === 3 ? 2 : 3
}

/** The card fields of a goods row. */
function goodsCard(g: LocalGoods) {
  const { id, merch_id, title, cover, now_price, old_price, group_price, group_bean, consume_ratio, sku_type, stock } = g
  return { id, merch_id, title, cover, now_price, old_price, group_price, group_bean, consume_ratio, sku_type, stock, merchObj: { configObj: { consume_ratio } } }
}

/** A coupon offer with the user's claim state. */
export function couponView(state: StandinState, userId: number, c: LocalCoupon) {
  const claim = openClaimOf(state, userId, 'local', c.id)
  return { ...c, shop_id: c.merch_id, getState: claim ? '0' : '1', expire_time: claim?.expire_time ?? '' }
}

export function register(api: StandinApi): void {
  api.add('/local/merch/list', ({ query, state }) => {
    const city = intParam(query.city_id, 0)
    const { page, pageSize } = paging(query)
    const lat = Number(query.latitude)
    const lng = Number(query.longitude)
    const from = Number.isFinite(lat) && Number.isFinite(lng) && (lat !== 0 || lng !== 0) ? { lat, lng } : undefined
    const rows = localShopsOfCity(state, city).map((s) => shopRow(s, from))
    if (from) rows.sort((a, b) => (a as { distance: number }).distance - (b as { distance: number }).distance)
    return rows.slice((page - 1) * pageSize, page * pageSize)
  })

  api.add('/local/merch/merchDetail', ({ query, state }) => {
    const s = onlineShop(state, query.merch_id)
    return { ...shopRow(s), business_time: s.business_time, detail: s.detail, shop_image: s.shop_image.join(',') }
  })

  api.add('/local/merch/merchColl', ({ query, user, state }) => {
    const s = onlineShop(state, query.merch_id)
    return { is_focus: isFavourite(state, user.id, 'local', 'merch', s.id) ? 1 : 0 }
  })

  api.add('/local/goods/goodsList', ({ query, state }) => {
    const s = onlineShop(state, query.merchId)
    const { page, pageSize } = paging(query)
    const all = state.local.goods.filter((g) => g.merch_id === s.id && g.state === '1')
    return {
      goodsList: { rows: all.slice((page - 1) * pageSize, page * pageSize).map(goodsCard), count: all.length },
      merchObj: { id: s.id, name: s.name, logo: s.logo, configObj: shopConfig(s) },
    }
  })

  api.add('/local/goods/skuAndSkuvalue', ({ query, state }) => {
    const g = localGoodsById(state, query.goods_id)
    if (!g) fail('商品不存在')
    const model = state.local.skus[g.id] ?? { cards: [], combos: [] }
    return { skusObj: model.cards, goodsSkuObj: model.combos }
  })

  api.add('/local/goods/detail', ({ query, state }) => {
    const g = localGoodsById(state, query.goods_id)
    if (!g) fail('商品不存在')
    if (g.state !== '1') fail('商品已下架')
    const s = localShopById(state, g.merch_id)
    return {
      ...goodsCard(g),
      banner: g.pictures.join(','),
      content: g.content,
      unit: g.unit,
      merchObj: s ? { id: s.id, name: s.name, configObj: shopConfig(s) } : undefined,
    }
  })

  api.add('/local/comments/merchCommList', ({ query, state, origin }) => {
    const s = onlineShop(state, query.merch_id)
    const { page, pageSize } = paging(query)
    const classify = intParam(query.classify, 0)
    const mine = state.local.comments.filter((c) => c.merch_id === s.id).sort((a, b) => b.id - a.id)
    const shown = classify === 0 ? mine : mine.filter((c) => commentKind(c.star) === classify)
    const count = (k: number) => mine.filter((c) => commentKind(c.star) === k).length
    return {
      list: shown.slice((page - 1) * pageSize, page * pageSize).map((c) => ({
        id: c.id,
        avatar: c.avatar,
        name: c.name,
        members: c.members,
        star: c.star,
        content: c.content,
        images: c.images.map((p) => origin + p).join(','),
        created_at: c.created_at,
      })),
      comStar: { star_ts: mine.length, good: count(1), center: count(2), poor: count(3) },
    }
  })

  api.add('/local/coupons/merchCoupons', ({ query, user, state }) => {
    const s = onlineShop(state, query.merch_id)
    return state.local.coupons.filter((c) => c.merch_id === s.id).map((c) => couponView(state, user.id, c))
  })

  registerBanners('local', localBanners)
  // The local pages claim with the coupon id alone.
  registerCouponSource('local', localCouponById, { claimedByIdAlone: true })
  registerFavouriteTarget('local', 'merch', (state, id) => localShopById(state, id)?.state === '1')

  api.snapshot('local', (state) => ({
    shopsPerCity: Object.fromEntries([1, 2, 3, 4].map((c) => [c, localShopsOfCity(state, c).length])),
    coupons: state.local.coupons.map(({ id, merch_id, sales }) => ({ id, merch_id, sales })),
  }))
}
