import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createTestRuntime, flushPromises, mountPage, NO_REPLY, type TestRuntime } from '@/runtime/testing'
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

async function open(reply: unknown) {
  rt.reply('/local/goods/detail', { code: 0, result: reply })
  return mountPage(goodsDetail, '/pages/local/goodsDetail/goodsDetail?goods_id=1', rt)
}

describe('local goods details', () => {
  it('draws the description sanitised, its pictures at full width', async () => {
    const { wrapper } = await open(record)
    expect(rt.requests[0].data).toEqual({ goods_id: '1' })
    const content = wrapper.get('.goods-detail__content')
    expect(content.html()).not.toMatch(/onclick|onerror|<script|javascript:/)
    expect(content.get('img').attributes('style')).toMatch(/width:\s*100%/)
    expect(content.text()).toContain('好吃')
  })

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

describe('local goods details whose first load fails', () => {
  it.each([
    { name: 'a refusal', failure: { code: 1, result: '系统繁忙' } },
    { name: 'no reply', failure: NO_REPLY },
    { name: 'a reply that is no goods', failure: { code: 0, result: null } },
  ])('$name: shows the error with only the way back, and a retry draws the goods', async ({ failure }) => {
    rt.reply('/local/goods/detail', failure, { code: 0, result: record })
    const { wrapper } = await mountPage(goodsDetail, '/pages/local/goodsDetail/goodsDetail?goods_id=1', rt)
    expect(wrapper.find('.q-loading--error').exists()).toBe(true)
    expect(wrapper.findAll('button').map((b) => b.attributes('aria-label') ?? b.text())).toEqual(['返回', '重新加载'])
    await wrapper.get('.q-loading__retry').trigger('click')
    await flushPromises()
    expect(wrapper.find('.q-loading--error').exists()).toBe(false)
    expect(wrapper.get('.goods-price__title').text()).toBe('桂花糕')
    expect(rt.requests.map((r) => r.data)).toEqual([{ goods_id: '1' }, { goods_id: '1' }])
  })
})
