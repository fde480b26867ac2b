/**
 * Every checkout pays once however often "立即支付" is tapped before the payment ends: one order is
 * sent, the device is asked once, and once the payment ends the page moves on (or, when it failed,
 * stays for another try, which is a new order).
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import { buildUrl } from '@/runtime'
import { createTestRuntime, flushPromises, mountPage, type TestRuntime } from '@/runtime/testing'
import { installPayer } from '@/device/pay'
import { signedInWith, userRecord } from '@/store/userFixtures'
import { purchase } from '@/pages/strict/testFixtures'
import { confirmOrder, orderReply } from '@/pages/local/testFixtures'
import MallBuy from '@/pages/strict/buy/buy.vue'
import MealBuy from '@/pages/meal/buy/buy.vue'
import Payment from '@/pages/local/payment/payment.vue'
import ScanPay from '@/pages/local/scanPay/scanPay.vue'

type Wrapper = Awaited<ReturnType<typeof mountPage>>['wrapper']

interface Checkout {
  page: string
  component: Component
  url: string
  /** The order-creating call. */
  order: string
  /** The replies the page reads besides the order's. */
  replies: [path: string, result: unknown][]
  /** What the user does before paying. */
  prepare?: (w: Wrapper) => Promise<void>
  /** The button's text while the payment runs. @default "立即支付" */
  busyText?: string
  /** How the payment ends: paid moves on once; failed stays, and the next tap is a new order. */
  ends: 'paid' | 'failed'
}

const issued = { timeStamp: '1', nonceStr: 'n', package: 'prepay_id=wx1', signType: 'HMAC-SHA256', paySign: 's' }

const checkouts: Checkout[] = [
  {
    page: 'the mall checkout',
    component: MallBuy,
    url: buildUrl('pages/strict/buy/buy', { datas: JSON.stringify(purchase()) }),
    order: '/strict/order/createOrder',
    replies: [
      ['/user/address/defaultOne', { id: 7, name: '林一', phone: '13800000001', address: '北京市 东城区', detailed: '1 号', is_default: '1' }],
      ['/strict/orderOne/orderDetail', { id: 41, state: '2' }],
    ],
    ends: 'paid',
  },
  {
    page: 'the dining checkout',
    component: MealBuy,
    url: '/pages/meal/buy/buy?order_id=5',
    order: '/meal/shoppingPay/payOrder',
    replies: [
      [
        '/meal/shoppingPay/myPayDetail',
        {
          orderObj: { id: 5, order_number: 'M1', total_money: '58.50', created_at: '2027-01-01 12:00:00' },
          merchObj: { id: 1, logo: '/l.png', name: '川味小馆', configObj: { scoring: 4.8, consume_ratio: 30 } },
          couponsGetList: [],
          otherList: [],
          proceedList: [],
        },
      ],
      ['/meal/shoppingPay/payState', { state: '1' }],
      ['/user/user/userInfo', userRecord({}, { bean: '10.00' })],
    ],
    ends: 'paid',
  },
  {
    page: 'the local checkout',
    component: Payment,
    url: '/pages/local/payment/payment?merch_id=1',
    order: '/local/pay/cartPay',
    replies: [
      ['/local/payment/confirmOrder', confirmOrder()],
      ['/local/order/orderOne', { id: 41, state: '8' }],
    ],
    busyText: '支付中...',
    ends: 'paid',
  },
  {
    page: 'scan-to-pay',
    component: ScanPay,
    url: '/pages/local/scanPay/scanPay?merchId=1',
    order: '/local/payscan/scanPayOrder',
    replies: [
      ['/local/payscan/merchOrPay', { merchObj: { id: 1, logo: '', name: 'Orvane 小吃铺', the_main: '点心', configObj: { scoring: '4.8', consume_ratio: 30, delivery: 'store' } }, coupList: [] }],
      ['/local/order/orderOne', { id: 41, state: '4' }],
    ],
    prepare: async (w) => {
      await w.find('.scan-pay__input').setValue('30')
      await flushPromises()
    },
    busyText: '支付中...',
    ends: 'failed',
  },
]

let rt: TestRuntime
let finish: ((answer: boolean) => void) | null
let asked: number
beforeEach(() => {
  rt = createTestRuntime()
  finish = null
  asked = 0
  installPayer(() => {
    asked += 1
    return new Promise((r) => (finish = r))
  })
})
afterEach(() => {
  installPayer(null)
  rt.restore()
})

describe('a double tap on "立即支付"', () => {
  it.each(checkouts)('sends one order at $page', async ({ component, url, order, replies, prepare, busyText, ends }) => {
    signedInWith('50.00')
    for (const [path, result] of replies) rt.reply(path, { code: 0, result })
    rt.reply(order, { code: 0, result: { ...issued, orderId: orderReply.orderId } })
    const { wrapper } = await mountPage(component, url, rt)
    await prepare?.(wrapper)
    const orders = () => rt.requests.filter((r) => r.url.endsWith(order))
    const button = wrapper.find('.pay-selector__submit')
    await button.trigger('click')
    await button.trigger('click')
    await flushPromises()
    expect(button.text()).toBe(busyText ?? '立即支付')
    await button.trigger('click')
    await flushPromises()
    expect(orders()).toHaveLength(1)
    expect(asked).toBe(1)
    finish!(ends === 'paid')
    await flushPromises()
    if (ends === 'paid') {
      expect(rt.moves).toHaveLength(1)
      return
    }
    // A failed payment keeps the page open for another try, which is a new order.
    expect(rt.toasts).toEqual(['支付失败'])
    expect(rt.paths()).toContain('/user/user/userInfo')
    expect(rt.moves).toEqual([])
    await button.trigger('click')
    await flushPromises()
    expect(orders()).toHaveLength(2)
  })
})
