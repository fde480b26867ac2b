/*
 * Mounts the goods details page in a test runtime and checks what it shows, what it requests and
 * where it navigates. `open` registers the replies and then mounts the page, and the assertions
 * read the DOM or the requests, toasts and moves recorded on `rt`. The first group covers the page
 * itself and a direct purchase. The second goes through the specification popup, whose choices are
 * matched against the combinations in `model`. Purchases are read back from the checkout address
 * with `parseBuyRecord`, so building the record and parsing it are tested together.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { parseUrl } from '@/runtime'
import { createTestRuntime, flushPromises, mountPage, NO_REPLY, type TestRuntime } from '@/runtime/testing'
import { signedInWith } from '@/store/userFixtures'
import { goodsRecord } from '../testFixtures'
import { parseBuyRecord } from './buyRecord'
import Details from './details.vue'
import type { GoodsRecord } from '../types'

let rt: TestRuntime
const DETAILS = '/strict/goods/goodsDetails'
const SKUS = '/strict/goods/goodsskuAndSkuvalue'
const TOGGLE = '/user/collectionFocus/addAndDel'
/**
 * Two cards with two values each, but just two priced combinations: "1,3" (红, M) and "2,3" (蓝, M).
 * Nothing is listed for L, which gives the tests a full choice without a match. Ids and prices mix
 * numbers and text on purpose of the matching: a key has to compare equal whichever form its parts
 * came in.
 */
const model = {
  skusObj: [
    { name: '颜色', skuCardValue: [{ id: 1, value: '红' }, { id: 2, value: '蓝' }] },
    { name: '尺码', skuCardValue: [{ id: '3', value: 'M' }, { id: '4', value: 'L' }] },
  ],
  goodsSkuObj: [
    { id: 51, skus: '1,3', stock: -1, now_price: '59', old_price: '69' },
    { id: 52, skus: '2,3', stock: 2, now_price: 1.15, old_price: 1.15 },
  ],
}

beforeEach(() => {
  rt = createTestRuntime()
  signedInWith('100.00')
})
afterEach(() => rt.restore())

/**
 * Replies must be registered before `mountPage`, because the details request leaves with the
 * navigation. `extra` is spread last, so a test can replace `commObj` or `collection` as well as
 * add fields. The id in the address is text, hence the expected `goods_id` of '9' in the request.
 */
async function open(goods: Partial<GoodsRecord> = {}, extra: Record<string, unknown> = {}) {
  rt.reply(DETAILS, { code: 0, result: { goodsObj: goodsRecord(goods), collection: false, commObj: [], ...extra } })
  rt.reply(SKUS, { code: 0, result: model })
  return mountPage(Details, '/pages/strict/details/details?id=9', rt)
}
/**
 * Collapses whitespace, so that line breaks between template elements don't affect the comparison.
 */
const text = (w: { text(): string }) => w.text().replace(/\s+/g, ' ').trim()

describe('goods details', () => {
  it('asks for the goods with the signed-in user and shows the exact combination price', async () => {
    const { wrapper } = await open()
    expect(rt.requests[0].data).toEqual({ goods_id: '9', user_id: 1 })
    // 1.15 at 33 %: 0.37 coins and 0.78 cash, whatever the reply carried.
    expect(text(wrapper.find('.goods-price__group'))).toBe('组合价:￥0.78 + 0.37')
    expect(wrapper.find('.goods-price__old').exists()).toBe(false)
  })

  it('draws the description sanitised, its pictures across the width', async () => {
    const { wrapper } = await open({ content: '<p onclick="steal()">好</p><img src="http://files/d.png" onerror="steal()"><script>steal()</script>' })
    const html = wrapper.find('.rt-rich-text').html()
    expect(html).not.toMatch(/onclick|onerror|<script/)
    expect(wrapper.find('.rt-rich-text img').attributes('style')).toMatch(/width: ?100%/)
  })

  it.each([
    // A carousel picture may slide in at any moment (autoplay, a swipe): it loads at once.
    { picture: 'a carousel picture', selector: '.details__picture img', lazy: false },
    { picture: 'a review avatar', selector: '.review-card__avatar', lazy: true },
    { picture: 'a review picture', selector: '.review-card__picture img', lazy: true },
    { picture: 'the shop logo', selector: '.details__logo', lazy: true },
    { picture: 'a description picture', selector: '.rt-rich-text img', lazy: true },
  ])('$picture loads lazily: $lazy', async ({ selector, lazy }) => {
    const { wrapper } = await open(
      { banner: 'http://files/1.png,http://files/2.png', content: '<img src="http://files/d.png">', merchObj: { id: 3, name: '果园', logo: 'http://files/logo.png', configObj: { consume_ratio: 30 } } },
      { commObj: [{ name: '王小明', star: '5', content: '好', images: 'http://files/r.png', avatar: 'http://files/a.png' }] },
    )
    const found = wrapper.findAll(selector)
    // Without this check a selector that finds nothing would pass, since the comparison below
    // would be between two empty arrays.
    expect(found.length).toBeGreaterThan(0)
    expect(found.map((img) => img.attributes('loading') === 'lazy')).toEqual(found.map(() => lazy))
  })

  it('shows "暂无评论信息" without reviews, and the review card with the sales count otherwise', async () => {
    const empty = await open()
    expect(empty.wrapper.find('.details__comments--empty').text()).toBe('暂无评论信息')
    // The first page is unmounted before the second is opened on the same `rt`.
    empty.wrapper.unmount()
    const { wrapper } = await open({}, { commObj: [{ name: '王小明', star: '4', content: '好吃', images: '' }] })
    // The 12 isn't the length of the review list, which holds one entry here.
    expect(text(wrapper.find('.details__comments .details__row'))).toContain('评论(12)')
    // The name is masked to its first and last characters with four asterisks between them.
    expect(wrapper.find('.review-card__name').text()).toBe('王****明')
    expect(wrapper.findAll('.review-card__stars .q-icon')).toHaveLength(4)
    await wrapper.find('.details__comments').trigger('click')
    expect(rt.moves).toEqual([{ kind: 'navigateTo', url: '/pages/strict/comments/comments?id=9' }])
  })

  it('buys one piece of a goods without specifications straight away', async () => {
    const { wrapper } = await open()
    await wrapper.find('.details__buy').trigger('click')
    const { path, query } = parseUrl(rt.moves[0].url)
    expect(path).toBe('pages/strict/buy/buy')
    // `goods_id` is the number 9 from the goods record, not the text '9' of the page address. The
    // "&" in the title would cut `datas` short if the address were built without encoding.
    expect(parseBuyRecord(query.datas)).toMatchObject({ goods_id: 9, num: 1, sku: -1, group_bean: 0.37, group_prcie: 0.78, title: '小番茄 & 黄瓜' })
    expect(rt.paths()).not.toContain(SKUS)
  })

  it('flips the favourite with its toast, and leaves it when the call fails', async () => {
    const { wrapper } = await open()
    // Looks the element up again on each call, so the attribute is read from the current DOM.
    const heart = () => wrapper.find('[aria-pressed]')
    await heart().trigger('click')
    await flushPromises()
    expect(rt.requests.at(-1)!.data).toEqual({ platform: 'strict', merch_goods: 'goods', id_code: 9 })
    expect([heart().attributes('aria-pressed'), rt.toasts.at(-1)]).toEqual(['true', '收藏成功'])
    await heart().trigger('click')
    await flushPromises()
    expect([heart().attributes('aria-pressed'), rt.toasts.at(-1)]).toEqual(['false', '取消收藏成功'])
    // The favourite is off again after two successful taps. The third call gets no reply, so the
    // state must still read 'false' instead of switching on.
    rt.reply(TOGGLE, NO_REPLY)
    await heart().trigger('click')
    await flushPromises()
    expect(heart().attributes('aria-pressed')).toBe('false')
  })
})

describe('specification popup', () => {
  // `sku_type: 1` makes the buy button open the popup instead of going to the checkout, and the
  // flush lets the combinations arrive before a chip is looked up. With the goods' stock at -1
  // (unlimited), a limit in the record can come just from the matched combination. Chips are found
  // by their exact label.
  async function openPopup() {
    const page = await open({ sku_type: 1, stock: -1 })
    await page.wrapper.find('.details__buy').trigger('click')
    await flushPromises()
    const chip = (label: string) => page.wrapper.findAll('.spec-popup__chip').find((c) => c.text() === label)!
    const price = () => page.wrapper.find('.spec-popup__now').text()
    const buy = () => page.wrapper.find('.spec-popup__buy').trigger('click')
    return { ...page, chip, price, buy }
  }

  it('prices a full choice exactly and buys that combination', async () => {
    const { chip, price, buy, wrapper } = await openPopup()
    await chip('蓝').trigger('click')
    await chip('M').trigger('click')
    expect(price()).toBe('￥1.15')
    expect(text(wrapper.find('.spec-popup__group'))).toBe('组合价:￥0.78 + 0.37')
    await buy()
    const record = parseBuyRecord(parseUrl(rt.moves[0].url).query.datas)
    // Value ids 2 and '3' give the key "2,3", which is combination 52 with its stock of 2. The
    // chosen values keep the id types of the reply, one a number and one text.
    expect(record).toMatchObject({ sku: 52, stock: 2, daSkuValue: [{ id: 2, value: '蓝' }, { id: '3', value: 'M' }], now_price: 1.15 })
  })

  it('asks for a full choice while a card is open', async () => {
    const { chip, buy } = await openPopup()
    // One card of two is chosen, so the key would be "1,0" and no combination is looked up.
    await chip('红').trigger('click')
    await buy()
    expect(rt.toasts).toEqual(['请选择规格'])
    expect(rt.moves).toEqual([])
  })

  it('drops the earlier combination when the choice matches none', async () => {
    const { chip, price, buy } = await openPopup()
    await chip('红').trigger('click')
    await chip('M').trigger('click')
    expect(price()).toBe('￥59')
    // Going from M to L changes the key from "1,3" to "1,4", which isn't listed. The price falls
    // back from 59 to the goods' own 1.15, and the purchase is refused although both cards have a
    // value; otherwise combination 51 would be bought for a choice that no longer shows it.
    await chip('L').trigger('click')
    expect(price()).toBe('￥1.15')
    await buy()
    expect(rt.toasts).toEqual(['请选择规格'])
    expect(rt.moves).toEqual([])
  })

  it('starts afresh on every opening', async () => {
    const { chip, wrapper } = await openPopup()
    await chip('红').trigger('click')
    // The second tap on the page's buy button opens the popup again: the combinations are
    // requested a second time and the chip chosen before is cleared.
    await wrapper.find('.details__buy').trigger('click')
    await flushPromises()
    expect(rt.paths().filter((p) => p === SKUS)).toHaveLength(2)
    expect(wrapper.findAll('.spec-popup__chip--on')).toHaveLength(0)
  })
})

