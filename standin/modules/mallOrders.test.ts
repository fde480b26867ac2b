// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { useTestStandin } from '../testSuite'
import { callerWith, ok as okResult } from './support/client'
import { DEMO_USER, signInToken } from '../testing'

/**
 * The helpers read this variable at the moment of the call, so a test can switch to another user
 * by assigning a new token.
 */
let token: string

/**
 * The tests count on fresh data each time: the first one leaves the balance at 121.12, and the
 * second expects 128.50 again.
 */
const standin = useTestStandin()
beforeEach(async () => {
  // Signing in before each test also undoes the switch of user that the balance test makes.
  token = await signInToken(standin.url, DEMO_USER.phone, DEMO_USER.password)
})

/**
 * Returns the whole reply with `code` and `result`, so refusals can be compared; `ok` below is for
 * calls that must succeed and hands back the result alone.
 */
const call = (method: 'GET' | 'POST', callPath: string, params: Record<string, unknown> = {}) =>
  method === 'GET' ? callerWith(standin.url, token).get(callPath, params) : callerWith(standin.url, token).post(callPath, params)
const ok = async (method: 'GET' | 'POST', callPath: string, params: Record<string, unknown> = {}) => okResult(await call(method, callPath, params))

const balance = async () => (await ok('POST', '/user/user/userInfo')).userConfig.bean
/**
 * Orders one piece without a specification (`sku` -1), paid with coins and WeChat, to address 1.
 * `body` is spread last, so a test names only what differs, but it has to give `goods_id` itself.
 */
const order = (body: Record<string, unknown>) =>
  call('POST', '/strict/order/createOrder', { address_id: 1, method_pay: 'wechat_bean', sku_text: '', remark: '', num: 1, sku: -1, source: 'app', ...body })

/** Pays a created order as the provider's cashier does. */
async function pay(reply: { package: string; paySign: string }) {
  // This goes straight to the payment endpoint without the user's token; `paySign` from the
  // order's reply is passed on instead. `package` holds "prepay_id=" plus the id, and the
  // notification takes the bare id.
  const res = await fetch(`${standin.url}/paygate/notify`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ prepay_id: reply.package.replace(/^prepay_id=/, ''), paySign: reply.paySign, result: 'SUCCESS' }),
  })
  return (await res.json()) as { code: number; result: any }
}

describe('mall orders', () => {
  it('charges the coin part from the balance only when the payment arrives', async () => {
    // Goods 1: 8.20 at 30 %, three pieces: 24.60, of which 7.38 in coins.
    const created = (await order({ goods_id: 1, num: 3 })).result
    expect(created).toMatchObject({ orderId: expect.any(Number), package: expect.stringMatching(/^prepay_id=/) })
    // The split is already fixed on the unpaid order, 24.60 − 7.38 = 17.22, while the balance is
    // still untouched. State "1" is unpaid and "2" is paid.
    const before = await ok('GET', '/strict/orderOne/orderDetail', { order_id: created.orderId })
    expect(before).toMatchObject({ state: '1', goods_price: '24.60', pay_money: '17.22', consume_bean: '7.38', address_one: '林一 13800000001' })
    expect(await balance()).toBe('128.50')

    expect((await pay(created)).result).toEqual({ status: 'paid' })
    // 128.50 − 7.38 = 121.12.
    expect(await balance()).toBe('121.12')
    expect((await ok('GET', '/strict/orderOne/orderDetail', { order_id: created.orderId })).state).toBe('2')
  })

  it('takes no coins for WeChat alone, and none for a payment never made', async () => {
    const wechat = (await order({ goods_id: 1, method_pay: 'wechat' })).result
    // Uses the default coin payment, so paying it would take 2.46 coins. It is left unpaid on
    // purpose.
    const unpaid = (await order({ goods_id: 1 })).result
    await pay(wechat)
    expect(await balance()).toBe('128.50')
    const [a, b] = await Promise.all([wechat, unpaid].map((c) => ok('GET', '/strict/orderOne/orderDetail', { order_id: c.orderId })))
    expect([a.state, a.pay_money, a.consume_bean]).toEqual(['2', '8.20', '0.00'])
    expect(b.state).toBe('1')
  })

  it('spends at most the balance and charges the rest in cash', async () => {
    const low = await signInToken(standin.url, '13800000002', 'orvane123') // 20.00 coins
    // From here on `order`, `ok` and `balance` act for this second user.
    token = low
    // Goods 24 black noise-cancelling: 159.00 at 33 % = 52.47 coins a piece.
    const model = await ok('GET', '/strict/goods/goodsskuAndSkuvalue', { goods_id: 24 })
    // The price picks out one combination, since the other two of goods 24 cost 99.00.
    const combo = model.goodsSkuObj.find((c: any) => c.now_price === '159.00')
    const created = (await order({ goods_id: 24, sku: combo.id, address_id: 0 }))
    expect(created).toEqual({ code: 1, result: '请选择收货地址' })
    // Id 0 creates a new address. Marking it as default lets the next call find its id.
    await ok('POST', '/user/address/edit', { id: 0, name: '小周', phone: '13800000002', address: '上海市 上海市 黄浦区', detailed: '1 号', is_default: 1 })
    const addr = await ok('GET', '/user/address/defaultOne')
    const paid = (await order({ goods_id: 24, sku: combo.id, address_id: addr.id })).result
    await pay(paid)
    const detail = await ok('GET', '/strict/orderOne/orderDetail', { order_id: paid.orderId })
    // The coin part of 52.47 is cut to the 20.00 available, and cash covers 159.00 − 20.00 =
    // 139.00. The request sent an empty `sku_text`, so the server builds this text from the chosen
    // values, with a space after each one.
    expect([detail.consume_bean, detail.pay_money, detail.sku_text]).toEqual(['20.00', '139.00', '黑色 降噪版 '])
    expect(await balance()).toBe('0.00')
  })

  it.each([
    ['a goods with specifications bought without one', { goods_id: 24, sku: -1 }, '请选择规格'],
    ['a combination of another goods', { goods_id: 2, sku: 999 }, '规格不存在'],
    ['more than the combination holds', { goods_id: 24, sku: 8, num: 6 }, '库存不足'],
    ['a sold-out combination', { goods_id: 16, sku: 6 }, '库存不足'],
    ['more than the goods holds', { goods_id: 3, num: 3 }, '库存不足'],
    ['a goods off sale', { goods_id: 36 }, '商品不存在或已下架'],
    ['an address of another user', { goods_id: 1, address_id: 99 }, '请选择收货地址'],
    ['an unknown pay way', { goods_id: 1, method_pay: 'alipay' }, '不支持的支付方式'],
  ])('refuses %s', async (_name, body, message) => {
    // The stock cases depend on the seed: combination 8 holds 5 pieces, combination 6 holds none
    // and goods 3 holds 2. Changing those stocks, or the order of the specifications that number
    // the combinations, breaks them.
    expect(await order(body)).toEqual({ code: 1, result: message })
  })

  it('lists by state, receives, reviews and deletes in the allowed states only', async () => {
    const shipped = (await ok('GET', '/strict/orderOne/list', { page: 1, pageSize: 10, state: '3' })).rows
    expect(shipped).toHaveLength(1)
    const id = shipped[0].id
    // A shipped order (state "3") can be neither deleted nor reviewed. Both calls are repeated
    // with success after the receipt is confirmed.
    expect((await call('POST', '/strict/orderOne/delOrder', { order_id: id })).result).toBe('该订单不能删除')
    expect((await call('POST', '/strict/comments/createComments', { order_id: id, merch_id: shipped[0].merch_id, star: 5, content: '很好很好', images: '' })).result).toBe('该订单不能评论')
    await ok('POST', '/strict/orderOne/confirmOrder', { id })
    // The first confirmation moved the order out of state "3", so a second one is refused.
    expect((await call('POST', '/strict/orderOne/confirmOrder', { id })).code).toBe(1)
    // An address on the server's own origin is accepted, unlike the foreign one in the next test.
    const picture = `${standin.url}/files/uploads/0123abcd.png`
    await ok('POST', '/strict/comments/createComments', { order_id: id, merch_id: shipped[0].merch_id, star: 4, content: '很好很好', images: picture })
    const details = await ok('GET', '/strict/goods/goodsDetails', { goods_id: shipped[0].goods_id, user_id: 0 })
    // Reviews are sent newest first, so the new one is at index 0 even if the goods already had
    // some.
    expect(details.commObj[0]).toMatchObject({ star: 4, content: '很好很好', images: picture })
    await ok('POST', '/strict/orderOne/delOrder', { order_id: id })
    // State 0 asks for orders in any state, so the deleted one can't be missing merely because of
    // its state.
    const all = (await ok('GET', '/strict/orderOne/list', { page: 1, pageSize: 10, state: 0 })).rows
    expect(all.map((o: any) => o.id)).not.toContain(id)
  })

  it('refuses a review shorter than four characters or with foreign pictures', async () => {
    const [o] = (await ok('GET', '/strict/orderOne/list', { page: 1, pageSize: 10, state: '4' })).rows
    // The base review is valid, with exactly the four characters required, and each call below
    // spoils one field.
    const review = (body: Record<string, unknown>) => call('POST', '/strict/comments/createComments', { order_id: o.id, merch_id: o.merch_id, star: 5, content: '不错不错', images: '', ...body })
    expect((await review({ content: '不错' })).result).toBe('请输入不少于4个字符的评论内容')
    expect((await review({ images: 'http://elsewhere.example/x.png' })).result).toBe('图片地址错误')
    expect((await review({ star: 0 })).result).toBe('评分错误')
    // Accepting the unchanged base shows that the refusals came from the spoiled fields, and that
    // they left the order open for review.
    expect((await review({})).code).toBe(0)
  })
})

describe('favourites', () => {
  it('flips a goods and a shop and lists them newest first, with the shop’s followers', async () => {
    const flip = (platform: string, merch_goods: string, id_code: unknown) => call('POST', '/user/collectionFocus/addAndDel', { platform, merch_goods, id_code })
    expect((await flip('strict', 'goods', 5)).result).toEqual({ collection: true })
    expect((await ok('GET', '/strict/goods/goodsDetails', { goods_id: 5, user_id: 0 })).collection).toBe(true)
    const goods = (await ok('GET', '/strict/collectionFocus/collOrFocusList', { merch_goods: 'goods', page: 1, pageSize: 10 })).rows
    // Goods 36 is a seeded favourite that went off sale. It stays in the list with state "0", so
    // the app can tell it apart.
    expect(goods.map((r: any) => [r.id, r.state])).toEqual([
      [5, '1'],
      [36, '0'],
    ])
    const shopBefore = await ok('GET', '/strict/merch/merchAndGoodsList', { merch_id: 2, user_id: 0 })
    // The id goes out as text here and as a number for the goods; both forms must match the stored
    // record.
    await flip('strict', 'merch', '2')
    const shopAfter = await ok('GET', '/strict/merch/merchAndGoodsList', { merch_id: 2, user_id: 0 })
    // The follower count is compared as a difference, so followers from the seed don't matter.
    expect([shopBefore.isFocus, shopAfter.isFocus, shopAfter.focusNum - shopBefore.focusNum]).toEqual([false, true, 1])
    expect((await flip('strict', 'goods', 5)).result).toEqual({ collection: false })
  })

  it.each([
    ['an unknown section', 'shop', 'goods', 1, '收藏类型错误'],
    ['an unknown kind', 'strict', 'dish', 1, '收藏类型错误'],
    ['a missing id', 'strict', 'goods', '', '缺少参数'],
    ['a goods that does not exist', 'strict', 'goods', 999, '商品不存在'],
    ['a shop that does not exist', 'strict', 'merch', 999, '店铺不存在'],
  ])('refuses %s', async (_name, platform, merch_goods, id_code, message) => {
    expect(await call('POST', '/user/collectionFocus/addAndDel', { platform, merch_goods, id_code })).toEqual({ code: 1, result: message })
  })

  it('lets an entry be removed after its record went off sale', async () => {
    // Goods 36 is already a favourite of the demo user, so this flip removes it. The on-sale check
    // registered for goods would refuse it, so it must not block a removal.
    expect((await call('POST', '/user/collectionFocus/addAndDel', { platform: 'strict', merch_goods: 'goods', id_code: 36 })).result).toEqual({ collection: false })
  })
})
