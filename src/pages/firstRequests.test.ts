/*
 * Checks the requests that leave when navigation starts, before the page component exists, and
 * when the page may use their replies. A test queues replies, then mounts through open with
 * firstRequests on; the beforeCreate hook runs between sending and taking, and serves to record
 * what has left or to change the state in that gap. If the city or the shop cart changes there,
 * the early reply is out of date and the page has to ask again. afterEach unmounts what open
 * collected before it restores the runtime.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import { createTestRuntime, mountPage, type TestRuntime } from '@/runtime/testing'
import { setStorageSync } from '@/runtime/storage'
import { useCommonStore } from '@/store/common'
import { useShopCartStore } from '@/pages/local/shopCart'
import { signedInWith } from '@/store/userFixtures'
import { confirmOrder } from '@/pages/local/testFixtures'
import MealTab from './tabbar/meal/meal.vue'
import LocalTab from './tabbar/local/local.vue'
import Restaurant from './meal/details/details.vue'
import MealCheckout from './meal/buy/buy.vue'
import Shop from './local/merch/merch.vue'
import LocalGoods from './local/goodsDetail/goodsDetail.vue'
import LocalCheckout from './local/payment/payment.vue'

const HANGZHOU = { latitude: 30.259, longitude: 120.149, city_name: '杭州市', city_id: 1, poi_name: '西湖' }
const dish = { id: 4, title: '麻婆豆腐', cover: '', rating: 5, sale_count: 0, now_price: '12.5', old_price: '', stock: -1, sku_type: '0', if_cart: '1', if_required: '0', goods_class_id: 1 }
const ok = (result: unknown) => ({ code: 0, result })

let rt: TestRuntime
let mounted: { unmount: () => void }[] = []
/**
 * Takes the same arguments as mountPage and keeps the wrapper, so that tests need not unmount
 * their pages themselves.
 */
async function open(...args: Parameters<typeof mountPage>) {
  const page = await mountPage(...args)
  mounted.push(page.wrapper)
  return page
}
beforeEach(() => {
  rt = createTestRuntime()
  setStorageSync('token', 'signed-in')
  signedInWith()
  // A copy, so that a change made to the store's location does not reach the constant used by the
  // next test.
  useCommonStore().location = { ...HANGZHOU }
})
afterEach(() => {
  // Pages are unmounted while the test runtime is still in place, so whatever they do on leaving
  // still meets it.
  for (const w of mounted) w.unmount()
  mounted = []
  rt.restore()
  document.body.innerHTML = ''
})

// Each page: its address, the replies of its first requests, and a text drawn only from them.
const pages: { name: string; page: Component; url: string; replies: Record<string, unknown>; drawn: string }[] = [
  {
    name: 'the dining tab',
    page: MealTab,
    url: '/pages/tabbar/meal/meal',
    replies: { '/meal/meal/list': ok([{ id: 3, name: '川味小馆', configObj: {} }]), '/user/banner/bannerList': ok([]) },
    drawn: '川味小馆',
  },
  {
    name: 'the local tab',
    page: LocalTab,
    url: '/pages/tabbar/local/local',
    replies: { '/local/merch/list': ok([{ id: 3, name: 'Orvane 小吃铺', configObj: {} }]), '/user/banner/bannerList': ok([]) },
    drawn: 'Orvane 小吃铺',
  },
  {
    name: 'the restaurant page with its table cart',
    page: Restaurant,
    url: '/pages/meal/details/details?merch_id=1',
    replies: {
      '/meal/merch/merchDetail': ok({ merchObj: { id: 1, name: '川味小馆', configObj: {} }, btnObj: [], startUser: { start_id: 9 } }),
      '/meal/goods/goodsList': ok({ classList: [{ id: 1, name: '热菜', img: '' }], goodsList: [dish], proceedNum: 1, startObj: { id: 9, cartObj: [] } }),
    },
    drawn: '麻婆豆腐',
  },
  {
    name: 'the dining checkout',
    page: MealCheckout,
    url: '/pages/meal/buy/buy?order_id=5',
    replies: {
      '/meal/shoppingPay/myPayDetail': ok({
        orderObj: { id: 5, order_number: 'M1', total_money: '58.50' },
        merchObj: { id: 1, name: '川味小馆', configObj: { consume_ratio: 30 } },
        couponsGetList: [],
        otherList: [],
        proceedList: [{ goods_title: '宫保鸡丁', is_combo: '0', num: 1 }],
      }),
    },
    drawn: '宫保鸡丁',
  },
  {
    name: 'the shop',
    page: Shop,
    url: '/pages/local/merch/merch?merch_id=1',
    replies: { '/local/goods/goodsList': ok({ goodsList: { rows: [{ id: 8, title: '桂花糕', cover: '', sku_type: '0' }], count: 1 }, merchObj: { name: 'Orvane 小吃铺' } }) },
    drawn: '桂花糕',
  },
  {
    name: 'the local goods details',
    page: LocalGoods,
    url: '/pages/local/goodsDetail/goodsDetail?goods_id=8',
    replies: { '/local/goods/detail': ok({ id: 8, title: '桂花糕', banner: '', now_price: '8.20', old_price: '10.00', content: '' }) },
    drawn: '桂花糕',
  },
  {
    name: 'the local checkout',
    page: LocalCheckout,
    url: '/pages/local/payment/payment?merch_id=1',
    replies: { '/local/payment/confirmOrder': ok(confirmOrder()) },
    drawn: '小笼包',
  },
]

describe('first requests that leave with the navigation', () => {
  it.each(pages)('$name: each leaves before the page is created, once, and the page draws its reply', async ({ page, url, replies, drawn }) => {
    for (const [path, reply] of Object.entries(replies)) rt.reply(path, reply)
    // Both sides are sorted because the order in which parallel requests leave does not matter.
    const declared = Object.keys(replies).sort()
    let sentBeforeCreate: string[] = []
    const { wrapper } = await open(page, url, rt, { firstRequests: true, beforeCreate: () => void (sentBeforeCreate = rt.paths().sort()) })
    // Compared with every path sent so far, so an undeclared request leaving early fails as well
    // as a missing one.
    expect(sentBeforeCreate).toEqual(declared)
    // After mounting, the page may send further requests, which the filter drops. A declared path
    // asked for again would appear twice and fail the comparison, which is how "once" is proved.
    expect(rt.paths().filter((p) => declared.includes(p)).sort()).toEqual(declared)
    expect(wrapper.text()).toContain(drawn)
  })

  it.each([
    { name: 'the dining tab', page: MealTab, url: '/pages/tabbar/meal/meal' },
    { name: 'the local tab', page: LocalTab, url: '/pages/tabbar/local/local' },
  ])('$name sends nothing without a chosen city', async ({ page, url }) => {
    // An empty name with city_id 0 stands for no chosen city. The check comes after mounting, so
    // neither the navigation nor the page itself may have sent anything.
    useCommonStore().location = { latitude: 0, longitude: 0, city_name: '', city_id: 0, poi_name: '' }
    await open(page, url, rt, { firstRequests: true })
    expect(rt.paths()).toEqual([])
  })

  it.each([
    { name: 'the dining tab', page: MealTab, url: '/pages/tabbar/meal/meal', list: '/meal/meal/list' },
    { name: 'the local tab', page: LocalTab, url: '/pages/tabbar/local/local', list: '/local/merch/list' },
  ])('$name does not use a list asked for a city other than the one chosen when it takes it', async ({ page, url, list }) => {
    // Handed out in order: the request that leaves with the navigation gets the Hangzhou shop, the
    // one the page sends for itself gets the Ningbo shop.
    rt.reply(list, ok([{ id: 3, name: '杭州的店', configObj: {} }]), ok([{ id: 4, name: '宁波的店', configObj: {} }]))
    const NINGBO = { latitude: 29.87, longitude: 121.55, city_name: '宁波市', city_id: 2, poi_name: '天一广场' }
    // By now the early requests have left with city_id 1. Switching to city 2 here makes their
    // replies stale before the page takes them, so the list is asked for again: [1, 2].
    const { wrapper } = await open(page, url, rt, { firstRequests: true, beforeCreate: () => void (useCommonStore().location = { ...NINGBO }) })
    const cities = rt.requests.filter((r) => r.url.includes(list)).map((r) => (r.data as { city_id: unknown }).city_id)
    expect(cities).toEqual([1, 2])
    expect(wrapper.text()).toContain('宁波的店')
    expect(wrapper.text()).not.toContain('杭州的店')
    // The banners depend on the city too and must be asked for again in the same way.
    const banners = rt.requests.filter((r) => r.url.includes('/user/banner/bannerList')).map((r) => (r.data as { city_id: unknown }).city_id)
    expect(banners).toEqual([1, 2])
  })

  describe('the local checkout and a change of the shop cart', () => {
    const CONFIRM = '/local/payment/confirmOrder'
    const URL = '/pages/local/payment/payment?merch_id=1'
    const goods = { id: 8, merch_id: 1, title: '桂花糕', sku_type: '0' } as never
    const proposals = () => rt.paths().filter((p) => p === CONFIRM).length

    it('waits for a change still on its way: the page asks for the proposal itself', async () => {
      let answer!: () => void
      // The reply is a promise whose resolve is kept in answer, so the cart change stays
      // unanswered until the test calls it.
      rt.reply('/local/cart/addCart', () => new Promise((resolve) => (answer = () => resolve({ code: 0, result: { isCreate: true } }))))
      rt.reply(CONFIRM, ok(confirmOrder()))
      // Not awaited on purpose: the change has to be still running when the checkout opens.
      const adding = useShopCartStore().addGoods(goods)
      // Starts at -1, so the 0 expected below can only come from the hook having run.
      let sentBeforeCreate = -1
      const { wrapper } = await open(LocalCheckout, URL, rt, { firstRequests: true, beforeCreate: () => void (sentBeforeCreate = proposals()) })
      expect(sentBeforeCreate).toBe(0)
      // Counted before answer() is called, so the page's own request has left while the cart
      // change is still open.
      expect(proposals()).toBe(1)
      answer()
      await adding
      expect(wrapper.text()).toContain('小笼包')
    })

    it('does not use a proposal that left before a change made meanwhile', async () => {
      rt.reply('/local/cart/addCart', ok({ isCreate: true }))
      // The usual proposal plus a copy of its first goods under another id and title. That title
      // is the text looked for at the end, as it belongs to the line only the second reply adds.
      const withMore = confirmOrder({ goodsList: [...confirmOrder().goodsList, { ...confirmOrder().goodsList[0], id: 3, title: '桂花糕' }] })
      rt.reply(CONFIRM, ok(confirmOrder()), ok(withMore))
      // The early proposal has already left when addGoods changes the cart, so it lacks the new
      // goods. The page must drop it and ask a second time, which makes two.
      const { wrapper } = await open(LocalCheckout, URL, rt, { firstRequests: true, beforeCreate: () => useShopCartStore().addGoods(goods) })
      expect(proposals()).toBe(2)
      expect(wrapper.text()).toContain('桂花糕')
    })
  })
})
