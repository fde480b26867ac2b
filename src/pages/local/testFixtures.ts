/** Fixtures of the local payment pages' tests: a shop's checkout data, claimed coupons and an order reply. */
import type { ClaimedCoupon, ConfirmOrderReply } from './payment/types'

/** Claimed coupons at an amount of 100: money 10 (from 50), coin 10, money 120, and one needing 500. */
export const coupons: Record<'money10' | 'coin10' | 'money120' | 'full500', ClaimedCoupon> = {
  money10: { get_id: 51, type: '1', name: '满50减10', minus_price: '10', full_price: '50', get_expire_time: '2027-02-01' },
  coin10: { get_id: 52, type: '2', name: '金币券10', minus_price: '10', full_price: '0', get_expire_time: '2027-02-01' },
  money120: { get_id: 53, type: '1', name: '立减120', minus_price: '120', full_price: '0', get_expire_time: '2027-02-01' },
  full500: { get_id: 54, type: '1', name: '满500减50', minus_price: '50', full_price: '500', get_expire_time: '2027-02-01' },
}

/** A cart of 100 at a shop with 30 % coins, delivering in the shop, with an address proposed. */
export function confirmOrder(changes: Partial<ConfirmOrderReply> & { delivery?: string } = {}): ConfirmOrderReply {
  const { delivery = 'store', ...rest } = changes
  return {
    addressObj: { id: 7, name: '林一', phone: '13800000001', address: '浙江省 杭州市 西湖区', detailed: '南山路 1 号', is_default: '1' },
    goodsList: [
      { id: 1, merch_id: 1, cover: 'http://files/1.png', title: '小笼包', sku: -1, daSkuValue: [], now_price: '20.00', old_price: '25.00', consume_ratio: 30, group_price: '14.00', group_bean: '6.00', num: 3 },
      { id: 2, merch_id: 1, cover: 'http://files/2.png', title: '奶茶', sku: 9, daSkuValue: [{ value: '大杯' }], now_price: '40.00', old_price: '40.00', consume_ratio: 30, group_price: '28.00', group_bean: '12.00', num: 1 },
    ],
    merchObj: { id: 1, logo: 'http://files/logo.png', name: 'Orvane 小吃铺', total_price: '100.00', configObj: { consume_ratio: 30, delivery } },
    myCoup: Object.values(coupons),
    ...rest,
  }
}

export const orderReply = { timeStamp: '1', nonceStr: 'n', package: 'prepay_id=wx1', signType: 'HMAC-SHA256', paySign: 's', orderId: 41 }
