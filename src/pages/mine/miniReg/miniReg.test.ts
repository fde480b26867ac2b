import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createTestRuntime, flushPromises, mountPage, type TestRuntime } from '@/runtime/testing'
import { installWeChat } from '@/device/wechatLogin'
import { getStorageSync } from '@/runtime/storage'
import { useUserStore } from '@/store/user'
import { objKeyAes } from '@/utils/requestHash'
import { userRecord } from '../accountFixtures'
import MiniReg from './miniReg.vue'

let rt: TestRuntime
const REG = '/user/wechatMini/miniReg'
const UPLOAD = '/common/upload/uploadNoToken'
const picture = { path: 'blob:avatar', file: new File(['x'], 'a.png'), size: 1 }

beforeEach(() => {
  // Just these four functions are faked; microtasks, setImmediate and the date stay real, so
  // promises still settle without moving the clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'clearTimeout', 'clearInterval'] })
  rt = createTestRuntime()
  installWeChat({ chooseAvatar: async () => picture, loginCode: async () => 'js-1', phoneNumberCode: async () => 'grant-1' })
})
afterEach(() => {
  rt.restore()
  installWeChat(null)
  vi.useRealTimers()
})

async function open() {
  const page = await mountPage(MiniReg, '/pages/mine/miniReg/miniReg', rt)
  // Looked up on each call, because the page shows different buttons as the form fills up and
  // while it is sending.
  const button = () => page.wrapper.find('.account-form__submit')
  // The flush waits for the upload as well as the choice, so the avatar's address is in the form
  // when this returns.
  const chooseAvatar = async () => {
    await page.wrapper.find('.mini-reg__avatar-button').trigger('click')
    await flushPromises()
  }
  const nickname = (text: string) => page.wrapper.find('input[name=nick_name]').setValue(text)
  return { ...page, button, chooseAvatar, nickname }
}

describe('registration from WeChat', () => {
  it('uploads the chosen avatar without sign-in with the hashed folder field and shows it', async () => {
    const { wrapper, chooseAvatar } = await open()
    await chooseAvatar()
    expect(rt.uploads).toHaveLength(1)
    expect(rt.uploads[0].url).toMatch(new RegExp(UPLOAD + '$'))
    // The hash covers the folder field alone; the token flag is added outside it and marks the
    // upload as one without sign-in.
    expect(rt.uploads[0].formData).toEqual({ ...objKeyAes({ ossUrl: '/user/avatar' }), token: false })
    expect(wrapper.find('.mini-reg__avatar-img').attributes('src')).toBe('http://files/x.png')
  })

  it('keeps the avatar empty when the upload is refused', async () => {
    rt.reply(UPLOAD, JSON.stringify({ code: 1, result: '文件过大' }))
    const { wrapper, chooseAvatar } = await open()
    await chooseAvatar()
    expect(rt.toasts).toEqual(['文件过大'])
    expect(wrapper.find('.mini-reg__avatar-img').exists()).toBe(false)
  })

  it('shows the plain "注册" until avatar and nickname are filled, naming what is missing, then "注 册"', async () => {
    const { button, chooseAvatar, nickname } = await open()
    expect(button().text()).toBe('注册')
    await button().trigger('click')
    await nickname('阿新')
    expect(button().text()).toBe('注册')
    await button().trigger('click')
    // The first click lacks both fields and the second just the avatar, yet both name the avatar,
    // so it is checked before the nickname.
    expect(rt.toasts).toEqual(['请选择头像', '请选择头像'])
    await chooseAvatar()
    expect(button().text()).toBe('注 册')
    // Uploads are recorded in a list of their own, so the avatar's upload does not appear among
    // these paths.
    expect(rt.paths()).toEqual([])
  })

  it('checks the nickname’s length on the button that sends', async () => {
    const { button, chooseAvatar, nickname } = await open()
    await chooseAvatar()
    // Eleven characters: enough to count as filled and bring up the sending button, but too long
    // for the check behind it.
    await nickname('一二三四五六七八九十一')
    await button().trigger('click')
    await flushPromises()
    expect(rt.toasts).toEqual(['请输入昵称'])
    expect(rt.paths()).toEqual([])
  })

  it('registers with the hashed codes and form, signs in and opens the mall tab 500 ms later', async () => {
    const reply = { userObj: userRecord({ id: 9, nick_name: '阿新' }), token: 'tok-new' }
    rt.reply(REG, { code: 0, result: reply })
    const { wrapper, button, chooseAvatar, nickname } = await open()
    await chooseAvatar()
    await nickname('阿新')
    // The second radio is 女, as the expected form below shows; picking it proves that the choice
    // reaches the request.
    await wrapper.findAll('.van-radio').at(1)!.trigger('click')
    await button().trigger('click')
    await flushPromises()
    const sent = rt.requests.find((r) => r.url.endsWith(REG))!
    expect(sent.data).toEqual(objKeyAes({ js_code: 'js-1', code: 'grant-1', avatar: 'http://files/x.png', nick_name: '阿新', sex: '女' }))
    // The keys come out in alphabetical order, whatever order they were given in, with the hash
    // last. toEqual above would not notice a change of order.
    expect(Object.keys(sent.data!)).toEqual(['avatar', 'code', 'js_code', 'nick_name', 'sex', 'hash'])
    expect(sent.header.token).toBeUndefined()
    expect(useUserStore().token).toBe('tok-new')
    // The token has to be in the store for the running app and in the storage as well.
    expect(getStorageSync('token')).toBe('tok-new')
    expect(rt.toasts).toEqual(['登录成功'])
    // Success does not free the button: it stays busy until the page changes, so a tap within
    // those 500 ms gives a hint and no second registration.
    expect(button().text()).toBe('注册中...')
    await button().trigger('click')
    expect(rt.toasts).toEqual(['登录成功', '注册中,请耐心等待'])
    // Moves the faked clock by exactly the delay and lets the promises in between settle.
    await vi.advanceTimersByTimeAsync(500)
    expect(rt.moves).toEqual([{ kind: 'switchTab', url: '/pages/tabbar/strict/strict' }])
    // Leaves no token behind for the tests that follow, the last of which expects null.
    useUserStore().signOut()
  })

  it.each([
    ['the phone-number grant is refused', { phoneNumberCode: () => Promise.reject(new Error('deny')) }, '获取手机号失败'],
    ['the WeChat login fails', { loginCode: () => Promise.reject(new Error('fail')) }, '注册失败！'],
  ])('sends nothing when %s', async (_, wechat, toast) => {
    // The row is spread last and so replaces one working step. A failing login still has its
    // phone-number code, which shows that one code alone is not enough to send.
    installWeChat({ chooseAvatar: async () => picture, loginCode: async () => 'js-1', phoneNumberCode: async () => 'grant-1', ...wechat })
    const { button, chooseAvatar, nickname } = await open()
    await chooseAvatar()
    await nickname('阿新')
    await button().trigger('click')
    await flushPromises()
    expect(rt.toasts).toEqual([toast])
    expect(rt.paths()).not.toContain(REG)
    // Back to the sending button's text, so the busy state was lifted after the failure.
    expect(button().text()).toBe('注 册')
  })

  it('can try again after the server refuses', async () => {
    // One refusal for each of the two attempts.
    rt.reply(REG, { code: 1, result: '该账号已注册,请直接登录' }, { code: 1, result: '该账号已注册,请直接登录' })
    const { button, chooseAvatar, nickname } = await open()
    await chooseAvatar()
    await nickname('阿新')
    await button().trigger('click')
    await flushPromises()
    await button().trigger('click')
    await flushPromises()
    // Two requests show that the refusal freed the button; had it stayed busy, the second click
    // would have ended in a hint.
    expect(rt.paths().filter((p) => p === REG)).toHaveLength(2)
    expect(useUserStore().token).toBeNull()
  })
})
