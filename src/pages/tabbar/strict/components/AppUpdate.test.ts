/*
 * Mounts the update component against scripted server replies and checks when it asks for a
 * version, when its dialog appears and what the two buttons do. Each test begins signed in, with
 * version 1.0.9 installed and an installer that only records addresses. A test chooses its phone
 * first and then calls `mountUpdate`, which has already waited out the request by the time it
 * returns. Traffic and toasts are read from `rt`, the dialog from the wrapper.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createTestRuntime, flushPromises, type TestRuntime } from '@/runtime/testing'
import { installInstaller } from '@/device/installer'
import { settings } from '@/settings'
import AppUpdate from './AppUpdate.vue'
import { signedIn } from '@/store/userFixtures'

let rt: TestRuntime
let installed: string[]

/**
 * A null `ua` leaves the test environment's own user agent in place, which serves as the system
 * that is neither phone.
 */
function onPhone(ua: string | null) {
  if (ua) vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(ua)
}
const ANDROID = 'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 Mobile'
const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile'

beforeEach(() => {
  rt = createTestRuntime()
  installed = []
  // The comma expression records the address and then answers true, instead of returning the new
  // length that `push` gives.
  installInstaller(async (url) => (installed.push(url), true))
  signedIn(null)
  vi.spyOn(settings, 'versionName', 'get').mockReturnValue('1.0.9')
})
afterEach(() => {
  vi.restoreAllMocks()
  installInstaller()
  rt.restore()
  // The wrappers are attached to the body and never unmounted here, so their markup is cleared by
  // hand before the next test.
  document.body.innerHTML = ''
})

async function mountUpdate(reply: unknown) {
  // Scripted before mounting, so the reply is ready however early the component asks.
  rt.reply('/user/appUpdate/newest', { code: 0, result: reply })
  const wrapper = mount(AppUpdate, { attachTo: document.body })
  await flushPromises()
  // The dialog's code is loaded only once a version is offered.
  await vi.dynamicImportSettled()
  // Lets the dialog render once its code has arrived.
  await flushPromises()
  return wrapper
}

describe('app update', () => {
  it('offers a newer version with one row per note and the platform asked', async () => {
    onPhone(ANDROID)
    const w = await mountUpdate({ code: '1.1.0', content: '修复闪退|新增扫码|', url: 'https://dl.example/orvane.apk' })
    expect(rt.requests.map((r) => r.data)).toEqual([{ platform: 'android' }])
    expect(w.get('.app-update__title').text()).toBe('发现新版本 1.1.0')
    // The trailing "|" gives a third, empty row: the split parts are not filtered.
    expect(w.findAll('.app-update__line').map((l) => l.text())).toEqual(['修复闪退', '新增扫码', ''])
  })

  it('shows notes without "|" as one row', async () => {
    onPhone(IPHONE)
    const w = await mountUpdate({ code: '1.0.10', content: '性能优化', url: 'https://dl.example/orvane.ipa' })
    expect(rt.requests[0].data).toEqual({ platform: 'ios' })
    expect(w.findAll('.app-update__line').map((l) => l.text())).toEqual(['性能优化'])
  })

  it.each([
    { name: 'the same version', reply: { code: '1.0.9', content: 'x', url: 'u' } },
    { name: 'an older version numbered higher as text', reply: { code: '1.0.10', content: 'x', url: 'u' }, installedVersion: '1.0.11' },
    { name: 'a version that is not dotted numbers', reply: { code: 'v2', content: 'x', url: 'u' } },
    { name: 'an empty reply', reply: null },
  ])('shows no dialog for $name', async ({ reply, installedVersion }) => {
    onPhone(ANDROID)
    // Overrides the 1.0.9 set in `beforeEach`; rows without the field keep that value.
    if (installedVersion) vi.spyOn(settings, 'versionName', 'get').mockReturnValue(installedVersion)
    const w = await mountUpdate(reply)
    expect(w.find('.app-update').exists()).toBe(false)
    expect(rt.toasts).toEqual([])
  })

  it.each([
    { name: 'without a sign-in', token: false, ua: ANDROID },
    { name: 'on another system', token: true, ua: null },
  ])('asks nothing $name', async ({ token, ua }) => {
    onPhone(ua)
    // `beforeEach` has signed in, so the token is taken away again. This row uses an Android
    // phone, which leaves the sign-in as the one thing missing.
    if (!token) localStorage.removeItem('token')
    await mountUpdate({ code: '9.0.0', content: 'x', url: 'u' })
    expect(rt.requests).toEqual([])
  })

  it('cannot be dismissed beside the dialog; "取消" closes it without installing', async () => {
    onPhone(ANDROID)
    const w = await mountUpdate({ code: '2.0.0', content: 'x', url: 'https://dl.example/a.apk' })
    await w.get('.q-popup__mask').trigger('click')
    expect(w.find('.app-update').exists()).toBe(true)
    await w.get('.app-update__cancel').trigger('click')
    expect(w.find('.app-update').exists()).toBe(false)
    expect(installed).toEqual([])
  })

  it('"更新" says "已切换后台下载", closes and hands the package address to the installer', async () => {
    onPhone(ANDROID)
    const w = await mountUpdate({ code: '2.0.0', content: 'x', url: 'https://dl.example/a.apk' })
    await w.get('.app-update__ok').trigger('click')
    await flushPromises()
    expect(rt.toasts).toEqual(['已切换后台下载'])
    expect(w.find('.app-update').exists()).toBe(false)
    expect(installed).toEqual(['https://dl.example/a.apk'])
  })
})
