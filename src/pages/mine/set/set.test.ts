/*
 * Mounts the settings page on a fake runtime and checks where its rows lead and what signing out
 * clears. The user is signed in before each test, both in the store and in device storage, since
 * sign-out has to empty the two of them. It asks for confirmation first, and a cancel must leave
 * everything as it was.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createTestRuntime, flushPromises, mountPage, type TestRuntime } from '@/runtime/testing'
import { getStorageSync, setStorageSync } from '@/runtime/storage'
import { buildUrl } from '@/runtime'
import { settings } from '@/settings'
import { useCommonStore } from '@/store/common'
import { useUserStore } from '@/store/user'
import { signedIn } from '@/store/userFixtures'
import { userRecord } from '../accountFixtures'
import SetPage from './set.vue'

let rt: TestRuntime
beforeEach(() => {
  rt = createTestRuntime()
  signedIn(userRecord())
  // Gives storage a record to lose, so the empty value after sign-out is a real change.
  setStorageSync('userInfo', '{"id":2}')
})
afterEach(() => rt.restore())

async function open() {
  const page = await mountPage(SetPage, '/pages/mine/set/set', rt)
  const row = (title: string) => page.wrapper.findAll('.set-row').find((r) => r.find('.set-row__title').text() === title)!
  return { ...page, row }
}

describe('settings rows', () => {
  it('shows the version and does nothing on its tap', async () => {
    const { row } = await open()
    expect(row('版本号').find('.set-row__content').text()).toBe(settings.versionName)
    await row('版本号').trigger('click')
    expect(rt.moves).toEqual([])
  })

  // The row's title is also handed to the web page, so one text serves for finding the row and for
  // building the expected address.
  it.each([
    ['用户协议', settings.agreements.user],
    ['隐私政策', settings.agreements.privacy],
    ['会员协议', settings.agreements.member],
  ])('"%s" opens the web page with that agreement and its title', async (title, src) => {
    const { row } = await open()
    await row(title).trigger('click')
    expect(rt.moves).toEqual([{ kind: 'navigateTo', url: buildUrl('pages/common/webview/webview', { src, title }) }])
  })

  it('"账号与安全" opens the security page', async () => {
    const { row } = await open()
    await row('账号与安全').trigger('click')
    expect(rt.moves).toEqual([{ kind: 'navigateTo', url: '/pages/mine/security/security' }])
  })
})

describe('sign-out', () => {
  it('changes nothing when cancelled', async () => {
    // Queued before the tap, because the dialog takes its answer from here; the sign-out test
    // below queues none and is confirmed.
    rt.modalAnswers.push(false)
    const { wrapper } = await open()
    await wrapper.find('.set__out').trigger('click')
    await flushPromises()
    expect(rt.modals.map((m) => m.content)).toEqual(['确定退出登录吗?'])
    expect(getStorageSync('token')).toBe('tok-test')
    expect(rt.moves).toEqual([])
  })

  it('forgets token, record and picked address, sends nothing (no deletion) and relaunches sign-in', async () => {
    useCommonStore().addressObj = { id: 1, name: '林一', phone: '13800000001', address: 'x', detailed: 'y', is_default: 1 }
    const { wrapper } = await open()
    await wrapper.find('.set__out').trigger('click')
    await flushPromises()
    // Sign-out is purely local: with no request at all, the account on the server stays untouched.
    expect(rt.requests).toEqual([])
    // A removed key reads back as an empty string, whereas the store's record below becomes null.
    expect([getStorageSync('token'), getStorageSync('userInfo')]).toEqual(['', ''])
    expect(useUserStore().userInfo).toBeNull()
    expect(useCommonStore().addressObj).toEqual({})
    // Signing out is announced with a toast, unlike the account deletion on the security page,
    // which ends without one.
    expect(rt.toasts).toEqual(['退出成功'])
    expect(rt.moves).toEqual([{ kind: 'reLaunch', url: '/pages/mine/login/login' }])
  })
})
