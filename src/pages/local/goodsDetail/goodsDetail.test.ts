/*
 * Opens the goods details page with a given record as the reply and checks how its description,
 * prices, discount badge and carousel are drawn. Each case spreads its changes over one complete
 * record, so only the fields under test differ.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createTestRuntime, mountPage, type TestRuntime } from '@/runtime/testing'
import { setStorageSync } from '@/runtime/storage'
import goodsDetail from './goodsDetail.vue'

let rt: TestRuntime
beforeEach(() => {
  rt = createTestRuntime()
  setStorageSync('token', 'signed-in')
})
afterEach(() => {
  rt.restore()
  document.body.innerHTML = ''
})

/**
 * The content holds one piece for each pattern the first test excludes. The group figures split
 * 8.20 at 30 %: 2.46 in coins and 5.74 in cash.
 */
const record = {
  id: 1,
  title: '桂花糕',
  banner: 'http://x/1.svg,http://x/2.svg',
  now_price: '8.20',
  old_price: '10.00',
  group_price: '5.74',
  group_bean: '2.46',
  unit: '盒',
  content: '<p onclick="steal()">好吃</p><img src="http://x/3.svg" onerror="steal()"><script>steal()</script><a href="javascript:steal()">链接</a>',
  merchObj: { configObj: { consume_ratio: 30 } },
}

/**
 * The reply is registered before mounting because the goods request leaves with the navigation.
 */
async function open(reply: unknown) {
  rt.reply('/local/goods/detail', { code: 0, result: reply })
  return mountPage(goodsDetail, '/pages/local/goodsDetail/goodsDetail?goods_id=1', rt)
}

describe('local goods details', () => {
  it('draws the description sanitised, its pictures at full width', async () => {
    const { wrapper } = await open(record)
    // The id is the text '1', since it comes from the page's query and is passed on unconverted.
    expect(rt.requests[0].data).toEqual({ goods_id: '1' })
    const content = wrapper.get('.goods-detail__content')
    expect(content.html()).not.toMatch(/onclick|onerror|<script|javascript:/)
    // The width is written into the markup before sanitising, so the sanitiser has to keep this
    // style.
    expect(content.get('img').attributes('style')).toMatch(/width:\s*100%/)
    expect(content.text()).toContain('好吃')
  })

  // In the second case '8.2' and '8.20' differ as text but not as amounts, so the prices must be
  // compared as numbers.
  it.each([
    { name: 'differing prices show the old one struck, and the badge with the share', over: {}, old: '￥10.00', badge: true },
    { name: 'equal prices show no struck price; no shop, no badge', over: { old_price: '8.2', merchObj: undefined }, old: null, badge: false },
  ])('$name', async ({ over, old, badge }) => {
    const { wrapper } = await open({ ...record, ...over })
    const struck = wrapper.find('.goods-price__old')
    expect(struck.exists() ? struck.text() : null).toBe(old)
    expect(wrapper.find('.q-discount').exists()).toBe(badge)
    expect(wrapper.get('.goods-price__group').text()).toContain('￥5.74 + 2.46')
  })

  it('an empty banner gives an empty carousel, and a description that is no text draws nothing', async () => {
    const { wrapper } = await open({ ...record, banner: '', content: { html: '<b>x</b>' } })
    expect(wrapper.findAll('.goods-detail__picture-btn')).toHaveLength(0)
    expect(wrapper.get('.goods-detail__content').text()).toBe('')
  })
})

