/*
 * Checks that a form page sends once, toasts, and goes back after its delay, unless the send fails
 * or the page closes first. The composable runs on a page mounted in the test runtime, which
 * records toasts and moves. Fake timers let a test stop at a chosen moment within the delay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { createTestRuntime, mountPage, type TestRuntime } from '@/runtime/testing'
import { useSubmitBack, type SubmitBackOptions } from './useSubmitBack'

let rt: TestRuntime
beforeEach(() => {
  vi.useFakeTimers()
  rt = createTestRuntime()
})
afterEach(() => {
  rt.restore()
  vi.useRealTimers()
})

async function formPage(options: SubmitBackOptions) {
  let form!: ReturnType<typeof useSubmitBack>
  const Page = defineComponent({
    setup() {
      form = useSubmitBack(options)
      return () => h('div')
    },
  })
  const mounted = await mountPage(Page, '/pages/mine/cooperation/cooperation', rt)
  return { form, ...mounted }
}
const backs = () => rt.moves.filter((m) => m.kind === 'navigateBack').length

describe('useSubmitBack', () => {
  it('sends once under a double tap, toasts, and goes back once after the delay', async () => {
    const { form } = await formPage({ delayMs: 2000, busyText: '提交中,请不要重复提交' })
    const send = vi.fn(() => Promise.resolve('ok'))
    const first = form.submit(send, '提交成功')
    const second = form.submit(send, '提交成功')
    expect(await second).toBe(false)
    // Advancing by 0 lets the settled promises run on without time passing: the success toast
    // appears and the wait of 2000 begins. The steps of 1999 and 1 then meet its exact end.
    await vi.advanceTimersByTimeAsync(0)
    expect(rt.toasts).toEqual(['提交中,请不要重复提交', '提交成功'])
    expect(form.busy.value).toBe(true)
    await vi.advanceTimersByTimeAsync(1999)
    expect(backs()).toBe(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(await first).toBe(true)
    expect(send).toHaveBeenCalledOnce()
    expect(backs()).toBe(1)
  })

  it('keeps the page open and takes the next tap after a failed send', async () => {
    const { form } = await formPage({ delayMs: 1000 })
    expect(await form.submit(() => Promise.reject(new Error('refused')), '修改成功')).toBe(false)
    expect(form.busy.value).toBe(false)
    await vi.advanceTimersByTimeAsync(5000)
    expect(rt.toasts).toEqual([])
    expect(backs()).toBe(0)
    // Left unawaited because submit resolves after the delay, which runs out when the fake clock
    // is advanced below.
    void form.submit(() => Promise.resolve(), '修改成功')
    await vi.advanceTimersByTimeAsync(1000)
    expect(backs()).toBe(1)
  })

  it('moves nothing once the page was closed during the delay', async () => {
    const { form, fire } = await formPage({ delayMs: 1000 })
    void form.submit(() => Promise.resolve(), '认证成功')
    // Halfway through the delay the toast is already out; the 5000 after the unload would more
    // than cover the remaining 500.
    await vi.advanceTimersByTimeAsync(500)
    await fire('unload')
    await vi.advanceTimersByTimeAsync(5000)
    expect(rt.toasts).toEqual(['认证成功'])
    expect(backs()).toBe(0)
  })
})
