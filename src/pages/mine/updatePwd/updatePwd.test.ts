/*
 * Mounts the password page on a test runtime and checks what a user's taps lead to: toasts,
 * requests and moves, as that runtime records them. Timers are faked before the runtime is built,
 * so the delayed return and the countdown pass in test time. The helper fills the named inputs and
 * hands back the two buttons the tests tap.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createTestRuntime, flushPromises, mountPage, type TestRuntime } from '@/runtime/testing'
import UpdatePwd from './updatePwd.vue'

let rt: TestRuntime

beforeEach(() => {
  // Just these four functions are faked, so promises still settle without the clock being moved.
  vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'clearTimeout', 'clearInterval'] })
  rt = createTestRuntime()
})
afterEach(() => {
  rt.restore()
  vi.useRealTimers()
})

async function open(fields: Record<string, string>) {
  const page = await mountPage(UpdatePwd, '/pages/mine/updatePwd/updatePwd', rt)
  for (const [name, value] of Object.entries(fields)) await page.wrapper.find(`input[name=${name}]`).setValue(value)
  return {
    ...page,
    submit: () => page.wrapper.findAll('button').find((b) => b.text() === '确定')!.trigger('click'),
    codeButton: () => page.wrapper.find('.account-form__code'),
  }
}

describe('second password form', () => {
  it.each([
    [{ phone: '1', pwd: 'abcdef', code: '123456' }, '请输入正确手机号'],
    [{ phone: '13800000002', pwd: 'abc', code: '123456' }, '请输入6-20位密码'],
    [{ phone: '13800000002', pwd: 'abcdef', code: '1234' }, '请输入6位验证码'],
  ])('refuses %o with %s', async (fields, toast) => {
    // A row holds a single bad field, so the one expected toast shows which check stopped the
    // form.
    const { submit } = await open(fields)
    await submit()
    expect(rt.toasts).toEqual([toast])
    expect(rt.requests).toEqual([])
  })

  it('sends the whole form without sign-in, with the empty nickname and friend code and sex 男, once while busy', async () => {
    const { submit } = await open({ phone: '13800000002', pwd: 'abcdef', code: '123456' })
    await submit()
    // This second tap comes before the promises are flushed, while the first submission is still
    // busy, so it must add no request.
    await submit()
    await flushPromises()
    expect(rt.requests).toHaveLength(1)
    expect(rt.requests[0].data).toEqual({ nick_name: '', sex: '男', phone: '13800000002', pwd: 'abcdef', code: '123456', friend_code: '' })
    expect(rt.requests[0].header.token).toBeUndefined()
    expect(rt.toasts).toEqual(['操作成功'])
    // The page goes back only after a delay that lets the success toast be read; without moving
    // the fake clock there would be no move to see.
    await vi.advanceTimersByTimeAsync(1000)
    expect(rt.moves).toEqual([{ kind: 'navigateBack', url: '', delta: 1 }])
  })

  it('counts down 10 s on its code button without asking for a code', async () => {
    const { codeButton } = await open({ phone: '13800000002' })
    await codeButton().trigger('click')
    expect(codeButton().text()).toBe('获取中 10 s')
    await codeButton().trigger('click')
    expect(rt.toasts).toEqual(['获取中,请耐心等待.'])
    // Ten fake seconds bring the label from "获取中 10 s" back to its start.
    await vi.advanceTimersByTimeAsync(10_000)
    expect(codeButton().text()).toBe('获取验证码')
    expect(rt.requests).toEqual([])
  })
})
