/*
 * Mounts the account tab with a chosen user record in the store and checks the header, the entries
 * and the pull-down. A stored record is shown without any request; a missing one is fetched once.
 * Taps are judged by the moves and modals the runtime records, and a refresh by its toasts, the
 * refreshing flag and the coins shown afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createTestRuntime, flushPromises, mountPage, NO_REPLY, type TestRuntime } from '@/runtime/testing'
import { settings } from '@/settings'
import { useUserStore } from '@/store/user'
import { signedIn } from '@/store/userFixtures'
import { userRecord } from '@/pages/mine/accountFixtures'
import Mine from './mine.vue'

let rt: TestRuntime
const INFO = '/user/user/userInfo'
const URL = '/pages/tabbar/mine/mine'

beforeEach(() => {
  rt = createTestRuntime()
})
afterEach(() => rt.restore())

/**
 * Runs of whitespace collapse to one space, so expected texts don't depend on the template's line
 * breaks.
 */
const text = (w: { text(): string }) => w.text().replace(/\s+/g, ' ').trim()

describe('account tab header', () => {
  it('shows the stored record and asks for none when it has one', async () => {
    signedIn(userRecord({ nick_name: '小周', phone: '13800000002' }, { bean: '20.00', today_bean: '1.50', day_max_bean: '10.00' }))
    const { wrapper } = await mountPage(Mine, URL, rt)
    // An empty request list proves the header was drawn from the store alone.
    expect(rt.paths()).toEqual([])
    expect(wrapper.find('.mine__nick').text()).toBe('小周')
    expect(wrapper.find('.mine__phone').text()).toBe('13800000002')
    expect(wrapper.findAll('.mine__coin-part').map(text)).toEqual(['20.00金币', '1.50 / 10.00今日/最大'])
  })

  it('asks for the record once when created without one, and follows the store', async () => {
    // With null the user is signed in but has no record, which is what makes the page ask for one.
    signedIn(null)
    rt.reply(INFO, { code: 0, result: userRecord({ nick_name: '新到' }) })
    const { wrapper } = await mountPage(Mine, URL, rt)
    expect(rt.paths()).toEqual([INFO])
    expect(wrapper.find('.mine__nick').text()).toBe('新到')
    // The stored record is changed directly, without a request, to show that the header reads the
    // store and not a copy taken at creation; the flush lets Vue render again.
    useUserStore().userInfo!.nick_name = '又改了'
    await flushPromises()
    expect(wrapper.find('.mine__nick').text()).toBe('又改了')
  })

  it('shows the default avatar when the record has none', async () => {
    signedIn(userRecord({ avatar: '' }))
    const { wrapper } = await mountPage(Mine, URL, rt)
    expect(wrapper.find('.mine__avatar').attributes('src')).toBe(settings.imageHost + '/image/avatar.svg')
  })

  it.each([
    [0, ''],
    [3, '3'],
  ])('shows the VIP badge of members %s as "%s"', async (members, shown) => {
    signedIn(userRecord({}, { members }))
    const { wrapper } = await mountPage(Mine, URL, rt)
    const vip = wrapper.find('.mine__vip')
    expect(vip.text()).toBe(shown)
    // The badge element is there at any level, but its icon appears only above 0. A tap leads to
    // the VIP page in both cases.
    expect(vip.find('[data-glyph=iconVIP]').exists()).toBe(members > 0)
    await vip.trigger('click')
    expect(rt.moves).toEqual([{ kind: 'navigateTo', url: '/pages/mine/vip/vip' }])
  })

  it.each([
    ['an uncertified user', '待认证', '', [{ kind: 'navigateTo', url: '/pages/mine/certification/certification' }]],
    ['a certified user', '已认证', '林一', []],
  ])('%s sees the badge "%s"; only the uncertified one opens the real-name page', async (_, badge, real_name, moves) => {
    // An empty `real_name` is what makes the user count as uncertified; any name turns the badge
    // to "已认证" and leaves the tap without a move.
    signedIn(userRecord({ real_name }))
    const { wrapper } = await mountPage(Mine, URL, rt)
    const cert = wrapper.find('.mine__cert')
    expect(cert.text()).toBe(badge)
    await cert.trigger('click')
    expect(rt.moves).toEqual(moves)
  })

  it.each(['.mine__avatar', '.mine__who'])('opens the profile from %s', async (selector) => {
    signedIn(userRecord())
    const { wrapper } = await mountPage(Mine, URL, rt)
    await wrapper.find(selector).trigger('click')
    expect(rt.moves).toEqual([{ kind: 'navigateTo', url: '/pages/mine/mineSet/mineSet' }])
  })
})

describe('account tab entries', () => {
  it.each([
    ['奖励大厅', '/pages/mine/reward/reward'],
    ['转赠好友', '/pages/mine/givingList/givingList'],
    ['VIP会员', '/pages/mine/vip/vip'],
    ['邀请好友', '/pages/mine/inviteFriends/inviteFriends'],
    ['我的地址', '/pages/mine/address/address'],
    ['商务合作', '/pages/mine/cooperation/cooperation'],
    ['设置', '/pages/mine/set/set'],
  ])('"%s" opens %s', async (name, url) => {
    signedIn(userRecord())
    const { wrapper } = await mountPage(Mine, URL, rt)
    // Entries are found by their exact text, so a renamed or missing entry fails here at the
    // click, before the address is compared.
    await wrapper.findAll('.mine__entry').find((e) => e.text() === name)!.trigger('click')
    expect(rt.moves).toEqual([{ kind: 'navigateTo', url }])
  })

  it('"客服" shows the service number and opens nothing', async () => {
    signedIn(userRecord())
    const { wrapper } = await mountPage(Mine, URL, rt)
    await wrapper.findAll('.mine__entry').find((e) => e.text() === '客服')!.trigger('click')
    // The number comes from the settings, so changing it there doesn't break this case.
    expect(rt.modals.map((m) => m.content)).toEqual(['联系客服请拨打：' + settings.servicePhone])
    expect(rt.moves).toEqual([])
  })

  it('the coin card opens the coin ledger', async () => {
    signedIn(userRecord())
    const { wrapper } = await mountPage(Mine, URL, rt)
    await wrapper.find('.mine__coins').trigger('click')
    expect(rt.moves).toEqual([{ kind: 'navigateTo', url: '/pages/mine/account/account' }])
  })
})

describe('account tab pull-down', () => {
  it('says "刷新成功" only once the fresh record has arrived, and shows it', async () => {
    signedIn(userRecord({}, { bean: '20.00' }))
    let answer!: (v: unknown) => void
    // `answer` is assigned only when the page sends the request. As a record is already stored,
    // the mount sends none, and the pull-down is what takes this reply.
    rt.reply(INFO, () => new Promise((resolve) => (answer = resolve)))
    const { wrapper, entry, fire } = await mountPage(Mine, URL, rt)
    // The test raises the flag itself before firing the event, so the later false shows that the
    // page has lowered it.
    entry.refreshing.value = true
    await fire('pullDownRefresh')
    expect(rt.toasts).toEqual([])
    // While the reply is pending the indicator must keep running and no toast may appear.
    expect(entry.refreshing.value).toBe(true)
    answer({ code: 0, result: userRecord({}, { bean: '25.00' }) })
    await flushPromises()
    expect(rt.toasts).toEqual(['刷新成功'])
    expect(entry.refreshing.value).toBe(false)
    expect(wrapper.find('.mine__coin-value').text()).toBe('25.00')
  })

  // A refused call shows the server's own text from `result`, while a lost connection shows the
  // general "请求失败".
  it.each([
    ['a refused refresh', { code: 1, result: '服务繁忙' }, ['服务繁忙']],
    ['a failed connection', NO_REPLY, ['请求失败']],
  ])('after %s stops the indicator, keeps the record and says no success', async (_, reply, toasts) => {
    signedIn(userRecord({}, { bean: '20.00' }))
    rt.reply(INFO, reply)
    const { wrapper, entry, fire } = await mountPage(Mine, URL, rt)
    entry.refreshing.value = true
    await fire('pullDownRefresh')
    // The whole toast list is compared, so an additional "刷新成功" after the failure would break the
    // case.
    expect(rt.toasts).toEqual(toasts)
    expect(entry.refreshing.value).toBe(false)
    // The old 20.00 must survive: a failed refresh may not clear or overwrite the stored record.
    expect(wrapper.find('.mine__coin-value').text()).toBe('20.00')
  })
})
