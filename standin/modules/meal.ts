/**
 * Dining: restaurants per city with their banners, dish classes, dishes (with and without
 * specifications), tables, service buttons, set meals, coupons, comments, bookings, and the table
 * visits with their diners, their one shared cart, the dishes submitted to the kitchen and the pay
 * orders that ending a visit makes. The calls live in mealMerch.ts (restaurant page) and
 * mealTable.ts (visit, cart and set meals); other dining areas use the accessors below.
 */
import { fail, type StandinApi } from '../core/api'
import type { StandinState } from '../core/state'
import type { ReviewFields } from './shared/reviews'
import { fromCents as money, toCents as centsOf } from '../core/money'
import { claimCoupon, stamp, type CouponOffer } from './coupons'
import type { BannerRecord } from './mall'
import { addFavourite } from './favourites'

/** A restaurant as the platform keeps it (money in cents). */
export interface MealMerchant {
  id: number
  city_id: number
  name: string
  logo: string
  home_image: string
  /** Root paths of the shop pictures. */
  shop_image: string[]
  slogan: string
  sales: number
  /** Coin share of a price, in percent. */
  consume_ratio: number
  scoring: number
  /** Service phone; may be empty. */
  mobile: string
  address: string
  /** [latitude, longitude]. */
  coordinates: [number, number]
  business_time: string
  /** The restaurant's category; empty = none. */
  class_title: string
  detail: string
  /** Seat fee per diner, cents. */
  meal_fee: number
  /** "1" = open, "0" = offline (never listed). */
  state: string
}

export interface MealClass {
  id: number
  merch_id: number
  name: string
  /** Picture address; may be empty. */
  img: string
  sort: number
}

/** A dish (money in cents; `old` 0 = no earlier price). */
export interface MealDish {
  id: number
  merch_id: number
  class_id: number
  title: string
  cover: string
  rating: number
  sale_count: number
  now: number
  old: number
  /** -1 = unlimited. */
  stock: number
  /** "0" none, "1" with specifications. */
  sku_type: string
  /** "1" = may go into the shared cart. */
  if_cart: string
  /** "1" = one of it must be in the first order of a visit. */
  if_required: string
}

export interface MealSkuValue {
  id: number
  value: string
}
export interface MealSkuCard {
  name: string
  skuCardValue: MealSkuValue[]
}
/** A priced combination: `skus` is the value ids in card order joined by "," (a number for one card). */
export interface MealSkuCombination {
  id: number
  skus: string | number
  stock: number
  now_price: string
  old_price: string
}

/** A table: `disabled` tables show "禁用"; a table with an open visit is "点餐中". */
export interface MealDesk {
  id: number
  merch_id: number
  code: string
  name: string
  /** Table (private-room) fee, cents. */
  desk_money: number
  disabled: boolean
}

export interface MealServeButton {
  id: number
  merch_id: number
  name: string
}

export interface MealServeRequest {
  id: number
  btn_id: number
  merch_id: number
  start_id: number
  user_id: number
  created_at: string
}

/** A set meal: `goods` are its dishes; `will` the dishes one must choose with it before a visit's first order. */
export interface MealCombo {
  id: number
  merch_id: number
  image: string
  name: string
  people: number
  sales: number
  now: number
  old: number
  discount: string
  slogan: string
  goods: number[]
  will: number[]
}

/** A review of a restaurant; the commenter's name is kept whole (the app masks it). */
export interface MealComment extends ReviewFields {
  id: number
  merch_id: number
  created_at: string
  /** The dining order it reviews, 0 = none. */
  order_id: number
}

export interface MealBooking {
  id: number
  user_id: number
  merch_id: number
  /** Milliseconds since the epoch. */
  time: number
  number_eals: number
  comment: string
  /** "0" waiting for the restaurant, "1" accepted, "2" refused, "4" used, "5" cancelled ("3", past its time, is worked out when listed). */
  state: string
  /** The restaurant's reason for a refusal; may be empty. */
  reason?: string
  created_at: string
}

/** A meal at one table. */
export interface MealVisit {
  id: number
  merch_id: number
  desk_id: number
  /** The diners' user ids, the opener first. */
  diners: number[]
  number: number
  content: string
  /** Seat fee per diner at opening, cents. */
  meal_fee: number
  /** Cart submits and set meals sent to the kitchen so far. */
  submits: number
  open: boolean
  created_at: string
  ended_at: string
  /** The pay order made at its end; 0 = none (yet). */
  pay_order_id: number
}

/** One row of a visit's shared cart. */
export interface MealCartRow {
  id: number
  shopping_start_id: number
  goods_id: number
  num: number
  /** "-1" without specifications, else the combination id as text. */
  sku: string
  /** The chosen combination (dishes with specifications). */
  skus?: MealSkuCombination
  sku_value?: string
}

/** A dish sent to the kitchen (money in cents per portion). */
export interface MealProceed {
  id: number
  shopping_start_id: number
  goods_id: number
  goods_title: string
  /** "1" = part of a set meal. */
  is_combo: string
  sku_value: string
  num: number
  now: number
  old: number
  /** "0" being prepared, "1" done. */
  process_state: string
  created_at: string
}

/** An extra charge of a visit (table fee, seat fees), money as texts. */
export interface MealCharge {
  name: string
  one_price: string
  num: number
  total_price: string
}

/** A submitted dish as replies carry it. */
export interface MealProceedView {
  goods_title: string
  is_combo: string
  sku_value: string
  num: number
  process_state: string
  created_at: string
}

/** What ending a visit leaves to pay. */
export interface MealPayOrder {
  id: number
  /** The diner who ended the meal; only they see and pay it. */
  user_id: number
  visit_id: number
  merch_id: number
  order_number: string
  /** Amount due, two decimals. */
  total_money: string
  /** The same at the dishes' earlier prices, two decimals. */
  raw_total: string
  created_at: string
  /** "0" unpaid, "1" paid. */
  state: string
  otherList: MealCharge[]
  proceedList: MealProceedView[]
}

/** Test switches of the table pushes. */
export interface MealSwitches {
  /** Whether the diner who made a change gets its push too. @default false */
  echo: boolean
  /** "together": reply and push at once; "pushFirst": the reply waits `holdMs` after the push; "replyFirst": the push waits `holdMs` after the reply. */
  order: 'together' | 'pushFirst' | 'replyFirst'
  /** @default 200 */
  holdMs: number
}

export interface MealState {
  merchants: MealMerchant[]
  banners: Record<number, BannerRecord[]>
  classes: MealClass[]
  dishes: MealDish[]
  skus: Record<number, { cards: MealSkuCard[]; combos: MealSkuCombination[] }>
  desks: MealDesk[]
  buttons: MealServeButton[]
  serveRequests: MealServeRequest[]
  combos: MealCombo[]
  coupons: CouponOffer[]
  comments: MealComment[]
  bookings: MealBooking[]
  visits: MealVisit[]
  cart: MealCartRow[]
  proceeds: MealProceed[]
  payOrders: MealPayOrder[]
  switches: MealSwitches
}

declare module '../core/state' {
  interface StandinState {
    meal: MealState
  }
}

/** The money helpers under the names the dining modules use: text of cents, cents of a text. */
export { money, centsOf }

export const now = (): string => stamp(new Date())

// ---- seed ---------------------------------------------------------------------------------------

/** Restaurant 1 is the one the roads use: every kind of dish, tables, set meals, coupons, comments. */
const MAIN: MealMerchant = {
  id: 1,
  city_id: 1,
  name: 'Orvane 川味小馆',
  logo: '/files/image/logo.svg',
  home_image: '/files/goods/601.svg',
  shop_image: ['/files/goods/611.svg', '/files/goods/612.svg', '/files/goods/613.svg'],
  slogan: '正宗川味 扫码点餐',
  sales: 1280,
  consume_ratio: 30,
  scoring: 4.8,
  mobile: '0571-86660001',
  address: '浙江省杭州市西湖区文三路 200 号',
  coordinates: [30.2615, 120.152],
  business_time: '营业时间 10:00-22:00',
  class_title: '川菜',
  detail: '二十年老店，麻辣鲜香，堂食扫码点餐，好友同桌一起下单。',
  meal_fee: 200,
  state: '1',
}

const OTHER_NAMES = ['Orvane 江南小厨', '老杭帮菜馆', '面面俱到', '寿司一番', '粤式茶餐厅', '湘味坊', '火锅大本营', '素食小馆', '烧烤夜市', '甜品时光', 'Tom & Jerry 西餐厅']
const SLOGANS = ['家常味道', '现做现卖', '一碗好面', '新鲜直送', '早茶点心', '香辣过瘾', '麻辣鲜香', '清淡养生', '深夜食堂', '甜蜜一刻', '牛排 & 意面']

function merchants(): MealMerchant[] {
  const out: MealMerchant[] = [structuredClone(MAIN)]
  OTHER_NAMES.forEach((name, i) => {
    const id = i + 2
    out.push({
      id,
      city_id: 1,
      name,
      logo: '/files/image/logo.svg',
      home_image: `/files/goods/${600 + id}.svg`,
      // The second restaurant shows what is missing: no pictures, no phone, no category.
      shop_image: id === 2 ? [] : [`/files/goods/${620 + id}.svg`],
      slogan: SLOGANS[i],
      sales: 100 + id * 17,
      consume_ratio: [20, 15, 10, 25, 30, 5, 40, 12, 18, 22, 35][i],
      scoring: [4.5, 4.2, 3.9, 4.7, 4.1, 4.4, 4.9, 3.6, 4.0, 4.3, 4.6][i],
      mobile: id === 2 ? '' : `0571-8666${String(id).padStart(4, '0')}`,
      address: `浙江省杭州市西湖区学院路 ${id * 10} 号`,
      // Spread out north of the first one, 0.35 km apart and more.
      coordinates: [30.259 + id * 0.0032, 120.149],
      business_time: '营业时间 09:00-21:00',
      class_title: id === 2 ? '' : '中餐',
      detail: `${name}欢迎您。`,
      meal_fee: id === 2 ? 0 : 100,
      state: '1',
    })
  })
  out.push(
    { ...structuredClone(MAIN), id: 13, city_id: 2, name: '成都串串香', slogan: '一签一味', coordinates: [30.6574, 104.0658], address: '四川省成都市锦江区春熙路 8 号', shop_image: [], meal_fee: 0, home_image: '/files/goods/613.svg' },
    { ...structuredClone(MAIN), id: 14, city_id: 2, name: '蓉城小面', slogan: '早餐首选', coordinates: [30.66, 104.07], address: '四川省成都市青羊区人民路 3 号', shop_image: [], meal_fee: 0, home_image: '/files/goods/614.svg' },
    { ...structuredClone(MAIN), id: 15, city_id: 1, name: '已歇业的饭馆', state: '0', home_image: '/files/goods/615.svg' },
  )
  return out
}

const BANNERS: Record<number, BannerRecord[]> = {
  1: [
    { image_url: '/files/banner/11.svg', path_type: 'page', path: 'pages/meal/details/details?merch_id=1', title: '川味小馆' },
    // The address carries "&": it must reach the web page whole.
    { image_url: '/files/banner/12.svg', path_type: 'web', path: '/download/index.html?from=meal&city=1', title: '美食节 & 新店' },
    { image_url: '', path_type: 'goods', path: '5', title: '今日特价' },
  ],
  2: [{ image_url: '/files/banner/13.svg', path_type: 'page', path: 'pages/meal/details/details?merch_id=13', title: '成都串串香' }],
}

/** Classes of restaurant 1; the last one holds no dish. */
const MAIN_CLASSES = [
  { name: '热菜', img: '/files/goods/701.svg' },
  { name: '凉菜', img: '' },
  { name: '主食', img: '' },
  { name: '饮品', img: '/files/goods/702.svg' },
  { name: '新品', img: '' },
]

type DishSeed = Omit<MealDish, 'id' | 'merch_id' | 'class_id' | 'cover' | 'rating' | 'sale_count' | 'stock'> & { cls: number; stock?: number }

/** Dishes of restaurant 1 by class position; ids follow the order. */
const MAIN_DISHES: DishSeed[] = [
  { cls: 0, title: '宫保鸡丁', now: 2800, old: 3200, sku_type: '0', if_cart: '1', if_required: '0' },
  { cls: 0, title: '麻婆豆腐', now: 1250, old: 0, sku_type: '0', if_cart: '1', if_required: '0' },
  // Specifications: two cards, every combination.
  { cls: 0, title: '水煮鱼', now: 4800, old: 5800, sku_type: '1', if_cart: '1', if_required: '0' },
  { cls: 0, title: '时价海鲜', now: 9900, old: 0, sku_type: '0', if_cart: '0', if_required: '0' },
  { cls: 0, title: '回锅肉', now: 3333, old: 3600, sku_type: '0', if_cart: '1', if_required: '0' },
  { cls: 1, title: '凉拌黄瓜', now: 800, old: 1000, sku_type: '0', if_cart: '1', if_required: '0' },
  { cls: 1, title: '口水鸡', now: 2600, old: 2600, sku_type: '0', if_cart: '1', if_required: '0' },
  { cls: 2, title: '米饭', now: 115, old: 0, sku_type: '0', if_cart: '1', if_required: '1' },
  { cls: 2, title: '餐具', now: 100, old: 0, sku_type: '0', if_cart: '1', if_required: '1' },
  { cls: 2, title: '担担面', now: 1500, old: 1800, sku_type: '0', if_cart: '1', if_required: '0' },
  // Specifications: one card (its combinations' `skus` are numbers), one size with a stock of 4.
  { cls: 3, title: '奶茶', now: 1200, old: 1500, sku_type: '1', if_cart: '1', if_required: '0' },
  { cls: 3, title: '酸梅汤', now: 580, old: 1000, sku_type: '0', if_cart: '1', if_required: '0' },
  { cls: 3, title: '可乐', now: 500, old: 0, sku_type: '0', if_cart: '1', if_required: '0', stock: 30 },
]

/** Specifications by dish title: cards, and combinations as value positions per card. */
const MAIN_SPECS: Record<string, { cards: { name: string; values: string[] }[]; combos: { pick: number[]; price: number; old: number; stock: number }[] }> = {
  水煮鱼: {
    cards: [
      { name: '份量', values: ['小份', '大份'] },
      { name: '辣度', values: ['微辣', '特辣'] },
    ],
    combos: [
      { pick: [0, 0], price: 4800, old: 5800, stock: -1 },
      { pick: [0, 1], price: 4800, old: 5800, stock: -1 },
      { pick: [1, 0], price: 6800, old: 6800, stock: -1 },
      { pick: [1, 1], price: 6800, old: 7800, stock: 20 },
    ],
  },
  奶茶: {
    cards: [{ name: '杯型', values: ['中杯', '大杯'] }],
    combos: [
      { pick: [0], price: 1200, old: 1500, stock: -1 },
      { pick: [1], price: 1500, old: 1500, stock: 4 },
    ],
  },
}

function buildMenus(state: MealState): void {
  let classId = 1
  let dishId = 1
  let valueId = 1
  let comboId = 1
  const addDish = (merchId: number, cls: number, d: DishSeed) => {
    const id = dishId++
    state.dishes.push({
      id,
      merch_id: merchId,
      class_id: cls,
      title: d.title,
      cover: `/files/goods/${500 + id}.svg`,
      rating: 4 + (id % 10) / 10,
      sale_count: (id * 53) % 400,
      now: d.now,
      old: d.old,
      stock: d.stock ?? -1,
      sku_type: d.sku_type,
      if_cart: d.if_cart,
      if_required: d.if_required,
    })
    const spec = MAIN_SPECS[d.title]
    if (merchId === 1 && spec) {
      const cards = spec.cards.map((c) => ({ name: c.name, skuCardValue: c.values.map((value) => ({ id: valueId++, value })) }))
      const combos = spec.combos.map((c) => {
        const ids = c.pick.map((p, k) => cards[k].skuCardValue[p].id)
        return { id: comboId++, skus: ids.length === 1 ? ids[0] : ids.join(','), stock: c.stock, now_price: money(c.price), old_price: money(c.old) }
      })
      state.skus[id] = { cards, combos }
    }
  }
  const mainClassIds = MAIN_CLASSES.map((c, i) => {
    const id = classId++
    state.classes.push({ id, merch_id: 1, name: c.name, img: c.img, sort: i + 1 })
    return id
  })
  for (const d of MAIN_DISHES) addDish(1, mainClassIds[d.cls], d)
  // The other restaurants: two classes of three plain dishes, nothing required.
  for (const m of state.merchants) {
    if (m.id === 1) continue
    const ids = ['招牌菜', '小吃'].map((name, i) => {
      const id = classId++
      state.classes.push({ id, merch_id: m.id, name, img: '', sort: i + 1 })
      return id
    })
    ;['招牌', '家常', '特色'].forEach((t, i) => {
      addDish(m.id, ids[0], { cls: 0, title: `${t}${m.slogan.slice(0, 2)}`, now: 1800 + i * 600 + m.id * 10, old: 2400 + m.id * 10, sku_type: '0', if_cart: '1', if_required: '0' })
      addDish(m.id, ids[1], { cls: 1, title: `${t}小吃`, now: 600 + i * 200, old: 0, sku_type: '0', if_cart: '1', if_required: '0' })
    })
  }
}

const dishIdOf = (state: MealState, merchId: number, title: string): number => state.dishes.find((d) => d.merch_id === merchId && d.title === title)!.id

function buildTables(state: MealState): void {
  const desks: Omit<MealDesk, 'id'>[] = [
    { merch_id: 1, code: '8', name: '包间A', desk_money: 2000, disabled: false },
    { merch_id: 1, code: '2', name: '', desk_money: 0, disabled: false },
    { merch_id: 1, code: '3', name: '', desk_money: 0, disabled: true },
    { merch_id: 1, code: '5', name: '大厅', desk_money: 0, disabled: false },
    { merch_id: 1, code: '6', name: '', desk_money: 0, disabled: false },
    { merch_id: 2, code: '1', name: '', desk_money: 0, disabled: false },
    { merch_id: 3, code: '1', name: '', desk_money: 500, disabled: false },
  ]
  desks.forEach((d, i) => state.desks.push({ id: i + 1, ...d }))
  ;['呼叫服务员', '加水', '打包盒'].forEach((name, i) => state.buttons.push({ id: i + 1, merch_id: 1, name }))
  state.buttons.push({ id: 4, merch_id: 3, name: '呼叫服务员' })
}

function buildCombos(state: MealState): void {
  const d = (t: string) => dishIdOf(state, 1, t)
  state.combos.push(
    { id: 1, merch_id: 1, image: '/files/goods/801.svg', name: '双人川味套餐', people: 2, sales: 36, now: 8800, old: 10800, discount: '8.1', slogan: '两人吃刚好', goods: [d('宫保鸡丁'), d('麻婆豆腐'), d('凉拌黄瓜')], will: [d('米饭'), d('奶茶')] },
    { id: 2, merch_id: 1, image: '/files/goods/802.svg', name: '单人简餐', people: 1, sales: 120, now: 2990, old: 3500, discount: '8.5', slogan: '工作日午餐', goods: [d('回锅肉'), d('米饭')], will: [] },
    { id: 3, merch_id: 3, image: '/files/goods/803.svg', name: '四人家庭餐', people: 4, sales: 8, now: 16800, old: 19800, discount: '8.5', slogan: '', goods: [], will: [] },
  )
}

function buildCoupons(state: MealState): void {
  const offers: Omit<CouponOffer, 'id'>[] = [
    { merch_id: 1, type: '1', name: '满50减10', get_grade: 0, validity: 30, sales: 12, issue_number: 100, minus_price: '10.00', full_price: '50.00' },
    { merch_id: 1, type: '0', name: '店铺通用券', get_grade: 0, validity: 7, sales: 40, issue_number: 0, minus_price: '5.00', full_price: '0' },
    { merch_id: 1, type: '2', name: '金币抵扣券', get_grade: 0, validity: 15, sales: 3, issue_number: 50, minus_price: '3.00', full_price: '30.00' },
    { merch_id: 1, type: '1', name: '会员专享满100减30', get_grade: 1, validity: 30, sales: 1, issue_number: 20, minus_price: '30.00', full_price: '100.00' },
    { merch_id: 3, type: '1', name: '满80减8', get_grade: 0, validity: 30, sales: 0, issue_number: 0, minus_price: '8.00', full_price: '80.00' },
  ]
  offers.forEach((o, i) => state.coupons.push({ id: i + 1, ...o }))
}

function buildComments(state: MealState): void {
  const rows: Omit<MealComment, 'id' | 'merch_id' | 'order_id'>[] = [
    { user_id: 2, name: '小周', avatar: '/files/image/avatar.svg', members: 0, star: 5, content: '水煮鱼很嫩，辣得过瘾，服务也热情。', images: ['/files/goods/901.svg', '/files/goods/902.svg'], created_at: '2024-06-02 19:20:00' },
    { user_id: 4, name: '王小明', avatar: '/files/image/avatar.svg', members: 2, star: 4, content: '宫保鸡丁味道正宗，就是周末人多要等位。', images: [], created_at: '2024-06-05 12:10:00' },
    { user_id: 3, name: 'A', avatar: '', members: 0, star: 3, content: '一般般。', images: [], created_at: '2024-06-08 18:00:00' },
    { user_id: 5, name: '🍜吃货小王', avatar: '', members: 0, star: 2, content: '上菜有点慢。', images: [], created_at: '2024-06-09 20:30:00' },
    { user_id: 6, name: 'Li Lei', avatar: '', members: 1, star: 1, content: '这次口味偏咸。', images: [], created_at: '2024-06-11 13:45:00' },
  ]
  rows.forEach((r, i) => state.comments.push({ id: i + 1, merch_id: 1, order_id: 0, ...r }))
}

export function seed(state: StandinState): void {
  const meal: MealState = {
    merchants: merchants(),
    banners: structuredClone(BANNERS),
    classes: [],
    dishes: [],
    skus: {},
    desks: [],
    buttons: [],
    serveRequests: [],
    combos: [],
    coupons: [],
    comments: [],
    bookings: [],
    visits: [],
    cart: [],
    proceeds: [],
    payOrders: [],
    switches: { echo: false, order: 'together', holdMs: 200 },
  }
  state.meal = meal
  buildMenus(meal)
  buildTables(meal)
  buildCombos(meal)
  buildCoupons(meal)
  buildComments(meal)
  state.nextId.mealComment = meal.comments.length + 1
  state.nextId.mealBooking = 2
  // The demo user has claimed the shop coupon, booked a table and follows two restaurants.
  claimCoupon(state, 1, 'meal', meal.coupons[1])
  meal.bookings.push({ id: 1, user_id: 1, merch_id: 1, time: Date.now() + 3 * 86400000, number_eals: 4, comment: '靠窗', state: '0', created_at: now() })
  addFavourite(state, 1, 'meal', 'merch', 1)
  addFavourite(state, 1, 'meal', 'merch', 3)
  // User 4 sits at table 5 of restaurant 1 (a visit under way: one dish in the cart, one sent).
  meal.visits.push({ id: 1, merch_id: 1, desk_id: 4, diners: [4], number: 2, content: '', meal_fee: 200, submits: 1, open: true, created_at: now(), ended_at: '', pay_order_id: 0 })
  const cola = meal.dishes.find((d) => d.merch_id === 1 && d.title === '可乐')!
  meal.cart.push({ id: 1, shopping_start_id: 1, goods_id: cola.id, num: 2, sku: '-1' })
  const rice = meal.dishes.find((d) => d.merch_id === 1 && d.title === '米饭')!
  meal.proceeds.push({ id: 1, shopping_start_id: 1, goods_id: rice.id, goods_title: rice.title, is_combo: '0', sku_value: '', num: 2, now: rice.now, old: rice.old, process_state: '1', created_at: now() })
  // The demo user ended a meal at restaurant 3 and has not paid it yet.
  meal.visits.push({ id: 2, merch_id: 3, desk_id: 7, diners: [1], number: 2, content: '', meal_fee: 100, submits: 1, open: false, created_at: '2024-06-20 18:00:00', ended_at: '2024-06-20 19:30:00', pay_order_id: 0 })
  const dish3 = meal.dishes.find((d) => d.merch_id === 3)!
  meal.proceeds.push({ id: 2, shopping_start_id: 2, goods_id: dish3.id, goods_title: dish3.title, is_combo: '0', sku_value: '', num: 2, now: dish3.now, old: dish3.old, process_state: '1', created_at: '2024-06-20 18:10:00' })
  state.nextId.mealVisit = 3
  state.nextId.mealCart = 2
  state.nextId.mealProceed = 3
  makePayOrder(state, meal.visits[1], 1, '2024-06-20 19:30:00')
}

export function register(api: StandinApi): void {
  api.snapshot('meal', (state) => ({
    merchants: state.meal.merchants.map(({ id, city_id, name, state: s }) => ({ id, city_id, name, state: s })),
    desks: state.meal.desks,
    visits: state.meal.visits,
    cart: state.meal.cart,
    proceeds: state.meal.proceeds,
    payOrders: state.meal.payOrders,
    bookings: state.meal.bookings,
    serveRequests: state.meal.serveRequests,
    coupons: state.meal.coupons,
    switches: state.meal.switches,
  }))
}

// ---- accessors ----------------------------------------------------------------------------------

/** A restaurant by id (open or not). */
export function mealMerchantById(state: StandinState, id: unknown): MealMerchant | undefined {
  const n = Number(id)
  return state.meal.merchants.find((m) => m.id === n)
}

/** An open restaurant by id, or the call is refused. */
export function openMerchant(state: StandinState, id: unknown): MealMerchant {
  const m = mealMerchantById(state, id)
  if (!m) fail('商家不存在')
  if (m.state !== '1') fail('商家已经下线')
  return m
}

/** A dish by id. */
export function dishById(state: StandinState, id: unknown): MealDish | undefined {
  const n = Number(id)
  return state.meal.dishes.find((d) => d.id === n)
}

/** The specification model of a dish ({cards: [], combos: []} without specifications). */
export function dishSkus(state: StandinState, dishId: number): { cards: MealSkuCard[]; combos: MealSkuCombination[] } {
  return state.meal.skus[dishId] ?? { cards: [], combos: [] }
}

/** A dish as the menu and set meals send it. */
export function dishView(d: MealDish) {
  return {
    id: d.id,
    merch_id: d.merch_id,
    goods_class_id: d.class_id,
    title: d.title,
    cover: d.cover,
    rating: d.rating,
    sale_count: d.sale_count,
    now_price: money(d.now),
    old_price: d.old ? money(d.old) : '',
    stock: d.stock,
    sku_type: d.sku_type,
    if_cart: d.if_cart,
    if_required: d.if_required,
  }
}

/** The restaurant record replies carry (`MerchantRecord`). */
export function merchantView(m: MealMerchant) {
  return {
    id: m.id,
    name: m.name,
    logo: m.logo,
    home_image: m.home_image,
    slogan: m.slogan,
    sales: m.sales,
    address: m.address,
    configObj: { consume_ratio: m.consume_ratio, scoring: m.scoring, mobile: m.mobile },
  }
}

/** A visit by id. */
export function visitById(state: StandinState, id: unknown): MealVisit | undefined {
  const n = Number(id)
  return state.meal.visits.find((v) => v.id === n)
}

/** The open visit the user sits at in this restaurant, if any. */
export function openVisitOf(state: StandinState, userId: number, merchId: number): MealVisit | undefined {
  return state.meal.visits.find((v) => v.open && v.merch_id === merchId && v.diners.includes(userId))
}

/** An open visit the user sits at, or the call is refused (another user's visit included). */
export function ownOpenVisit(state: StandinState, userId: number, id: unknown): MealVisit {
  const v = visitById(state, id)
  if (!v || !v.diners.includes(userId)) fail('用餐记录不存在')
  if (!v.open) fail('本次用餐已结束')
  return v
}

/** The table of a visit. */
export function deskById(state: StandinState, id: unknown): MealDesk | undefined {
  const n = Number(id)
  return state.meal.desks.find((d) => d.id === n)
}

/** The table's state as the app reads it: "0" disabled, "1" free, "2" a visit under way. */
export function deskState(state: StandinState, desk: MealDesk): string {
  if (desk.disabled) return '0'
  return state.meal.visits.some((v) => v.open && v.desk_id === desk.id) ? '2' : '1'
}

/** The dishes a visit has sent to the kitchen, in order. */
export function proceedsOf(state: StandinState, visitId: number): MealProceed[] {
  return state.meal.proceeds.filter((p) => p.shopping_start_id === visitId)
}

/** A submitted dish as replies carry it. */
export function proceedView(p: MealProceed): MealProceedView {
  const { goods_title, is_combo, sku_value, num, process_state, created_at } = p
  return { goods_title, is_combo, sku_value, num, process_state, created_at }
}

/** A visit's charges beside its dishes: the table fee and the seat fees, when not 0. */
export function chargesOf(state: StandinState, visit: MealVisit): MealCharge[] {
  const out: MealCharge[] = []
  const desk = deskById(state, visit.desk_id)
  if (desk && desk.desk_money > 0) out.push({ name: '餐桌费', one_price: money(desk.desk_money), num: 1, total_price: money(desk.desk_money) })
  if (visit.meal_fee > 0 && visit.number > 0) out.push({ name: '餐位费', one_price: money(visit.meal_fee), num: visit.number, total_price: money(visit.meal_fee * visit.number) })
  return out
}

/** Ends a visit into a pay order when something is due (dishes or charges); returns it, or undefined. */
export function makePayOrder(state: StandinState, visit: MealVisit, userId: number, at = now()): MealPayOrder | undefined {
  const dishes = proceedsOf(state, visit.id)
  const charges = chargesOf(state, visit)
  const chargeCents = charges.reduce((s, c) => s + centsOf(c.total_price), 0)
  const total = dishes.reduce((s, p) => s + p.now * p.num, 0) + chargeCents
  const raw = dishes.reduce((s, p) => s + (p.old > p.now ? p.old : p.now) * p.num, 0) + chargeCents
  visit.open = false
  visit.ended_at = at
  state.meal.cart = state.meal.cart.filter((r) => r.shopping_start_id !== visit.id)
  if (!dishes.length && total === 0) return undefined
  const id = (state.nextId.mealPayOrder = (state.nextId.mealPayOrder ?? 0) + 1)
  const order: MealPayOrder = {
    id,
    user_id: userId,
    visit_id: visit.id,
    merch_id: visit.merch_id,
    order_number: `M${at.replace(/\D/g, '').slice(0, 14)}${String(id).padStart(4, '0')}`,
    total_money: money(total),
    raw_total: money(raw),
    created_at: at,
    state: '0',
    otherList: charges,
    proceedList: dishes.map(proceedView),
  }
  state.meal.payOrders.push(order)
  visit.pay_order_id = id
  return order
}

/** A pay order of this user, or the call is refused (another user's order included). */
export function ownPayOrder(state: StandinState, userId: number, id: unknown): MealPayOrder {
  const n = Number(id)
  const order = state.meal.payOrders.find((o) => o.id === n)
  if (!order || order.user_id !== userId) fail('订单不存在')
  return order
}

/** The user's unpaid pay orders, newest first. */
export function unpaidOrdersOf(state: StandinState, userId: number): MealPayOrder[] {
  return state.meal.payOrders.filter((o) => o.user_id === userId && o.state === '0').sort((a, b) => b.id - a.id)
}

/** A coupon offer of a restaurant by id. */
export function mealCouponById(state: StandinState, id: unknown): CouponOffer | undefined {
  const n = Number(id)
  return state.meal.coupons.find((c) => c.id === n)
}

/** The comments of a restaurant, newest first. */
export function commentsOf(state: StandinState, merchId: number): MealComment[] {
  return state.meal.comments.filter((c) => c.merch_id === merchId).sort((a, b) => b.id - a.id)
}

/** Adds a comment (a review of a dining order). */
export function addMealComment(state: StandinState, c: Omit<MealComment, 'id' | 'created_at'>): MealComment {
  const id = state.nextId.mealComment ?? 1
  state.nextId.mealComment = id + 1
  const row: MealComment = { id, created_at: now(), ...c }
  state.meal.comments.push(row)
  return row
}

/** The star counts of a restaurant's comments: all, good (4-5), middle (3), poor (1-2). */
export function commentStars(state: StandinState, merchId: number) {
  const list = commentsOf(state, merchId)
  return {
    merch_id: merchId,
    star_ts: list.length,
    good: list.filter((c) => c.star >= 4).length,
    center: list.filter((c) => c.star === 3).length,
    poor: list.filter((c) => c.star <= 2).length,
  }
}

/** A comment as the app draws it: pictures joined by "," on the origin asked. */
export function commentView(c: MealComment, origin: string) {
  return {
    id: c.id,
    merch_id: c.merch_id,
    avatar: c.avatar,
    name: c.name,
    members: String(c.members),
    star: c.star,
    content: c.content,
    images: c.images.map((p) => (p.startsWith('/files/') ? origin + p : p)).join(','),
    created_at: c.created_at,
  }
}

/** A booking of this user, or the call is refused. */
export function ownBooking(state: StandinState, userId: number, id: unknown): MealBooking {
  const n = Number(id)
  const b = state.meal.bookings.find((x) => x.id === n)
  if (!b || b.user_id !== userId) fail('预约不存在')
  return b
}

/** The user's bookings, newest first. */
export function bookingsOf(state: StandinState, userId: number): MealBooking[] {
  return state.meal.bookings.filter((b) => b.user_id === userId).sort((a, b) => b.id - a.id)
}

/** A whole number of diners from 1 to 999, or the call is refused with `message`. */
export function dinerCount(v: unknown, message: string): number {
  const text = typeof v === 'number' ? String(v) : typeof v === 'string' ? v.trim() : ''
  if (!/^\d{1,3}$/.test(text) || Number(text) < 1) fail(message)
  return Number(text)
}
