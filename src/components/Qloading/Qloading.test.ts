/*
 * Mounts `Qloading` in its two uses: drawn from plain props such as `pageType`, and driven by a
 * real `usePagedList` whose answers come from a script. The first group compares pictures and text
 * per state. The second records the page numbers asked for, so a test can tell a retry of the same
 * page from a step to the next one. Scrolling is played by a fake `IntersectionObserver` that
 * `stubObserver` installs before mounting and `onScreen` triggers by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import Qloading from './Qloading.vue'
import { images } from '@/settings'
import { FOOTER_FAILED, usePagedList } from '@/composables/usePagedList'

/**
 * Picture addresses in document order; an empty array means the state draws no picture at all.
 */
const pictures = (wrapper: ReturnType<typeof mount>) => wrapper.findAll('img').map((img) => img.attributes('src'))

describe('Qloading', () => {
  // An empty `kongText` falls back to the default text just as a missing one does. In a footer the
  // text also decides the picture: of these rows, '加载中...' alone brings the small one.
  it.each([
    { props: {}, pictures: [images.loading], text: '加载中' },
    { props: { pageType: 'kong' }, pictures: [images.empty], text: '暂无数据' },
    { props: { pageType: 'kong', kongText: '' }, pictures: [images.empty], text: '暂无数据' },
    { props: { pageType: 'kong', kongText: '暂未开放' }, pictures: [images.empty], text: '暂未开放' },
    { props: { pageType: 'footer' }, pictures: [], text: '上拉加载更多' },
    { props: { pageType: 'footer', footerText: '加载中...' }, pictures: [images.loadingSmall], text: '加载中...' },
    { props: { pageType: 'footer', footerText: '没有更多了' }, pictures: [], text: '没有更多了' },
  ])('draws $props as $text', ({ props, pictures: expected, text }) => {
    const wrapper = mount(Qloading, { props })
    expect(pictures(wrapper)).toEqual(expected)
    expect(wrapper.text()).toBe(text)
  })

  it('puts the small picture before the footer text', () => {
    const wrapper = mount(Qloading, { props: { pageType: 'footer', footerText: '加载中...' } })
    const children = Array.from(wrapper.get('.q-loading--footer').element.children)
    expect(children.map((el) => el.tagName)).toEqual(['IMG', 'SPAN'])
  })

  // Vue treats a prop passed as undefined as not given, so the first row checks the component's
  // default class.
  it.each([
    { bgColor: undefined, cls: 'bg-white' },
    { bgColor: 'bg-page-two', cls: 'bg-page-two' },
  ])('gives the footer bar the class $cls', ({ bgColor, cls }) => {
    const wrapper = mount(Qloading, { props: { pageType: 'footer', bgColor } })
    expect(wrapper.get('.q-loading--footer').classes()).toContain(cls)
  })

  // Neither value has an entry in `OF_PAGE_TYPE`, so `statusOfPageType` answers 'blank' for both,
  // although 'data' is a declared page type.
  it.each(['data', 'other'])('draws nothing for %s', (pageType) => {
    const wrapper = mount(Qloading, { props: { pageType } })
    expect(wrapper.find('.q-loading').exists()).toBe(false)
    expect(wrapper.text()).toBe('')
  })
})

describe('Qloading driving a paged list', () => {
  /** A list call answered from a script: `fail` or a number of rows (page size 10). */
  function listOf(script: ('fail' | number)[]) {
    // Filled before the answer is decided, so requests that fail are listed too.
    const pages: number[] = []
    const list = usePagedList<{ id: number }>({
      fetch: async (params) => {
        pages.push(params.page)
        const step = script.shift()
        // A used-up script fails as well, so one request too many leaves an extra page number
        // instead of passing unnoticed.
        if (step === 'fail' || step === undefined) throw { code: 1, result: '繁忙' }
        // Ids differ between pages: page 2 starts at 200. The count stays at 99, so in these tests
        // a list ends through a page with fewer than 10 rows, not through the count.
        return { rows: Array.from({ length: step }, (_, i) => ({ id: params.page * 100 + i })), count: 99 }
      },
    })
    return { list, pages }
  }

  /** Intersection observers that the test can show on screen. */
  const observers: { cb: IntersectionObserverCallback; el?: Element }[] = []
  // Reports every live observer's element as visible. An observer must have been given its element
  // through `observe` first.
  function onScreen(): void {
    for (const o of observers) o.cb([{ isIntersecting: true, target: o.el! } as IntersectionObserverEntry], {} as IntersectionObserver)
  }
  afterEach(() => {
    observers.length = 0
    vi.unstubAllGlobals()
    vi.restoreAllMocks()
  })
  /** Observers the test drives, and a footer laid out inside the window. */
  function stubObserver(): void {
    // A test DOM does no layout, so the footer gets one client rectangle and a fixed place, 600 to
    // 650 px from the top.
    vi.spyOn(HTMLElement.prototype, 'getClientRects').mockReturnValue([{}] as unknown as DOMRectList)
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ top: 600, bottom: 650, left: 0, right: 100 } as DOMRect)
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        entry: { cb: IntersectionObserverCallback; el?: Element }
        constructor(cb: IntersectionObserverCallback) {
          this.entry = { cb }
          observers.push(this.entry)
        }
        observe(el: Element) {
          this.entry.el = el
        }
        disconnect() {
          // A disconnected observer leaves the list, so a later `onScreen` no longer reaches it.
          observers.splice(observers.indexOf(this.entry), 1)
        }
      },
    )
  }

  // The retry must ask for page 1 again, hence [1, 1]. Its 3 rows are fewer than 10, so the list
  // goes straight to its end text.
  it('shows a failed first page with a retry that loads it again', async () => {
    const { list, pages } = listOf(['fail', 3])
    const wrapper = mount(Qloading, { props: { list } })
    await list.load()
    await flushPromises()
    expect(wrapper.text()).toContain('加载失败')
    await wrapper.get('button').trigger('click')
    await flushPromises()
    expect(pages).toEqual([1, 1])
    expect(wrapper.text()).toBe('没有更多了')
  })

  // Page 1 is full, so `reachBottom` asks for page 2, which fails. The button repeats page 2
  // rather than skipping to 3, and its 4 rows end the list.
  it('shows a failed next page as a footer button that asks the same page again', async () => {
    const { list, pages } = listOf([10, 'fail', 4])
    const wrapper = mount(Qloading, { props: { list } })
    await list.load()
    await list.reachBottom()
    await flushPromises()
    expect(wrapper.get('button').text()).toBe(FOOTER_FAILED)
    await wrapper.get('button').trigger('click')
    await flushPromises()
    expect(pages).toEqual([1, 2, 2])
    expect(wrapper.text()).toBe('没有更多了')
  })

  // One `onScreen` report must be enough for pages 2 and 3: the full page 2 leads on to page 3,
  // whose 2 rows stop the chain. The two flushes let both loads finish.
  it('goes on loading while its footer stays on screen, until the last page', async () => {
    stubObserver()
    const { list, pages } = listOf([10, 10, 2])
    const wrapper = mount(Qloading, { props: { list } })
    await list.load()
    await flushPromises()
    onScreen()
    await flushPromises()
    await flushPromises()
    expect(pages).toEqual([1, 2, 3])
    expect(wrapper.text()).toBe('没有更多了')
  })

  // While `settled` is false the visible footer asks for nothing. Setting it to true must load
  // page 2 without another observer report, since none may come for a footer that has not moved.
  it('waits until the rows above are drawn before it goes on', async () => {
    stubObserver()
    const { list, pages } = listOf([10, 3])
    const wrapper = mount(Qloading, { props: { list, settled: false } })
    await list.load()
    onScreen()
    await flushPromises()
    expect(pages).toEqual([1])
    await wrapper.setProps({ settled: true })
    await flushPromises()
    expect(pages).toEqual([1, 2])
  })

  // The first full page alone must not start page 2 before a report arrives. After page 2 fails, a
  // second report must not repeat it; the reader has to ask, or a failing server would be called
  // over and over.
  it('asks nothing by itself while its footer is off screen or after a failure', async () => {
    stubObserver()
    const { list, pages } = listOf([10, 'fail'])
    mount(Qloading, { props: { list } })
    await list.load()
    await flushPromises()
    expect(pages).toEqual([1])
    onScreen()
    await flushPromises()
    onScreen()
    await flushPromises()
    expect(pages).toEqual([1, 2])
  })
})
