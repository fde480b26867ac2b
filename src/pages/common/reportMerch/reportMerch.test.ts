/*
 * Tests the merchant report form, which takes the merchant from its page query, adds the typed
 * text and posts both. Success toasts and goes back after a delay; a refusal leaves the page open
 * and the button usable. `open` mounts the form and returns helpers for writing and submitting,
 * and the results are read from the runtime's requests, toasts and moves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createTestRuntime, flushPromises, mountPage, type TestRuntime } from '@/runtime/testing'
import { buildUrl } from '@/runtime/url'
import { refused, signInAs } from '@/pages/mine/giving/fixtures'
import ReportMerch from './reportMerch.vue'

let rt: TestRuntime
const REPORT = '/user/reportMerch/reportCreate'

beforeEach(() => {
  rt = createTestRuntime()
  signInAs()
})
afterEach(() => {
  rt.restore()
  // One test switches to fake timers; without this the following tests would run with a clock that
  // stands still.
  vi.useRealTimers()
})

async function open(query: Record<string, string>) {
  // A leading slash is removed before one is added, so the URL starts with exactly one whichever
  // form buildUrl returns.
  const m = await mountPage(ReportMerch, '/' + buildUrl('pages/common/reportMerch/reportMerch', query).replace(/^\//, ''), rt)
  return { ...m, write: (t: string) => m.wrapper.find('textarea').setValue(t), submit: () => m.wrapper.find('.report__submit').trigger('click') }
}

describe('merchant report', () => {
  it.each([
    ['a restaurant', { platform: 'meal', merch_id: '3', merch_name: 'A&B=小馆?#1' }],
    ['a local shop', { platform: 'local', merch_id: '12', merch_name: '百分百%便利' }],
  ])('sends the report on %s with the opener merchant, whole', async (_, query) => {
    // The clock is replaced before the mount, so the delay before going back can be run by hand.
    vi.useFakeTimers()
    const { write, submit } = await open(query)
    await write('价格与标示不符')
    await submit()
    await flushPromises()
    // Spreading the query checks that names holding &, =, ?, # or % reach the server uncut.
    expect(rt.requests[0]).toMatchObject({ method: 'POST', data: { ...query, content: '价格与标示不符' } })
    expect(rt.toasts).toEqual(['提交成功,我们将尽快处理'])
    // The page goes back from a timer of at most two seconds, which gives the toast time to be
    // read.
    vi.advanceTimersByTime(2000)
    await flushPromises()
    expect(rt.moves).toEqual([{ kind: 'navigateBack', url: '', delta: 1 }])
  })

  it('refuses an empty report and sends one of blanks only', async () => {
    const { write, submit } = await open({ platform: 'meal', merch_id: '3', merch_name: '小馆' })
    await submit()
    expect(rt.toasts).toEqual(['请输入举报内容'])
    expect(rt.paths()).toEqual([])
    // Blanks count as content: the text is not trimmed, either for the check or for sending.
    await write('   ')
    await submit()
    await flushPromises()
    expect(rt.requests[0].data?.content).toBe('   ')
  })

  it('sends one report under a double tap and is ready again after a refusal', async () => {
    let release!: () => void
    // `release` is assigned only when the request is made, so it can be called only after a
    // submit; until then the report stays in flight.
    rt.reply(REPORT, () => new Promise((r) => (release = () => r(refused('商家不存在')))))
    const { wrapper, write, submit } = await open({ platform: 'local', merch_id: '9', merch_name: '店' })
    await write('x')
    await submit()
    // The second tap meets the pending request: it toasts and sends nothing, so REPORT appears
    // once below.
    await submit()
    expect(wrapper.find('.report__submit').text()).toBe('提交中..')
    expect(rt.toasts).toEqual(['提交中,请不要重复提交'])
    release()
    await flushPromises()
    expect(rt.paths()).toEqual([REPORT])
    expect(wrapper.find('.report__submit').text()).toBe('提交')
    expect(rt.moves).toEqual([])
  })
})
