/*
 * Mounts the banner page with a scripted reply to its data call and checks the drawn content, the
 * shop button and the ways the page is left again. `open` registers the reply before mounting,
 * because the page asks for its data as it opens. Tests of the delayed return switch to fake
 * timers before calling `open`, so that the page's timer is set on the fake clock; `afterEach`
 * brings the real one back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createTestRuntime, flushPromises, mountPage, NO_REPLY, status, type TestRuntime } from '@/runtime/testing'
import { parseUrl } from '@/runtime/url'
import BannerPage from './bannerPage.vue'
import { signedIn } from '@/store/userFixtures'

/**
 * The four pictures differ on purpose: a width attribute, an upper-case tag, an existing style and
 * an event handler.
 */
const PAGE = {
  title: '新人专享',
  content: '<p>你好</p><img src="https://img.example/a.png" width="300"><IMG src="b.png"><img style="width:300px" src="c.png"><img src="x" onerror="alert(1)"><script>alert(2)</script>',
  is_jump: '1',
  location_type: 'meal',
  shop_id: 12,
}

let rt: TestRuntime
beforeEach(() => {
  rt = createTestRuntime()
  signedIn(null)
})
afterEach(() => {
  vi.useRealTimers()
  rt.restore()
  document.body.innerHTML = ''
})

async function open(query = '?page_id=1', reply: unknown = { code: 0, result: PAGE }) {
  rt.reply('/user/banner/pageData', reply)
  return mountPage(BannerPage, '/pages/common/bannerPage/bannerPage' + query, rt)
}

describe('banner page', () => {
  it('asks for the page, titles it and draws the sanitised content with pictures at full width', async () => {
    const { wrapper, entry } = await open()
    expect(rt.requests.map((r) => r.data)).toEqual([{ page_id: '1' }])
    expect(entry.title.value).toBe('新人专享')
    const imgs = wrapper.findAll('.rt-rich-text img')
    // The `width:300px` of the third picture has to be replaced, not kept beside the new width.
    expect(imgs.map((i) => i.attributes('style'))).toEqual(['width:100%;', 'width:100%;', 'width:100%;', 'width:100%;'])
    expect(wrapper.html()).not.toMatch(/onerror|<script/)
    expect(wrapper.find('.q-loading').exists()).toBe(false)
  })

  it('shows the loading picture until the content arrives', async () => {
    // A promise that never settles keeps the request pending, so the loading state cannot end
    // before the check.
    const { wrapper } = await open('?page_id=1', () => new Promise(() => {}))
    expect(wrapper.find('.q-loading--loading').exists()).toBe(true)
  })

  it.each([
    { location_type: 'strict', route: 'pages/strict/shopGoods/shopGoods' },
    { location_type: 'meal', route: 'pages/meal/details/details' },
    { location_type: 'local', route: 'pages/local/merch/merch' },
  ])('the shop button of a "$location_type" page opens $route with merch_id', async ({ location_type, route }) => {
    const { wrapper } = await open('?page_id=1', { code: 0, result: { ...PAGE, location_type } })
    expect(wrapper.get('.banner-page__jump').text()).toBe('进入店铺')
    await wrapper.get('.banner-page__jump').trigger('click')
    expect(rt.moves.map((m) => ({ kind: m.kind, ...parseUrl(m.url) }))).toEqual([{ kind: 'navigateTo', path: route, query: { merch_id: '12' } }])
  })

  it('the button of a page of another section opens nothing', async () => {
    // The section name comes from the reply, so a value outside the known sections must not become
    // part of an address.
    const { wrapper } = await open('?page_id=1', { code: 0, result: { ...PAGE, location_type: '../../mine/set/set' } })
    await wrapper.get('.banner-page__jump').trigger('click')
    expect(rt.moves).toEqual([])
  })

  // Zero comes as text and as a number because '0' is truthy in JavaScript: a plain truth check
  // would show the button.
  it.each([{ is_jump: '0' }, { is_jump: 0 }, { is_jump: '' }])('shows no button with is_jump $is_jump', async ({ is_jump }) => {
    const { wrapper } = await open('?page_id=1', { code: 0, result: { ...PAGE, is_jump } })
    expect(wrapper.find('.banner-page__jump').exists()).toBe(false)
  })

  it.each(['', '?page_id='])('without a page id (%j) says "参数错误" and goes back after 1500 ms', async (query) => {
    vi.useFakeTimers()
    await open(query)
    expect(rt.toasts).toEqual(['参数错误'])
    expect(rt.requests).toEqual([])
    // Stopping at 1499 ms shows that the page does not leave early; the next millisecond completes
    // the 1500.
    vi.advanceTimersByTime(1499)
    expect(rt.moves).toEqual([])
    vi.advanceTimersByTime(1)
    expect(rt.moves).toEqual([{ kind: 'navigateBack', url: '', delta: 1 }])
  })

  it.each([
    { name: 'a refusal', reply: { code: 1, result: '页面不存在' }, lastToast: '页面不存在' },
    { name: 'a server failure', reply: status(500, { code: 500, result: '服务端错误' }), lastToast: '服务端错误' },
    { name: 'no connection', reply: NO_REPLY, lastToast: undefined },
  ])('on $name toasts the reply and goes back after 1500 ms', async ({ reply, lastToast }) => {
    vi.useFakeTimers()
    await open('?page_id=9', reply)
    // Lets the reply be handled first, so the return timer is already running when the clock
    // moves.
    await flushPromises()
    // Without a connection the toast text is left open, and the case checks just the return.
    if (lastToast) expect(rt.toasts.at(-1)).toBe(lastToast)
    vi.advanceTimersByTime(1500)
    expect(rt.moves).toEqual([{ kind: 'navigateBack', url: '', delta: 1 }])
  })

  it('without a sign-in leaves it to the sign-in page and does not go back', async () => {
    vi.useFakeTimers()
    localStorage.removeItem('token')
    await open()
    // Twice the 1500 ms delay, so a return timer would have fired and added a `navigateBack` to
    // the moves.
    vi.advanceTimersByTime(3000)
    expect(rt.moves).toEqual([{ kind: 'reLaunch', url: '/pages/mine/login/login' }])
  })
})
