/*
 * Tests two sections of the shop page, the comments and the shop details, which load only when
 * their tab becomes the current one. A parent component holds the tab key, and the tests switch it
 * to show, hide and show a section again, counting the requests each showing causes. The comments
 * are checked for paging and filter chips, the details for their fallbacks and for asking again
 * after an empty reply.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref, type Component } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createTestRuntime, type TestRuntime } from '@/runtime/testing'
import { setStorageSync } from '@/runtime/storage'
import { makePhoneCall } from '@/device/phone'
import MerchComments from './MerchComments.vue'
import MerchDetail from './MerchDetail.vue'

// Replaces the device call with a stub, so the dialled number can be read without a phone.
vi.mock('@/device/phone', () => ({ makePhoneCall: vi.fn() }))

let rt: TestRuntime
beforeEach(() => {
  rt = createTestRuntime()
  setStorageSync('token', 'signed-in')
  vi.mocked(makePhoneCall).mockReset()
})
afterEach(() => {
  rt.restore()
  document.body.innerHTML = ''
})

/** Mounts a section for shop 1, hidden until `show()` makes it the current one. */
async function mountSection(section: Component) {
  const tab = ref('goods')
  const wrapper = mount(defineComponent({ setup: () => () => h(section, { tabsIndex: tab.value, merchId: 1, scollHeight: 600 }) }))
  await flushPromises()
  return {
    wrapper,
    // Goes through 'goods' first so that the key really changes; setting the key it already has
    // would trigger no update and the section would not notice a new showing.
    show: async (key: string) => {
      tab.value = 'goods'
      await flushPromises()
      tab.value = key
      await flushPromises()
    },
  }
}

const comment = (i: number) => ({ id: i, avatar: '', name: '王小明', members: 0, star: 4, content: `第${i}条`, images: '' })
const page = (n: number, from = 1) => Array.from({ length: n }, (_, k) => comment(from + k))

describe('shop comments', () => {
  it('pages: a full page then an empty one keeps the cards and says "没有更多了"; a reply without counts keeps the chips', async () => {
    rt.reply(
      '/local/comments/merchCommList',
      { code: 0, result: { list: page(10), comStar: { star_ts: 10, good: 9, center: 1, poor: 0 } } },
      { code: 0, result: { list: [] } },
    )
    const { wrapper, show } = await mountSection(MerchComments)
    // Mounted but hidden, the section has asked for nothing yet.
    expect(rt.requests).toHaveLength(0)
    await show('comments')
    expect(wrapper.findAll('.merch-comments__card')).toHaveLength(10)
    // The name is masked to its first and last characters with three asterisks between them.
    expect(wrapper.get('.review-card__name').text()).toBe('王***明')
    const scroller = wrapper.get('.merch-comments').element as HTMLElement
    // The test DOM does no layout, so the sizes are set by hand. A scrollTop of 400 plus a height
    // of 600 reaches the full 1000, which counts as the bottom and asks for page 2.
    Object.defineProperty(scroller, 'scrollHeight', { value: 1000 })
    Object.defineProperty(scroller, 'clientHeight', { value: 600 })
    scroller.scrollTop = 400
    await wrapper.get('.merch-comments').trigger('scroll')
    await flushPromises()
    expect(wrapper.findAll('.merch-comments__card')).toHaveLength(10)
    expect(wrapper.text()).toContain('没有更多了')
    // The second reply carries no comStar, so these figures are still those of the first page.
    expect(wrapper.findAll('.merch-comments__chip').map((c) => c.text())).toEqual(['全部 10', '好评 9', '中评 1', '差评 0'])
    expect(rt.requests.map((r) => r.data)).toEqual([
      { page: 1, pageSize: 10, classify: 0, merch_id: 1 },
      { page: 2, pageSize: 10, classify: 0, merch_id: 1 },
    ])
  })

  it('a chip without comments shows the empty state, and is asked with its code from page 1', async () => {
    rt.reply('/local/comments/merchCommList', { code: 0, result: { list: page(3), comStar: { star_ts: 3, good: 3, center: 0, poor: 0 } } }, { code: 0, result: { list: [], comStar: { star_ts: 3, good: 3, center: 0, poor: 0 } } })
    const { wrapper, show } = await mountSection(MerchComments)
    await show('comments')
    // The chip at index 3 is 差评, and its position is also the classify code sent.
    await wrapper.findAll('.merch-comments__chip')[3].trigger('click')
    await flushPromises()
    expect(wrapper.findAll('.merch-comments__card')).toHaveLength(0)
    expect(wrapper.text()).toContain('暂无数据')
    expect(rt.requests[1].data).toEqual({ page: 1, pageSize: 10, classify: 3, merch_id: 1 })
    expect(rt.keysSent('/local/comments/merchCommList').at(-1)).toEqual(['classify', 'merch_id', 'page', 'pageSize'])
    // Shown again later, a section that holds comments is not asked again.
    rt.reply('/local/comments/merchCommList', { code: 0, result: { list: page(1) } })
    await wrapper.findAll('.merch-comments__chip')[0].trigger('click')
    await flushPromises()
    await show('comments')
    // Opening, the 差评 chip and the return to the first chip make three requests; the last showing
    // adds none because the section holds a card.
    expect(rt.requests).toHaveLength(3)
  })
})

describe('shop details', () => {
  // The empty mobile and the delivery code 'other' are the two fallbacks under test; the later
  // case overrides both.
  const shop = { id: 1, name: '小吃铺', logo: '', address: '南山路 1 号', location: { coordinates: [30.26, 120.15] }, the_main: '点心', business_time: '08:00-21:00', shop_image: '', detail: '老店', configObj: { scoring: '4.8', consume_ratio: 30, mobile: '', delivery: 'other' } }

  it('calls 114 without a phone, shows no delivery label for an unknown code and the picture heading alone', async () => {
    rt.reply('/local/merch/merchDetail', { code: 0, result: shop })
    const { wrapper, show } = await mountSection(MerchDetail)
    await show('merch')
    expect(wrapper.text()).toContain('配送方式：')
    // An unknown delivery code leaves its row in place with an empty value, not with the raw code.
    expect(wrapper.findAll('.merch-detail__rows > div').map((d) => d.text())).toEqual(['主营：点心', '营业时间：08:00-21:00', '配送方式：'])
    expect(wrapper.text()).toContain('店铺图片')
    expect(wrapper.findAll('.merch-detail__picture-btn')).toHaveLength(0)
    await wrapper.get('.merch-detail__phone').trigger('click')
    expect(makePhoneCall).toHaveBeenCalledWith('114')
  })

  it('asks again at the next showing after an empty reply, and keeps a loaded record', async () => {
    // The first reply is an empty array where a record is expected and counts as no data. The
    // second holds two comma-separated pictures, a phone number and the code 'since', drawn as 自提.
    rt.reply('/local/merch/merchDetail', { code: 0, result: [] }, { code: 0, result: { ...shop, shop_image: 'http://x/1.svg,http://x/2.svg', configObj: { ...shop.configObj, mobile: '0571-1', delivery: 'since' } } })
    const { wrapper, show } = await mountSection(MerchDetail)
    await show('merch')
    expect(wrapper.text()).toContain('暂无数据')
    await show('merch')
    expect(wrapper.findAll('.merch-detail__picture-btn')).toHaveLength(2)
    expect(wrapper.text()).toContain('配送方式：自提')
    await show('merch')
    // Three showings but two requests: the empty reply was asked again, the loaded record was
    // kept.
    expect(rt.paths()).toEqual(['/local/merch/merchDetail', '/local/merch/merchDetail'])
    await wrapper.get('.merch-detail__phone').trigger('click')
    expect(makePhoneCall).toHaveBeenCalledWith('0571-1')
  })
})
