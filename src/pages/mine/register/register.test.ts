/*
 * Mounts the password change form on a fake runtime and checks what a tap on the submit or SMS
 * button leaves behind: requests, toasts and page moves. A new runtime with a signed-in user is
 * set up before each test, and `open` fills the fields and hands back the two buttons. Scripted
 * replies have to be queued before the tap that uses them. Timers are faked because the way back
 * and the SMS countdown both run on them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createTestRuntime, flushPromises, mountPage, NO_REPLY, type TestRuntime } from '@/runtime/testing'
import { signedIn } from '@/store/userFixtures'
import { userRecord } from '../accountFixtures'
import Register from './register.vue'

let rt: TestRuntime
const URL = '/pages/mine/register/register?type=pwd'
const UPDATE = '/user/user/pwdUpdate'
const SMS = '/user/login/getSendSmsCode'

beforeEach(() => {
  // Only these four timer functions are replaced, so `Date` stays real. They are faked before the
  // page is mounted, which puts the timers it starts under the test's control.
  vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'clearTimeout', 'clearInterval'] })
  rt = createTestRuntime()
  signedIn(userRecord())
})
afterEach(() => {
  rt.restore()
  vi.useRealTimers()
})

/**
 * Passes the form's rules as it stands, so a test spoils one field by overriding it and can blame
 * the refusal on that field.
 */
const good = { phone: '13800000002', code: '123456', pwd: 'newpass1', pwdTwo: 'newpass1' }

async function open(fields: Partial<typeof good> = {}) {
  const page = await mountPage(Register, URL, rt)
  // The keys of `good` double as the `name` attributes of the inputs; a renamed input makes
  // `setValue` fail here.
  for (const [name, value] of Object.entries({ ...good, ...fields })) await page.wrapper.find(`input[name=${name}]`).setValue(value)
  const submit = () => page.wrapper.findAll('button').find((b) => b.text() === '确定')!.trigger('click')
  const codeButton = () => page.wrapper.find('.account-form__code')
  return { ...page, submit, codeButton }
}

describe('password change form', () => {
  it.each([
    ['a phone that is no mobile number', { phone: '12345' }, '请输入正确手机号'],
    ['a code of 5 digits', { code: '12345' }, '请输入6位验证码'],
    ['a password of 5 characters', { pwd: 'abcde' }, '请输入6-20位密码'],
    ['a password of 21 characters', { pwd: 'a'.repeat(21) }, '请输入6-20位密码'],
    ['a mismatch with a 5-character confirmation (the rules come first)', { pwdTwo: 'abcde' }, '请输入6-20位确认密码'],
    ['two different passwords', { pwdTwo: 'newpass2' }, '两次密码不一致'],
  ])('refuses %s and sends nothing', async (_, fields, toast) => {
    const { submit } = await open(fields)
    await submit()
    await flushPromises()
    // One toast exactly: the first broken rule ends the check. The password "abcde" also differs
    // from the confirmation "newpass1", yet only its length is reported.
    expect(rt.toasts).toEqual([toast])
    expect(rt.paths()).toEqual([])
  })

  it('sends the four fields with the sign-in token, goes back 1000 ms after success, and refuses a second tap meanwhile', async () => {
    const { submit, wrapper } = await open()
    await submit()
    await flushPromises()
    expect(rt.requests).toHaveLength(1)
    expect(rt.requests[0].data).toEqual(good)
    expect(rt.requests[0].header.token).toBe('tok-test')
    expect(rt.toasts).toEqual(['修改成功'])
    // The reply has already arrived here, so the block on a second tap must last through the wait
    // for going back, not just through the request.
    await submit()
    await flushPromises()
    expect(rt.requests).toHaveLength(1)
    expect(rt.toasts).toEqual(['修改成功'])
    expect(wrapper.find('.account-form__submit--busy').exists()).toBe(true)
    // At 999 ms nothing has moved; the next millisecond completes the 1000.
    await vi.advanceTimersByTimeAsync(999)
    expect(rt.moves).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(rt.moves).toEqual([{ kind: 'navigateBack', url: '', delta: 1 }])
    expect(wrapper.find('.account-form__submit--busy').exists()).toBe(false)
  })

  it('stays on the page and can send again after a refusal', async () => {
    // Replies are used in order: the first submit gets code 1 and is refused, the second gets code
    // 0.
    rt.reply(UPDATE, { code: 1, result: '验证码错误' }, { code: 0, result: 'ok' })
    const { submit } = await open()
    await submit()
    await flushPromises()
    expect(rt.toasts).toEqual(['验证码错误'])
    await submit()
    await flushPromises()
    expect(rt.paths()).toEqual([UPDATE, UPDATE])
  })
})

describe('its SMS code button', () => {
  it('asks for the code without sign-in and without a toast, then counts down from 60', async () => {
    const { codeButton } = await open()
    await codeButton().trigger('click')
    await flushPromises()
    expect(rt.paths()).toEqual([SMS])
    expect(rt.requests[0].header.token).toBeUndefined()
    // Compares a list, so the order of the keys counts as well as their names.
    expect(Object.keys(rt.requests[0].data!)).toEqual(['phone', 'hash'])
    expect(rt.toasts).toEqual([])
    expect(codeButton().text()).toBe('获取中 60 s')
    // A tap during the countdown gets only the toast; the path check at the end confirms that no
    // second request went out.
    await codeButton().trigger('click')
    expect(rt.toasts).toEqual(['获取中,请耐心等待.'])
    await vi.advanceTimersByTimeAsync(60_000)
    expect(codeButton().text()).toBe('获取验证码')
    expect(rt.paths()).toEqual([SMS])
  })

  it.each([
    ['a refused request', { code: 1, result: '该手机号未注册' }],
    ['a failed connection', NO_REPLY],
  ])('does not count down after %s', async (_, reply) => {
    rt.reply(SMS, reply)
    const { codeButton } = await open()
    await codeButton().trigger('click')
    await flushPromises()
    expect(codeButton().text()).toBe('获取验证码')
  })

  it('checks the phone first', async () => {
    const { codeButton } = await open({ phone: '1380000' })
    await codeButton().trigger('click')
    expect(rt.toasts).toEqual(['请输入正确手机号'])
    expect(rt.paths()).toEqual([])
  })
})
