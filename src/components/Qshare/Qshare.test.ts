/*
 * Mounts `Qshare` inside a small host page and checks both ways it shares: a tap on an option,
 * which goes to the installed share function, and the page's `shareAppMessage` hook, which is
 * answered with a title and path. Toasts and share calls are collected in arrays that are renewed
 * before each test. The host holds `show` and binds it two-way, so closing can be tested from
 * either side.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, nextTick, ref } from 'vue'
import Qshare from './Qshare.vue'
import { PAGE_KEY, createPageEntry, fireHook } from '@/runtime/page'
import { installUi } from '@/runtime/ui'
import { installShare, type ShareOptions } from '@/device/share'
import { settings } from '@/settings'

let toasts: string[] = []
let shared: ShareOptions[] = []

beforeEach(() => {
  toasts = []
  shared = []
  installUi({ toast: (t) => toasts.push(t), modal: async () => ({ confirm: false, cancel: true }), loading: () => {}, actionSheet: async () => -1 })
  // `void` drops the new length that `push` returns, so the promise resolves with undefined.
  installShare(async (o) => void shared.push(o))
})
afterEach(() => installShare())

/** Mounts a share sheet bound two-way inside a fake page, as the goods details page holds it. */
function mountInPage(attrs: Record<string, unknown> = {}) {
  const Host = defineComponent({
    components: { Qshare },
    // Returning the ref from `setup` lets a test read and write it as `wrapper.vm.show`.
    setup: () => ({ show: ref(false), attrs }),
    template: '<Qshare v-model:show="show" v-bind="attrs" />',
  })
  const entry = createPageEntry({ path: 'pages/strict/details/details', title: '商品详情' }, {}, Host)
  // The entry is provided under the page key so that hooks registered by the sheet land on it,
  // where `fireHook` can call them.
  const wrapper = mount(Host, { global: { provide: { [PAGE_KEY as symbol]: entry } } })
  return { wrapper, entry }
}

/**
 * Opens through the host's binding, as a page does. The two ticks let the change pass from the
 * host to the sheet and be drawn.
 */
async function open(wrapper: ReturnType<typeof mountInPage>['wrapper']): Promise<void> {
  wrapper.vm.show = true
  await nextTick()
  await nextTick()
}

describe('Qshare', () => {
  it('opens with its header, two options and the cancel bar', async () => {
    const { wrapper } = mountInPage()
    expect(wrapper.find('.q-share').exists()).toBe(false)
    await open(wrapper)
    expect(wrapper.get('.q-share__header').text()).toBe('分享好友')
    expect(wrapper.findAll('.q-share__option').map((o) => o.text())).toEqual(['微信好友', '微信朋友圈'])
    expect(wrapper.findAll('.q-share__option [data-glyph]').map((g) => g.attributes('data-glyph'))).toEqual([
      'iconiconfontzhizuobiaozhunbduan32',
      'iconpengyouquan',
    ])
    expect(wrapper.get('.q-share__cancel').text()).toBe('取消')
  })

  it.each([
    { option: 0, scene: 'WXSceneSession' },
    { option: 1, scene: 'WXSceneTimeline' },
  ])('sends the fixed title, href and picture to $scene, toasts "分享成功" and stays open', async ({ option, scene }) => {
    const { wrapper } = mountInPage({ title: '山茶花礼盒', href: 'https://example.test/dl', imageUrl: 'https://example.test/p.png' })
    await open(wrapper)
    await wrapper.findAll('.q-share__option')[option].trigger('click')
    await flushPromises()
    // The title given as a prop is not sent here; the fixed one is. The link and picture are
    // passed on as given.
    expect(shared).toEqual([{ scene, type: 'web', title: 'Dunmere', href: 'https://example.test/dl', imageUrl: 'https://example.test/p.png' }])
    expect(toasts).toEqual(['分享成功'])
    expect(wrapper.vm.show).toBe(true)
    expect(wrapper.find('.q-share').exists()).toBe(true)
  })

  it('links to the download page by default', async () => {
    const { wrapper } = mountInPage()
    await open(wrapper)
    await wrapper.get('[data-scene="WXSceneSession"]').trigger('click')
    await flushPromises()
    expect(shared[0].href).toBe(settings.sharePage)
  })

  // A rejected share also covers the user backing out, so it brings no error toast, and the sheet
  // stays for another try.
  it('shows nothing and stays open when the share fails or is cancelled', async () => {
    installShare(() => Promise.reject(new Error('cancel')))
    const { wrapper } = mountInPage()
    await open(wrapper)
    await wrapper.get('[data-scene="WXSceneTimeline"]').trigger('click')
    await flushPromises()
    expect(toasts).toEqual([])
    expect(wrapper.vm.show).toBe(true)
    expect(wrapper.find('.q-share').exists()).toBe(true)
  })

  // Each way of closing must write false back to the host; otherwise setting `show` to true again
  // would be no change and the sheet could not reopen.
  it.each([
    { how: 'the cancel bar', selector: '.q-share__cancel' },
    { how: 'the mask', selector: '.q-popup__mask' },
  ])('closes through $how and reports show false', async ({ selector }) => {
    const { wrapper } = mountInPage()
    await open(wrapper)
    await wrapper.get(selector).trigger('click')
    expect(wrapper.vm.show).toBe(false)
    expect(wrapper.find('.q-share').exists()).toBe(false)
  })

  // The opposite direction: the host changes the value and the sheet has to follow.
  it('closes when the host sets show false', async () => {
    const { wrapper } = mountInPage()
    await open(wrapper)
    wrapper.vm.show = false
    await nextTick()
    await nextTick()
    expect(wrapper.find('.q-share').exists()).toBe(false)
  })

  // The sheet is never opened here, so the answer must not depend on it being visible. Unlike a
  // tapped option, this path uses the title prop; without props it gives an empty title and the
  // tab page's path.
  it.each([
    { attrs: { title: '山茶花礼盒', path: '/pages/strict/details/details?id=12' }, answer: { title: '山茶花礼盒', path: '/pages/strict/details/details?id=12' } },
    { attrs: {}, answer: { title: '', path: '/pages/tabbar/strict/strict' } },
  ])('answers the page share-to-chat request with $answer', ({ attrs, answer }) => {
    const { entry } = mountInPage(attrs)
    expect(fireHook(entry, 'shareAppMessage')).toEqual(answer)
  })

  // The entry outlives the component, so the sheet must take its hook off it when unmounted, or
  // the page would go on offering the old title.
  it('stops answering once the sheet is gone', () => {
    const { wrapper, entry } = mountInPage({ title: 'x' })
    wrapper.unmount()
    expect(fireHook(entry, 'shareAppMessage')).toBeUndefined()
  })
})
