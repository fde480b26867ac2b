/** Shared fixtures of the mall pages' tests: a goods and a purchase (the signed-in user is `@/store/userFixtures`). */
import type { BuyRecord, GoodsRecord } from './types'

/** A goods of 1.15 at 33 % without specifications, as the details call returns it. */
export function goodsRecord(changes: Partial<GoodsRecord> = {}): GoodsRecord {
  return {
    id: 9,
    title: '小番茄 & 黄瓜',
    cover: 'http://files/9.png',
    banner: 'http://files/9.png,http://files/109.png',
    content: '<p>新鲜</p><img src="http://files/d.png">',
    now_price: '1.15',
    old_price: '1.15',
    // What an unexact server might send; the page computes its own.
    group_bean: 0.38,
    group_prcie: 0.77,
    sale_count: 12,
    rating: '90%',
    sku_type: '0',
    stock: 50,
    merchObj: { id: 3, name: '鲜果坊', logo: 'http://files/logo.png', configObj: { consume_ratio: 33, scoring: 4, mobile: '0571-1' } },
    ...changes,
  }
}

/** Two pieces of that goods, as its details page hands them to the checkout. */
export function purchase(changes: Partial<BuyRecord> = {}): BuyRecord {
  return {
    consume_ratio: 33,
    cover: 'http://files/9.png',
    daSkuValue: [],
    goods_id: 9,
    group_bean: 0.37,
    group_prcie: 0.78,
    merchId: 3,
    merchLogo: 'http://files/logo.png',
    merchName: '鲜果坊',
    now_price: '1.15',
    num: 2,
    old_price: '1.15',
    remark: '',
    sku: -1,
    stock: 50,
    title: '小番茄 & 黄瓜',
    ...changes,
  }
}
