/*
 * Drives the followed shops page through paging, opening a shop, showing it on the map and
 * unfollowing it. The fake runtime answers the list and toggle requests and records what the page
 * sent, where it moved and which toasts it showed. The list has no default reply, so each test
 * registers its own before opening the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createTestRuntime, flushPromises, mountPage, type TestRuntime } from '@/runtime/testing'
import { signedInWith } from '@/store/userFixtures'
import type { LocalShopRow } from '@/pages/common/searchLocal/types'
import { openLocation } from '@/device/map'
import Focus from './focus.vue'

// Vitest hoists this mock above the imports, so the page receives the same stub that the test
// inspects and no map app is needed.
vi.mock('@/device/map', () => ({ openLocation: vi.fn() }))

let rt: TestRuntime
const LIST = '/local/focus/focusList'
const TOGGLE = '/user/collectionFocus/addAndDel'
/**
 * State '1' is an online shop that can be opened; '0' is one that only gives a toast.
 */
const shop = (id: number, state = '1'): LocalShopRow => ({ id, name: `店${id}`, logo: '', address: `路 ${id} 号`, state, configObj: { consume_ratio: 30, scoring: '4.8' } })

beforeEach(() => {
  rt = createTestRuntime()
  signedInWith()
  // The stub is shared by the whole module, so calls left from an earlier test would otherwise
  // count here.
  vi.mocked(openLocation).mockReset()
})
afterEach(() => rt.restore())

const open = () => mountPage(Focus, '/pages/local/focus/focus', rt)
const names = (w: Awaited<ReturnType<typeof open>>['wrapper']) => w.findAll('.local-focus__name').map((n) => n.text())

describe('followed local shops', () => {
  it('pages beyond the first ten followed shops', async () => {
    // The replies are used in order. A count of 11 against 10 loaded rows is what keeps the list
    // open for a second page.
    rt.reply(LIST, { code: 0, result: { rows: Array.from({ length: 10 }, (_, i) => shop(i + 1)), count: 11 } }, { code: 0, result: { rows: [shop(11)], count: 11 } })
    const { wrapper, fire } = await open()
    expect(names(wrapper)).toHaveLength(10)
    expect(wrapper.find('.q-loading--footer').text()).toContain('上拉加载更多')
    await fire('reachBottom')
    expect(rt.requests.map((r) => r.data)).toEqual([
      { page: 1, pageSize: 10 },
      { page: 2, pageSize: 10 },
    ])
    expect(names(wrapper)).toHaveLength(11)
    expect(wrapper.find('.q-loading--footer').text()).toContain('没有更多了')
  })

  it('opens an online shop and tells about an offline one', async () => {
    rt.reply(LIST, { code: 0, result: { rows: [shop(1), shop(2, '0')], count: 2 } })
    const { wrapper } = await open()
    const cards = wrapper.findAll('.local-focus__open')
    await cards[0].trigger('click')
    await cards[1].trigger('click')
    // Both cards were tapped but only one move is recorded, so the offline shop led nowhere.
    expect(rt.moves).toEqual([{ kind: 'navigateTo', url: '/pages/local/merch/merch?merch_id=1' }])
    expect(rt.toasts).toEqual(['店铺已经下线'])
  })

  it('"去这" opens the shop\'s place in the map app, latitude first, and not the shop', async () => {
    // The pair holds latitude first, the reverse of GeoJSON order; swapping the two would put the
    // shop elsewhere.
    rt.reply(LIST, { code: 0, result: { rows: [{ ...shop(1), location: { coordinates: [30.25, 120.15] } }], count: 1 } })
    const { wrapper } = await open()
    const go = wrapper.get('.local-focus__go')
    expect(go.text()).toBe('去这')
    await go.trigger('click')
    expect(openLocation).toHaveBeenCalledWith({ latitude: 30.25, longitude: 120.15, name: '店1', address: '路 1 号' })
    // An empty move list shows that the tap on the button did not also count as a tap on the card.
    expect(rt.moves).toEqual([])
  })

  it('unfollows after the confirmation, showing the empty state for the last card, and keeps the card when refused', async () => {
    rt.reply(LIST, { code: 0, result: { rows: [shop(1)], count: 1 } })
    // The first attempt is refused and the second accepted, so one mounted page covers both
    // outcomes.
    rt.reply(TOGGLE, { code: 1, result: '操作失败' }, { code: 0, result: 'ok' })
    const { wrapper } = await open()
    // The confirm button is drawn only after the unfollow tap has been flushed, hence the flush
    // between the two clicks.
    const confirm = async () => {
      await wrapper.find('.local-focus__unfollow').trigger('click')
      await flushPromises()
      await wrapper.find('.q-confirm__ok').trigger('click')
      await flushPromises()
    }
    await confirm()
    expect(names(wrapper)).toEqual(['店1'])
    await confirm()
    // Both attempts send the same body: it names the shop but not whether to follow or unfollow.
    expect(rt.requests.filter((r) => r.url.endsWith(TOGGLE)).map((r) => r.data)).toEqual([
      { platform: 'local', merch_goods: 'merch', id_code: 1 },
      { platform: 'local', merch_goods: 'merch', id_code: 1 },
    ])
    expect(rt.toasts).toEqual(['操作失败', '操作成功'])
    expect(wrapper.find('.q-loading--kong').exists()).toBe(true)
  })

  it('shows the empty state without followed shops', async () => {
    rt.reply(LIST, { code: 0, result: { rows: [], count: 0 } })
    const { wrapper } = await open()
    expect(wrapper.find('.q-loading--kong').exists()).toBe(true)
  })
})
