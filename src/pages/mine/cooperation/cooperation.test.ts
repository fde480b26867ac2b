/*
 * Exercises the mounted cooperation form: its rules, the lock against repeated sending, the
 * delayed move back and the recovery after a refusal. The lock is set by the first accepted tap
 * and outlasts a successful reply until the page is left, while a refusal opens it again. Fake
 * timers are switched on only in the tests that measure the delay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createTestRuntime, flushPromises, mountPage, type TestRuntime } from '@/runtime/testing'
import { ok, refused, signInAs } from '../giving/fixtures'
import Cooperation from './cooperation.vue'

let rt: TestRuntime
const CREATE = '/user/cooperation/create'
const URL = '/pages/mine/cooperation/cooperation'
const good = { name: '林一', phone: '13800000009', address: '杭州西湖区', remark: '' }

beforeEach(() => {
  rt = createTestRuntime()
  signInAs()
})
afterEach(() => {
  rt.restore()
  // Runs after every test, so one that switched to fake timers cannot leave them on for the next,
  // even when it fails halfway.
  vi.useRealTimers()
})

async function open() {
  const m = await mountPage(Cooperation, URL, rt)
  const fill = async (form: Record<string, string>) => {
    for (const [k, v] of Object.entries(form)) await m.wrapper.find(`input[name=${k}]`).setValue(v)
  }
  // Unlike fill, submit does not wait for the reply, so a test can tap again while the request is
  // still pending.
  return { ...m, fill, submit: () => m.wrapper.find('.coop__submit').trigger('click') }
}

describe('cooperation form', () => {
  it.each([
    [{ name: '林' }, '请输入昵称'],
    [{ phone: '12345' }, '请输入正确联系电话'],
    [{ address: 'x'.repeat(21) }, '请输入2-20位联系地址'],
    [{ address: '' }, '请输入2-20位联系地址'],
  ])('refuses %j with its message before sending', async (change, message) => {
    const { fill, submit } = await open()
    // The change is spread last and overrides one good field, so exactly one rule is broken in
    // each case.
    await fill({ ...good, ...change })
    await submit()
    expect(rt.toasts).toEqual([message])
    expect(rt.paths()).toEqual([])
  })

  it('sends the form with an empty remark and goes back once, 2 s later, under a double tap', async () => {
    vi.useFakeTimers()
    let release!: () => void
    // Holds the reply back until release is called; release exists only once the request has been
    // made, so the first submit has to come before it.
    rt.reply(CREATE, () => new Promise((r) => (release = () => r(ok()))))
    const { wrapper, fill, submit } = await open()
    await fill(good)
    await submit()
    await submit()
    release()
    await flushPromises()
    expect(rt.requests.map((r) => r.data)).toEqual([good])
    expect(rt.toasts).toEqual(['提交中,请不要重复提交', '提交成功,我们将尽快联系您'])
    // The reply has arrived but the page is still open; the lock has to hold here too, or this tap
    // would create a second entry.
    await submit()
    expect(rt.toasts.at(-1)).toBe('提交中,请不要重复提交')
    expect(wrapper.find('.coop__submit').text()).toBe('提交中..')
    // Stopping at 1999 ms and then adding 1 pins the delay to exactly 2 s.
    vi.advanceTimersByTime(1999)
    expect(rt.moves).toEqual([])
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(rt.moves).toEqual([{ kind: 'navigateBack', url: '', delta: 1 }])
    expect(rt.paths()).toEqual([CREATE])
  })

  it('goes back no further when the page was closed before the 2 s', async () => {
    vi.useFakeTimers()
    const { fill, submit, fire } = await open()
    await fill(good)
    await submit()
    await flushPromises()
    // The reply is in and the timer is running when the page closes. If the timer survived, it
    // would take the user back from whatever page is open by then.
    await fire('unload')
    vi.advanceTimersByTime(3000)
    await flushPromises()
    expect(rt.moves).toEqual([])
  })

  it('stays ready to send again after a refusal', async () => {
    // The refusal is for the first tap and the success for the second.
    rt.reply(CREATE, refused('请输入正确联系电话'), ok())
    const { wrapper, fill, submit } = await open()
    await fill(good)
    await submit()
    await flushPromises()
    expect(wrapper.find('.coop__submit').text()).toBe('提交')
    await submit()
    await flushPromises()
    expect(rt.paths()).toEqual([CREATE, CREATE])
  })
})
