/*
 * Fills in and submits the mounted real-name form, then checks the requests, the toasts, the
 * stored user record and the move back. A success takes two requests in a fixed order, the
 * certification and then the reload of the user record, and ends with a delayed move. The delay
 * runs on fake timers, so a test has to advance them before it looks at the moves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createTestRuntime, flushPromises, mountPage, type TestRuntime } from '@/runtime/testing'
import { useUserStore } from '@/store/user'
import { signedIn } from '@/store/userFixtures'
import { userRecord } from '../accountFixtures'
import Certification from './certification.vue'

let rt: TestRuntime
const CERT = '/user/user/certification'
const INFO = '/user/user/userInfo'

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'clearTimeout', 'clearInterval'] })
  rt = createTestRuntime()
  signedIn(userRecord())
})
afterEach(() => {
  rt.restore()
  vi.useRealTimers()
})

/**
 * Mounts the page, fills both fields and taps once, so the first attempt is over when this
 * returns. Replies therefore have to be queued before the call; the returned tap is for further
 * attempts on the same page.
 */
async function submit(real_name: string, id_number: string) {
  const page = await mountPage(Certification, '/pages/mine/certification/certification', rt)
  await page.wrapper.find('input[name=real_name]').setValue(real_name)
  await page.wrapper.find('input[name=id_number]').setValue(id_number)
  const tap = async () => {
    await page.wrapper.find('.certification__submit').trigger('click')
    await flushPromises()
  }
  await tap()
  return { ...page, tap }
}

describe('real-name form', () => {
  // The identity number of the wrong form has 17 characters, one short of the 18 in the accepted
  // ones. Each case breaks a single field, so the message can come only from that field.
  it.each([
    ['an empty name', '', '110105199003071239', '请输入真实姓名'],
    ['a name of 21 characters', '名'.repeat(21), '110105199003071239', '请输入真实姓名'],
    ['an identity number of the wrong form', '林一', '11010519900307123', '请输入正确身份证号'],
    ['an empty identity number', '林一', '', '请输入正确身份证号'],
  ])('refuses %s and sends nothing', async (_, name, number, toast) => {
    await submit(name, number)
    expect(rt.toasts).toEqual([toast])
    expect(rt.requests).toEqual([])
  })

  it('sends the two fields, refreshes the record so the badge turns, and goes back', async () => {
    // This reply answers the reload, not the certification; the store takes the new name from it.
    rt.reply(INFO, { code: 0, result: userRecord({ real_name: '周小', id_number: '11010519900307123X' }) })
    const { tap } = await submit('周小', '11010519900307123X')
    expect(rt.paths()).toEqual([CERT, INFO])
    expect(rt.requests[0].data).toEqual({ real_name: '周小', id_number: '11010519900307123X' })
    expect(useUserStore().userInfo!.real_name).toBe('周小')
    expect(rt.toasts).toEqual(['认证成功'])
    // This tap falls into the 1000 ms before the move back, when the form is still on screen, and
    // must not send the certification again.
    await tap()
    expect(rt.paths()).toEqual([CERT, INFO])
    await vi.advanceTimersByTimeAsync(1000)
    expect(rt.moves).toEqual([{ kind: 'navigateBack', url: '', delta: 1 }])
  })

  it('stays with the form filled when the platform refuses', async () => {
    rt.reply(CERT, { code: 1, result: '身份信息不匹配' })
    const { wrapper } = await submit('周小', '110105199003071239')
    expect(rt.toasts).toEqual(['身份信息不匹配'])
    expect(rt.paths()).toEqual([CERT])
    // Waits twice as long as the delay after a success, so a move scheduled in spite of the
    // refusal would be seen.
    await vi.advanceTimersByTimeAsync(2000)
    expect(rt.moves).toEqual([])
    expect((wrapper.find('input[name=real_name]').element as HTMLInputElement).value).toBe('周小')
  })
})
