/** The curated mall: classes and banners per city, and the goods list. */
import type { StandinApi } from '../core/api'
import type { StandinState } from '../core/state'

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
  /** -1 = unlimited. */
  stock: number
  sales: number
}

export interface MallState {
  classes: MallClass[]
  /** Banners by city id; city 0 is the default set for cities without their own. */
  banners: Record<number, BannerRecord[]>
  merchants: MallMerchant[]
  goods: MallGoods[]
}

declare module '../core/state' {
  interface StandinState {
    mall: MallState
  }
}

const cents = (c: number): string => `${Math.floor(c / 100)}.${String(c % 100).padStart(2, '0')}`

/**
 * The combination price of a price in cents: coins = floor(price × ratio) / 100, computed on
 * integer cents so it is exact; cash = price − coins.
 */
export function combinationPrice(priceCents: number, ratio: number): { group_bean: string; group_prcie: string } {
  // price × ratio in yuan is priceCents × ratio / 100; its floor, in cents of a coin, is that floor.
  const product = priceCents * ratio
  const beanCents = (product - (product % 100)) / 100
  return { group_bean: cents(beanCents), group_prcie: cents(priceCents - beanCents) }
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
  { id: 1, name: 'Orvane 鲜果坊', logo: '/files/image/logo.svg', consume_ratio: 30 },
  { id: 2, name: 'Orvane 好物馆', logo: '/files/image/logo.svg', consume_ratio: 15 },
  { id: 3, name: 'Orvane 数码港', logo: '/files/image/logo.svg', consume_ratio: 33 },
]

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
      // The first goods is 8.20 at 30 %: coins 2.46, where plain floating point would give 2.45.
      const priceCents = id === 1 ? 820 : 990 + ((id * 2389) % 29000)
      goods.push({
        id,
        class_id: cls.id,
        merch_id: merchant.id,
        title,
        cover: `/files/goods/${id}.svg`,
        pictures: [`/files/goods/${id}.svg`, `/files/goods/${id + 100}.svg`, `/files/goods/${id + 200}.svg`],
        description: `<p>${title}</p><p>精选好物，品质保证。</p>`,
        now_price: cents(priceCents),
        consume_ratio: merchant.consume_ratio,
        ...combinationPrice(priceCents, merchant.consume_ratio),
        stock: id % 7 === 0 ? -1 : 50 + id,
        sales: (id * 37) % 500,
      })
    }
  }
  return goods
}

export function seed(state: StandinState): void {
  state.mall = {
    classes: structuredClone(CLASSES),
    banners: structuredClone(BANNERS),
    merchants: structuredClone(MERCHANTS),
    goods: buildGoods(),
  }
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
    const all = classId === 0 ? state.mall.goods : state.mall.goods.filter((g) => g.class_id === classId)
    return { rows: all.slice((page - 1) * pageSize, page * pageSize).map(card), count: all.length }
  })

  api.snapshot('mall', (state) => ({
    classes: state.mall.classes,
    goodsCount: state.mall.goods.length,
    goodsPerClass: Object.fromEntries(state.mall.classes.map((c) => [c.id, state.mall.goods.filter((g) => g.class_id === c.id).length])),
  }))
}
