/**
 * Every page or pane that draws from one first call (a record or a list's first page): when that call fails it shows
 * the error state (never an empty list, a spinner, or buttons that act on nothing), and "重新加载" asks the same call
 * again and draws it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import { createTestRuntime, flushPromises, mountPage, NO_REPLY, type TestRuntime } from '@/runtime/testing'
import { setStorageSync } from '@/runtime/storage'
import { useCommonStore } from '@/store/common'
import { goodsRecord } from '@/pages/strict/testFixtures'
import { signedInWith } from '@/store/userFixtures'
import { confirmOrder } from '@/pages/local/testFixtures'
import Vip from '@/pages/mine/vip/vip.vue'
import OrderDetail from '@/pages/strict/orderDetail/orderDetail.vue'
import Details from '@/pages/strict/details/details.vue'
import Payment from '@/pages/local/payment/payment.vue'
import GoodsDetail from '@/pages/local/goodsDetail/goodsDetail.vue'
import Focus from '@/pages/local/focus/focus.vue'
import LocalOrders from '@/pages/local/order/order.vue'
import LocalCoupons from '@/pages/local/coupons/coupons.vue'
import SearchLocal from '@/pages/common/searchLocal/searchLocal.vue'
import MealBuy from '@/pages/meal/buy/buy.vue'
import Proceed from '@/pages/meal/proceed/proceed.vue'

/**
 * Taken from mountPage's own return type, so the helpers below follow it when it changes.
 */
type Wrapper = Awaited<ReturnType<typeof mountPage>>['wrapper']

/**
 * One row of the table below. describe.each makes a block of it and it.each a test for each of its
 * failures, so a row with three failures runs three times, each time on a fresh runtime.
 */
interface FirstLoadPage {
  page: string
  component: Component
  url: string
  /** The first call, and the data it carries each time it is sent. */
  path: string
  /**
   * Compared with toEqual against both requests, so types count: ids that come out of the page's
   * query are strings ('8'), while user_id and city_id are numbers. A request recorded without
   * data counts as {}.
   */
  sent: unknown
  /** The failures this page is checked against. */
  failures: [string, unknown][]
  /** The reply the retry gets. */
  drawn: unknown
  /** Who is signed in, and other state the page reads on opening. @default a signed-in user with 100 coins */
  arrange?: (rt: TestRuntime) => void
  /** What must not be there while the load has failed (buttons that would act on no data, the page's body). */
  absent?: string[]
  /** The only buttons the failed page offers, by label. */
  buttons?: string[]
  /** Toasts the failure leaves. */
  toasts?: string[]
  /** Where the list is, for a page of several panes. @default the whole page */
  within?: string
  /** What the user does before that pane loads (a tab tap). */
  reach?: (w: Wrapper) => Promise<void>
  /** What shows the page was drawn after the retry. */
  shown: (w: Wrapper) => void
}

/**
 * The first element only names the case in the test title; the second is handed to rt.reply as the
 * first answer. Here the call is answered, but with a code other than 0 and a message as its
 * result.
 */
const refusal: [string, unknown] = ['a refusal', { code: 1, result: '系统繁忙' }]
const noReply: [string, unknown] = ['no reply', NO_REPLY]
/**
 * The code is 0, so the call itself counts as answered. The page has to notice that there is
 * nothing in it to draw and still show the error state.
 */
const nullPayload: [string, unknown] = ['a null payload', { code: 0, result: null }]
/**
 * The name is built from the id because the rows using it look for that text: shop(1) must be
 * drawn as '店1'.
 */
const shop = (id: number) => ({ id, name: `店${id}`, logo: '', home_image: '', address: `路 ${id} 号`, state: '1', distance: 0.35, configObj: { consume_ratio: 30, scoring: '4.8' } })
/**
 * Signs in as well as choosing the city, since a row's arrange replaces the default sign-in.
 * city_id 1 is the value the search row and the city coupons row expect in their requests.
 */
const inHangzhou = () => {
  signedInWith()
  useCommonStore().location = { latitude: 0, longitude: 0, city_name: '杭州市', city_id: 1, poi_name: '' }
}
/**
 * Used in two roles: as the reply to the retry in the claimed pane's row, and as a successful
 * first reply in the city pane's row, where only the city's own call is meant to fail.
 */
const claimedCoupons = {
  code: 0,
  result: {
    rows: [{ userCoupons: { id: 1, shop_id: 1, type: '1', name: '满50减8', get_grade: 0, validity: 30, minus_price: '8.00', full_price: '50.00' }, merchObj: { logo: '', name: 'Orvane 小吃铺', scoring: '4.8', consume_ratio: 30 }, expire_time: '2027-01-31 10:00:00' }],
    count: 1,
  },
}
const cityOffer = { id: 503, type: '2', name: '金币券 5', validity: 7, sales: 2, issue_number: 0, minus_price: '5.00', full_price: '20.00', getState: '1', expire_time: '', shop_id: 1, shop_name: 'Orvane 小吃铺', logo: '', scoring: '4.8', consume_ratio: 30 }
const texts = (w: Wrapper, selector: string) => w.findAll(selector).map((n) => n.text())

const pages: FirstLoadPage[] = [
  {
    page: 'VIP plans',
    component: Vip,
    url: '/pages/mine/vip/vip',
    path: '/user/memberConfig/list',
    sent: {},
    failures: [refusal],
    drawn: { code: 0, result: [{ id: 1, grade: 1, pay_price: '9.90', original_price: '19.90', time: 30, day_max_bean: '20.00', browse_ad: 3, giving: '1', give_gold: '5.00' }] },
    absent: ['.vip__buy'],
    // drawn carries a single plan, hence one tab. The buy button is also listed in absent, so the
    // row proves both that it is missing after the failure and that it comes back with the data.
    shown: (w) => {
      expect(w.findAll('.vip__tab')).toHaveLength(1)
      expect(w.find('.vip__buy').exists()).toBe(true)
    },
  },
  {
    page: 'mall order details',
    component: OrderDetail,
    url: '/pages/strict/orderDetail/orderDetail?order_id=8',
    path: '/strict/orderOne/orderDetail',
    sent: { order_id: '8' },
    failures: [refusal],
    drawn: {
      code: 0,
      result: {
        id: 8, state: '3', method_pay: 'wechat', order_number: 'KS1', pay_money: '24.60', consume_bean: '0.00', coupons_money: '0', address_one: '林一 13800000001',
        address_two: '北京市 东城区 1 号', created_at: '2024-06-01 10:00:00', merch_id: 1, goods_id: 1, num: 3, goodsObj: { cover: '', title: '脐橙' }, merchObj: { logo: '', name: '鲜果坊' }, logistics: [],
      },
    },
    toasts: ['系统繁忙'],
    absent: ['.order-detail'],
    // The state '3' of the reply is what the band turns into '待收货', so the text shows that the
    // record was read, not merely that the page body appeared.
    shown: (w) => expect(w.find('.order-detail__band').text()).toBe('待收货'),
  },
  {
    page: 'mall goods details',
    component: Details,
    url: '/pages/strict/details/details?id=9',
    path: '/strict/goods/goodsDetails',
    sent: { goods_id: '9', user_id: 1 },
    failures: [noReply, nullPayload, ['a payload without the goods', { code: 0, result: { collection: false } }]],
    drawn: { code: 0, result: { goodsObj: goodsRecord({ title: '脐橙' }), collection: false, commObj: [] } },
    absent: ['.details__buy'],
    shown: (w) => expect(w.find('.goods-price__title').text()).toBe('脐橙'),
  },
  {
    page: 'local checkout',
    component: Payment,
    url: '/pages/local/payment/payment?merch_id=1',
    path: '/local/payment/confirmOrder',
    sent: { merch_id: '1' },
    failures: [refusal, noReply, ['a reply that is no order proposal', { code: 0, result: null }]],
    drawn: { code: 0, result: confirmOrder() },
    // arrange runs instead of the default sign-in, so this row has to sign in itself to open with
    // a balance argument of its own.
    arrange: () => signedInWith('50'),
    buttons: ['重新加载'],
    shown: (w) => expect(w.find('.pay-selector__submit').exists()).toBe(true),
  },
  {
    page: 'local goods details',
    component: GoodsDetail,
    url: '/pages/local/goodsDetail/goodsDetail?goods_id=1',
    path: '/local/goods/detail',
    sent: { goods_id: '1' },
    failures: [refusal, noReply, ['a reply that is no goods', { code: 0, result: null }]],
    drawn: { code: 0, result: { id: 1, title: '桂花糕', banner: '', now_price: '8.20', old_price: '10.00', group_price: '5.74', group_bean: '2.46', unit: '盒', content: '', merchObj: { configObj: { consume_ratio: 30 } } } },
    // Replaces the default sign-in: the page opens with a stored token, and signedInWith is not
    // called.
    arrange: () => setStorageSync('token', 'signed-in'),
    buttons: ['返回', '重新加载'],
    shown: (w) => expect(w.get('.goods-price__title').text()).toBe('桂花糕'),
  },
  {
    page: 'followed local shops',
    component: Focus,
    url: '/pages/local/focus/focus',
    path: '/local/focus/focusList',
    sent: { page: 1, pageSize: 10 },
    failures: [refusal],
    drawn: { code: 0, result: { rows: [shop(1)], count: 1 } },
    shown: (w) => expect(texts(w, '.local-focus__name')).toEqual(['店1']),
  },
  {
    page: 'local orders',
    component: LocalOrders,
    url: '/pages/local/order/order',
    path: '/local/order/list',
    sent: { page: 1, pageSize: 10 },
    failures: [refusal],
    drawn: {
      code: 0,
      result: {
        rows: [{ id: 1, merchObj: { id: 3, logo: '', name: '甜&咸 小馆' }, order_number: 'LS1', order_moeny: '100.00', method_pay: 'wechat', pay_money: '100.00', coupons_money: '0', consume_bean: '0', created_at: '2027-01-01 10:00:00', orderGoodsObj: [], state: '5' }],
        count: 1,
      },
    },
    shown: (w) => expect(w.findAll('.local-order-item')).toHaveLength(1),
  },
  {
    page: 'local search',
    component: SearchLocal,
    url: `/pages/common/searchLocal/searchLocal?text=${encodeURIComponent('面')}&type=local`,
    path: '/local/merch/searchMerchList',
    sent: { page: 1, pageSize: 10, text: '面', city_id: 1 },
    failures: [refusal],
    drawn: { code: 0, result: [shop(1)] },
    arrange: inHangzhou,
    shown: (w) => expect(texts(w, '.local-item__name')).toEqual(['店1']),
  },
  {
    page: 'claimed local coupons',
    component: LocalCoupons,
    url: '/pages/local/coupons/coupons',
    path: '/local/coupons/localCouponsList',
    sent: { page: 1, pageSize: 10 },
    failures: [noReply],
    drawn: claimedCoupons,
    arrange: inHangzhou,
    within: '[data-pane="claimed"]',
    shown: (w) => expect(w.find('[data-pane="claimed"] .mine-item__card').exists()).toBe(true),
  },
  {
    page: 'local coupons of the city',
    component: LocalCoupons,
    url: '/pages/local/coupons/coupons',
    path: '/local/coupons/localMerchCoupList',
    sent: { city_id: 1 },
    failures: [noReply],
    drawn: { code: 0, result: [cityOffer] },
    // The page has two panes with a list each. Answering the claimed list properly leaves the
    // city's call as the one under test; without it a failure in the first pane could be mixed up
    // with the one looked for here.
    arrange: (rt) => {
      inHangzhou()
      rt.reply('/local/coupons/localCouponsList', claimedCoupons)
    },
    within: '[data-pane="city"]',
    // The city pane is behind the second tab, index 1. The flush lets its call fail and the error
    // state be drawn before the test looks into the pane.
    reach: async (w) => {
      await w.findAll('[role=tab]')[1].trigger('click')
      await flushPromises()
    },
    // Looked up from the whole page, so the selector names the pane again; a card in the claimed
    // pane would not satisfy it.
    shown: (w) => expect(w.find('[data-pane="city"] .meal-item__card').exists()).toBe(true),
  },
  {
    page: 'dining checkout',
    component: MealBuy,
    url: '/pages/meal/buy/buy?order_id=5',
    path: '/meal/shoppingPay/myPayDetail',
    sent: { order_id: '5' },
    failures: [refusal, noReply, ['a reply that is no pay order', { code: 0, result: null }]],
    drawn: {
      code: 0,
      result: {
        orderObj: { id: 5, order_number: 'M1', total_money: '58.50', raw_total: '66.00', created_at: '2027-01-01 12:00:00' },
        merchObj: { id: 1, logo: '/l.png', name: '川味小馆', configObj: { scoring: 4.8, consume_ratio: 30 } },
        couponsGetList: [],
        otherList: [],
        proceedList: [],
      },
    },
    // signedInWith runs while the argument is being built, so it signs the user in and its return
    // value becomes the userInfo reply. A page that fetches the user on opening then gets the same
    // one it was signed in with.
    arrange: (rt) => rt.reply('/user/user/userInfo', { code: 0, result: signedInWith('10.00') }),
    buttons: ['重新加载'],
    shown: (w) => expect(w.text()).toContain('立即支付'),
  },
  {
    page: 'meal in progress',
    component: Proceed,
    url: '/pages/meal/proceed/proceed?startId=5',
    path: '/meal/shoppingProceed/proceedList',
    sent: { shopping_start_id: '5' },
    failures: [refusal, nullPayload],
    drawn: { code: 0, result: { proceList: [{ title: '宫保鸡丁', num: 1 }], otherList: [] } },
    arrange: () => setStorageSync('token', 'tok'),
    shown: (w) => expect(w.find('.proceed__card').exists()).toBe(true),
  },
]

let rt: TestRuntime
beforeEach(() => {
  rt = createTestRuntime()
})
afterEach(() => {
  rt.restore()
  document.body.innerHTML = ''
})

describe.each(pages)('$page whose first load fails', (page) => {
  it.each(page.failures)('after %s shows the error state, and "重新加载" asks again and draws the page', async (_, failure) => {
    // State and side replies must be in place before mountPage, because the page sends its first
    // call while opening.
    if (page.arrange) page.arrange(rt)
    else signedInWith()
    // Replies are handed out in order: the failure answers the first load, page.drawn the retry.
    rt.reply(page.path, failure, page.drawn)
    const { wrapper } = await mountPage(page.component, page.url, rt)
    const sent = () => rt.requests.filter((r) => new URL(r.url, 'http://x').pathname.replace(/^\/user(?=\/)/, '') === page.path).map((r) => r.data ?? {})

    await page.reach?.(wrapper)
    // For a page of several panes the loading checks stay inside one, as a neighbour may be
    // loaded, empty or still waiting. The pane is looked up once and used again after the retry,
    // so it has to stay mounted in between.
    const scope = page.within ? wrapper.get(page.within) : wrapper
    expect(scope.find('.q-loading--error').exists()).toBe(true)
    expect(scope.find('.q-loading--loading').exists()).toBe(false)
    expect(scope.text()).not.toContain('暂无数据')
    // Searched in the whole page, not just in scope. The second argument of expect puts the
    // selector into the failure message, which otherwise would not tell which one was found.
    for (const selector of page.absent ?? []) expect(wrapper.find(selector).exists(), selector).toBe(false)
    // The aria-label comes first so that a button without text, such as an icon, still has a name.
    // toEqual fixes the number and order of the buttons as well, so an extra one fails the row.
    if (page.buttons) expect(wrapper.findAll('button').map((b) => b.attributes('aria-label') ?? b.text())).toEqual(page.buttons)
    if (page.toasts) expect(rt.toasts).toEqual(page.toasts)

    await scope.get('.q-loading__retry').trigger('click')
    await flushPromises()
    expect(scope.find('.q-loading--error').exists()).toBe(false)
    page.shown(wrapper)
    // Exactly two calls with equal data: the first load and the retry. A list that moved on to its
    // next page after the failure would send page 2 here, and a reload sent twice would add a
    // third entry.
    expect(sent()).toEqual([page.sent, page.sent])
  })
})
