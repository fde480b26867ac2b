/*
 * Checks when a tap on the code button sends, is refused or starts the countdown. Each test holds
 * the tap's result against the mock send's calls, the recorded toasts and the count. The clock is
 * fake and moved by hand, so the minute's countdown takes no real time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { createTestRuntime, type TestRuntime } from '@/runtime/testing'
import type { Rule } from '@/utils/validate'
import { useSmsCode, type SmsCodeOptions } from './useSmsCode'

const phoneRule: Rule = { name: 'phone', type: 'phone', required: true, errmsg: '请输入正确手机号' }
let rt: TestRuntime
beforeEach(() => {
  vi.useFakeTimers()
  rt = createTestRuntime()
})
afterEach(() => {
  rt.restore()
  vi.useRealTimers()
})

function button(phone: string, options: Partial<SmsCodeOptions> = {}) {
  return effectScope().run(() => useSmsCode({ phone: () => phone, phoneRule, ...options }))!
}

describe('useSmsCode', () => {
  it('sends nothing for a wrong phone', async () => {
    const send = vi.fn(() => Promise.resolve())
    const code = button('1380000', { send })
    expect(await code.tap()).toBe(false)
    expect(send).not.toHaveBeenCalled()
    expect(rt.toasts).toEqual(['请输入正确手机号'])
  })

  it('sends once under a double tap, then counts down and refuses taps until 0', async () => {
    // Each call of send replaces `arrive`, so calling it settles the latest request; the second
    // tap further down relies on this.
    let arrive!: () => void
    const send = vi.fn(() => new Promise<void>((r) => (arrive = r)))
    const code = button('13800000001', { send, sendingText: '发送中...', sentText: '验证码发送成功' })
    // Not awaited, since it would wait for `arrive`. The tap runs synchronously up to its wait for
    // send, so `sending` is already true when the second tap comes.
    const first = code.tap()
    expect(await code.tap()).toBe(false)
    arrive()
    expect(await first).toBe(true)
    expect(send).toHaveBeenCalledExactlyOnceWith('13800000001')
    expect(rt.toasts).toEqual(['发送中...', '获取中,请耐心等待.', '验证码发送成功'])
    expect(code.countdown.value).toBe(60)
    // After 59 of the 60 seconds the count is not yet 0 and a tap is still refused; one more
    // second frees the button.
    await vi.advanceTimersByTimeAsync(59_000)
    expect(await code.tap()).toBe(false)
    await vi.advanceTimersByTimeAsync(1000)
    expect(code.countdown.value).toBe(0)
    const again = code.tap()
    arrive()
    expect(await again).toBe(true)
    expect(send).toHaveBeenCalledTimes(2)
  })

  it('starts no countdown after a failed send, so the next tap sends again', async () => {
    const send = vi.fn().mockRejectedValueOnce(new Error('refused')).mockResolvedValue(undefined)
    const code = button('13800000001', { send })
    expect(await code.tap()).toBe(false)
    expect(code.countdown.value).toBe(0)
    expect(await code.tap()).toBe(true)
    expect(send).toHaveBeenCalledTimes(2)
  })

  it('only counts down when it has nothing to send', async () => {
    const code = button('13800000001', { seconds: 10 })
    expect(await code.tap()).toBe(true)
    expect(code.countdown.value).toBe(10)
    expect(rt.toasts).toEqual([])
  })
})
