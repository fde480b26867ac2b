/**
 * The curated mall: classes and banners per city, the goods with their specifications and reviews,
 * the shops, the search and the favourites lists. Orders live in mallOrders.ts.
 */
import { fail, type StandinApi } from '../core/api'
import type { StandinState } from '../core/state'
import type { ReviewFields } from './shared/reviews'
import { coinPartCents, fromCents } from '../core/money'
import { addFavourite, favouriteCount, favouritesOf, isFavourite, registerFavouriteTarget } from './favourites'

export interface MallClass {
  id: number
  pid: string
  sort: number
  title: string
  type: string
}

export interface BannerRecord {
  image_url: string
  /** "web": `path` is a web address; "page": `path` is a banner page id; anything else does nothing. */
  path_type: string
  path: string
  title: string
}

export interface MallMerchant {
  id: number
  name: string
  logo: string
  /** Coin share of a price, in percent. */
  consume_ratio: number
  /** Rating in whole stars. */
  scoring: number
  /** Service phone. */
  mobile: string
  address: string
  qualification: string
  created_at: string
  /** "1" = online. */
  state: string
}

/** One value of a specification card. */
export interface MallSkuValue {
  id: number
  value: string
}

export interface MallSkuCard {
  name: string
  skuCardValue: MallSkuValue[]
}

/** A priced combination: `skus` is the value ids in card order joined by "," (a number for one card). */
export interface MallSkuCombination {
  id: number
  skus: string | number
  /** -1 = unlimited. */
  stock: number
  now_price: string
  old_price: string
}

/** A review of a goods. */
export interface MallComment extends ReviewFields {
  id: number
  goods_id: number
  merch_id: number
  order_id: number
  created_at: string
}

/** A mall goods as the platform keeps it; lists send the card fields only. */
export interface MallGoods {
  id: number
  class_id: number
  merch_id: number
  title: string
  /** Root path of the cover picture. */
  cover: string
  /** Root paths of the detail pictures, the cover first. */
  pictures: string[]
  /** HTML description. */
  description: string
  /** Prices are texts with two decimals. */
  now_price: string
  consume_ratio: number
  /** Cash part of the combination price. */
  group_prcie: string
  /** Coin part: floor(now_price × consume_ratio) / 100. */
  group_bean: string
  /** Price before the reduction, with two decimals. */
  old_price: string
  /** -1 = unlimited. */
  stock: number
  sales: number
  /** "1" = on sale. */
  state: string
  /** "1" = has specifications (see `MallState.skus`). */
  sku_type: string
}

export interface MallState {
  classes: MallClass[]
  /** Banners by city id; city 0 is the default set for cities without their own. */
  banners: Record<number, BannerRecord[]>
  merchants: MallMerchant[]
  goods: MallGoods[]
  /** The specification model of the goods with `sku_type` "1", by goods id. */
  skus: Record<number, { cards: MallSkuCard[]; combos: MallSkuCombination[] }>
  comments: MallComment[]
}

declare module '../core/state' {
  interface StandinState {
    mall: MallState
  }
}

/** The mall's combination price of a price in cents: the coin part and the cash part that remains. */
export function combinationPrice(priceCents: number, ratio: number): { group_bean: string; group_prcie: string } {
  const beanCents = coinPartCents(priceCents, ratio)
  return { group_bean: fromCents(beanCents), group_prcie: fromCents(priceCents - beanCents) }
}

const CLASSES: MallClass[] = [
  { id: 1, pid: '0', sort: 1, title: '生鲜果蔬', type: '1' },
  { id: 2, pid: '0', sort: 2, title: '家居日用', type: '1' },
  { id: 3, pid: '0', sort: 3, title: '数码电器', type: '1' },
  { id: 4, pid: '0', sort: 4, title: '美妆个护', type: '1' },
]

/** Goods titles per class; class 4 has none. */
const TITLES: Record<number, string[]> = {
  1: ['赣南脐橙 5斤装', '云南蓝莓 4盒', '烟台红富士苹果', '海南香蕉 3斤', '新疆哈密瓜', '智利车厘子 1斤', '泰国山竹 2斤', '四川丑橘 5斤', '山东大樱桃', '广西百香果 3斤'],
  2: ['加厚抽纸 24包', '竹纤维毛巾 3条', '不锈钢保温杯', '洗衣凝珠 52颗', '厨房收纳架', '纯棉四件套', '记忆棉枕头', '陶瓷餐具套装', '除螨喷雾', '折叠晾衣架', '香薰蜡烛', '懒人拖把', '密封保鲜盒 6件'],
  3: ['蓝牙耳机', '快充充电宝 10000mAh', '机械键盘', '无线鼠标', '智能手环', 'USB-C 数据线 2条', '桌面风扇', '电动牙刷', '便携音箱', '手机支架', 'LED 台灯', '移动硬盘 1TB'],
}

const MERCHANTS: MallMerchant[] = [
  { id: 1, name: 'Orvane 鲜果坊', logo: '/files/image/logo.svg', consume_ratio: 30, scoring: 5, mobile: '0571-88880001', address: '浙江省杭州市西湖区文三路 100 号', qualification: '食品经营许可证 JY13301060000001', created_at: '2021-03-18', state: '1' },
  { id: 2, name: 'Orvane 好物馆', logo: '/files/image/logo.svg', consume_ratio: 15, scoring: 4, mobile: '0571-88880002', address: '浙江省杭州市上城区解放路 26 号', qualification: '营业执照 91330102MA2H000002', created_at: '2020-11-02', state: '1' },
  { id: 3, name: 'Orvane 数码港', logo: '/files/image/logo.svg', consume_ratio: 33, scoring: 3, mobile: '0571-88880003', address: '浙江省杭州市滨江区江南大道 588 号', qualification: '营业执照 91330108MA2H000003', created_at: '2022-06-30', state: '1' },
  { id: 4, name: 'Orvane 旧货铺', logo: '/files/image/logo.svg', consume_ratio: 20, scoring: 2, mobile: '', address: '', qualification: '', created_at: '2019-01-05', state: '0' },
]

/**
 * Goods with specifications: cards of values, and the combinations as value positions per card.
 * Blueberries have one card (its combinations' `skus` are numbers); the bedding lists every
 * combination, one sold out; the earphones lack the white noise-cancelling combination.
 */
const SPECS: Record<number, { cards: { name: string; values: string[] }[]; combos: { pick: number[]; price: number; old: number; stock: number }[]; stock: number }> = {
  2: {
    cards: [{ name: '规格', values: ['2盒装', '4盒装'] }],
    combos: [
      { pick: [0], price: 3990, old: 4990, stock: -1 },
      { pick: [1], price: 6990, old: 8990, stock: 8 },
    ],
    stock: 20,
  },
  16: {
    cards: [
      { name: '尺寸', values: ['1.5m床', '1.8m床'] },
      { name: '颜色', values: ['浅灰', '米白'] },
    ],
    combos: [
      { pick: [0, 0], price: 19900, old: 25900, stock: 2 },
      { pick: [0, 1], price: 19900, old: 25900, stock: -1 },
      { pick: [1, 0], price: 22900, old: 22900, stock: 10 },
      { pick: [1, 1], price: 22900, old: 22900, stock: 0 },
    ],
    stock: -1,
  },
  24: {
    cards: [
      { name: '颜色', values: ['黑色', '白色'] },
      { name: '版本', values: ['标准版', '降噪版'] },
    ],
    combos: [
      { pick: [0, 0], price: 9900, old: 12900, stock: -1 },
      { pick: [0, 1], price: 15900, old: 19900, stock: 5 },
      { pick: [1, 0], price: 9900, old: 12900, stock: -1 },
    ],
    stock: -1,
  },
}

const BANNERS: Record<number, BannerRecord[]> = {
  0: [
    { image_url: '/files/banner/1.svg', path_type: 'web', path: '/download/index.html', title: '下载 Orvane' },
    { image_url: '/files/banner/2.svg', path_type: 'page', path: '1', title: '新人专享' },
    { image_url: '/files/banner/3.svg', path_type: 'goods', path: '5', title: '今日特价' },
  ],
  1: [
    { image_url: '/files/banner/4.svg', path_type: 'page', path: '2', title: '本城好物' },
    { image_url: '', path_type: 'web', path: '/files/agreement/member.html', title: '会员权益' },
  ],
}

function buildGoods(): MallGoods[] {
  const goods: MallGoods[] = []
  for (const cls of CLASSES) {
    for (const title of TITLES[cls.id] ?? []) {
      const id = goods.length + 1
      const merchant = MERCHANTS[cls.id - 1]
      const spec = SPECS[id]
      // The first goods is 8.20 at 30 %: coins 2.46, where plain floating point would give 2.45.
      const priceCents = spec ? Math.min(...spec.combos.map((c) => c.price)) : id === 1 ? 820 : 990 + ((id * 2389) % 29000)
      const oldCents = spec ? Math.min(...spec.combos.map((c) => c.old)) : id % 3 === 0 ? priceCents : priceCents + Math.round(priceCents / 10)
      goods.push({
        id,
        class_id: cls.id,
        merch_id: merchant.id,
        title,
        cover: `/files/goods/${id}.svg`,
        pictures: [`/files/goods/${id}.svg`, `/files/goods/${id + 100}.svg`, `/files/goods/${id + 200}.svg`],
        description: `<p>${title}</p><p>精选好物，品质保证。</p><p><img src="/files/goods/${id + 300}.svg" alt=""></p>`,
        now_price: fromCents(priceCents),
        consume_ratio: merchant.consume_ratio,
        ...combinationPrice(priceCents, merchant.consume_ratio),
        old_price: fromCents(oldCents),
        stock: spec ? spec.stock : id % 7 === 0 ? -1 : id === 3 ? 2 : 50 + id,
        sales: (id * 37) % 500,
        state: '1',
        sku_type: spec ? '1' : '0',
      })
    }
  }
  // Taken off sale: kept for the favourites and orders that name it, never listed.
  goods.push({
    id: goods.length + 1,
    class_id: 2,
    merch_id: 2,
    title: '复古搪瓷杯（已停产）',
    cover: '/files/goods/99.svg',
    pictures: ['/files/goods/99.svg'],
    description: '<p>已停产</p>',
    now_price: '19.90',
    consume_ratio: 15,
    ...combinationPrice(1990, 15),
    old_price: '19.90',
    stock: 0,
    sales: 12,
    state: '0',
    sku_type: '0',
  })
  return goods
}

function buildSkus(): MallState['skus'] {
  const out: MallState['skus'] = {}
  let valueId = 1
  let comboId = 1
  for (const [goodsId, spec] of Object.entries(SPECS)) {
    const cards = spec.cards.map((c) => ({ name: c.name, skuCardValue: c.values.map((value) => ({ id: valueId++, value })) }))
    const combos = spec.combos.map((c) => {
      const ids = c.pick.map((p, k) => cards[k].skuCardValue[p].id)
      return {
        id: comboId++,
        skus: ids.length === 1 ? ids[0] : ids.join(','),
        stock: c.stock,
        now_price: fromCents(c.price),
        old_price: fromCents(c.old),
      }
    })
    out[Number(goodsId)] = { cards, combos }
  }
  return out
}

const REVIEWERS = [
  { user_id: 2, name: '小周', avatar: '/files/image/avatar.svg', members: 0 },
  { user_id: 3, name: '阿青', avatar: '', members: 0 },
  { user_id: 4, name: '王小明', avatar: '/files/image/avatar.svg', members: 2 },
]

function buildComments(): MallComment[] {
  const rows: Omit<MallComment, 'id'>[] = [
    { goods_id: 1, merch_id: 1, order_id: 0, ...REVIEWERS[0], star: 5, content: '橙子很甜，汁多，包装也好。', images: ['/files/goods/401.svg', '/files/goods/402.svg'], created_at: '2024-05-02 10:12:00' },
    { goods_id: 1, merch_id: 1, order_id: 0, ...REVIEWERS[1], star: 4, content: '个头不太均匀，味道不错。', images: [], created_at: '2024-05-06 18:40:00' },
    { goods_id: 1, merch_id: 1, order_id: 0, ...REVIEWERS[2], star: 2, content: '有两个坏果，联系客服后补发了。', images: [], created_at: '2024-05-09 08:05:00' },
    { goods_id: 24, merch_id: 3, order_id: 0, ...REVIEWERS[0], star: 5, content: '降噪效果明显，续航也够用。', images: ['/files/goods/424.svg'], created_at: '2024-06-01 21:00:00' },
  ]
  return rows.map((r, i) => ({ id: i + 1, ...r }))
}

export function seed(state: StandinState): void {
  state.mall = {
    classes: structuredClone(CLASSES),
    banners: structuredClone(BANNERS),
    merchants: structuredClone(MERCHANTS),
    goods: buildGoods(),
    skus: buildSkus(),
    comments: buildComments(),
  }
  state.nextId.mallComment = state.mall.comments.length + 1
  // The demo user collects a goods that went off sale and follows an offline shop and a live one;
  // other users follow shop 1, so it has followers.
  addFavourite(state, 1, 'strict', 'goods', 36)
  addFavourite(state, 1, 'strict', 'merch', 4)
  addFavourite(state, 1, 'strict', 'merch', 3)
  addFavourite(state, 2, 'strict', 'merch', 1)
  addFavourite(state, 3, 'strict', 'merch', 1)
}

/** A goods by id (on sale or not). */
export function goodsById(state: StandinState, id: unknown): MallGoods | undefined {
  const n = Number(id)
  return state.mall.goods.find((g) => g.id === n)
}

/** A merchant by id. */
export function merchantById(state: StandinState, id: unknown): MallMerchant | undefined {
  const n = Number(id)
  return state.mall.merchants.find((m) => m.id === n)
}

/** The specification model of a goods ({cards: [], combos: []} without specifications). */
export function skuModelOf(state: StandinState, goodsId: number): { cards: MallSkuCard[]; combos: MallSkuCombination[] } {
  return state.mall.skus[goodsId] ?? { cards: [], combos: [] }
}

/** Adds a review of a goods. */
export function addComment(state: StandinState, c: Omit<MallComment, 'id' | 'created_at'>): MallComment {
  const id = state.nextId.mallComment ?? 1
  state.nextId.mallComment = id + 1
  const row: MallComment = { id, created_at: new Date().toISOString().replace('T', ' ').slice(0, 19), ...c }
  state.mall.comments.push(row)
  return row
}

/** The merchant part that goods details and shops carry. */
function merchantView(m: MallMerchant) {
  return {
    id: m.id,
    name: m.name,
    logo: m.logo,
    address: m.address,
    qualification: m.qualification,
    created_at: m.created_at,
    configObj: { consume_ratio: m.consume_ratio, scoring: m.scoring, mobile: m.mobile },
  }
}

/** A review as the app draws it: picture addresses joined by ",", on the origin asked. */
function commentView(c: MallComment, origin: string) {
  return {
    id: c.id,
    avatar: c.avatar,
    name: c.name,
    members: c.members,
    star: c.star,
    content: c.content,
    images: c.images.map((p) => (p.startsWith('/files/') ? origin + p : p)).join(','),
    created_at: c.created_at,
  }
}

/** Share of reviews with five stars, as "96%"; "" without reviews. */
function ratingOf(comments: MallComment[]): string {
  if (!comments.length) return ''
  const good = comments.filter((c) => Number(c.star) === 5).length
  return `${Math.round((good * 100) / comments.length)}%`
}

/** A whole number from a query value, or `fallback`. */
function intParam(v: string | undefined, fallback: number): number {
  const n = Number(v)
  return v !== undefined && v !== '' && Number.isInteger(n) ? n : fallback
}

/** The card fields of a goods row. */
function card(g: MallGoods) {
  const { id, cover, title, now_price, consume_ratio, group_prcie, group_bean } = g
  return { id, cover, title, now_price, consume_ratio, group_prcie, group_bean }
}

export function register(api: StandinApi): void {
  api.add('/strict/strict/dataAll', ({ query, state }) => {
    const city = intParam(query.city_id, 0)
    const { classes, banners } = state.mall
    return {
      classObj: [...classes].sort((a, b) => a.sort - b.sort),
      bannerObj: banners[city] ?? banners[0],
    }
  })

  api.add('/strict/goods/goodsList', ({ query, state }) => {
    const page = Math.max(1, intParam(query.page, 1))
    const pageSize = Math.min(100, Math.max(1, intParam(query.pageSize, 10)))
    const classId = intParam(query.class_id, 0)
    const onSale = state.mall.goods.filter((g) => g.state === '1')
    const all = classId === 0 ? onSale : onSale.filter((g) => g.class_id === classId)
    return { rows: all.slice((page - 1) * pageSize, page * pageSize).map(card), count: all.length }
  })

  api.add('/strict/goods/goodsDetails', ({ query, user, state, origin }) => {
    const g = goodsById(state, query.goods_id)
    if (!g) fail('商品不存在')
    if (g.state !== '1') fail('商品已下架')
    const m = merchantById(state, g.merch_id)
    const comments = state.mall.comments.filter((c) => c.goods_id === g.id).sort((a, b) => b.id - a.id)
    return {
      goodsObj: {
        id: g.id,
        title: g.title,
        cover: g.cover,
        banner: g.pictures.join(','),
        content: g.description,
        now_price: g.now_price,
        old_price: g.old_price,
        group_prcie: g.group_prcie,
        group_bean: g.group_bean,
        sale_count: g.sales,
        rating: ratingOf(comments),
        sku_type: g.sku_type,
        stock: g.stock,
        merch_id: g.merch_id,
        merchObj: m ? merchantView(m) : undefined,
      },
      // The favourite flag is the caller's own (from the token); a `user_id` sent along is not trusted.
      collection: isFavourite(state, user.id, 'strict', 'goods', g.id),
      commObj: comments.map((c) => commentView(c, origin)),
    }
  })

  api.add('/strict/goods/goodsskuAndSkuvalue', ({ query, state }) => {
    const g = goodsById(state, query.goods_id)
    if (!g) fail('商品不存在')
    const { cards, combos } = skuModelOf(state, g.id)
    return { goodsSkuObj: combos, skusObj: cards }
  })

  api.add('/strict/goods/searchGoodsList', ({ query, state }) => {
    const text = String(query.text ?? '').trim().toLowerCase()
    const page = Math.max(1, intParam(query.page, 1))
    const pageSize = Math.min(100, Math.max(1, intParam(query.pageSize, 10)))
    if (!text) return []
    const hits = state.mall.goods.filter((g) => g.state === '1' && g.title.toLowerCase().includes(text))
    return hits.slice((page - 1) * pageSize, page * pageSize).map(card)
  })

  api.add('/strict/merch/merchAndGoodsList', ({ query, user, state }) => {
    const m = merchantById(state, query.merch_id)
    if (!m) fail('店铺不存在')
    if (m.state !== '1') fail('店铺已经下线')
    return {
      ...merchantView(m),
      focusNum: favouriteCount(state, 'strict', 'merch', m.id),
      isFocus: isFavourite(state, user.id, 'strict', 'merch', m.id),
      goodsObj: state.mall.goods.filter((g) => g.merch_id === m.id && g.state === '1').map(card),
    }
  })

  api.add('/strict/collectionFocus/collOrFocusList', ({ query, user, state }) => {
    const type = query.merch_goods === 'merch' ? 'merch' : query.merch_goods === 'goods' ? 'goods' : fail('收藏类型错误')
    const page = Math.max(1, intParam(query.page, 1))
    const pageSize = Math.min(100, Math.max(1, intParam(query.pageSize, 10)))
    const all = favouritesOf(state, user.id, 'strict', type)
      .map((f) => {
        if (type === 'goods') {
          const g = goodsById(state, f.id_code)
          if (!g) return null
          const { id, state: onSale, cover, title, now_price, group_prcie, group_bean, consume_ratio } = g
          return { id, state: onSale, cover, title, now_price, group_prcie, group_bean, configObj: { consume_ratio } }
        }
        const m = merchantById(state, f.id_code)
        return m ? { id: m.id, state: m.state, logo: m.logo, name: m.name, configObj: { scoring: m.scoring } } : null
      })
      .filter((r) => r !== null)
    return { rows: all.slice((page - 1) * pageSize, page * pageSize), count: all.length }
  })

  registerFavouriteTarget('strict', 'goods', (state, id) => goodsById(state, id)?.state === '1')
  registerFavouriteTarget('strict', 'merch', (state, id) => merchantById(state, id)?.state === '1')

  api.snapshot('mall', (state) => ({
    classes: state.mall.classes,
    goodsCount: state.mall.goods.filter((g) => g.state === '1').length,
    goodsPerClass: Object.fromEntries(state.mall.classes.map((c) => [c.id, state.mall.goods.filter((g) => g.class_id === c.id && g.state === '1').length])),
    comments: state.mall.comments.length,
  }))
}
