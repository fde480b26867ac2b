/*
 * Mounts the security page on a fake runtime and checks account deletion and the way to the
 * password form. Deletion runs in a fixed order: dialog, request, local sign-out, then the
 * relaunch of the sign-in page; a cancel or a refusal stops it and leaves the user signed in. The
 * hooks stand at file level, so the last test, outside the group, gets the same signed-in runtime.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createTestRuntime, flushPromises, mountPage, type TestRuntime } from '@/runtime/testing'
import { getStorageSync } from '@/runtime/storage'
import { useCommonStore } from '@/store/common'
import { useUserStore } from '@/store/user'
import { signedIn } from '@/store/userFixtures'
import { userRecord } from '../accountFixtures'
import Security from './security.vue'

let rt: TestRuntime
const LOGOUT = '/user/user/userLogout'
beforeEach(() => {
  rt = createTestRuntime()
  signedIn(userRecord())
})
afterEach(() => rt.restore())

async function open() {
  const page = await mountPage(Security, '/pages/mine/security/security', rt)
  // Rows are found by their visible title; a changed title yields undefined and the test fails at
  // the tap.
  const row = (title: string) => page.wrapper.findAll('.set-row').find((r) => r.find('.set-row__title').text() === title)!
  return { ...page, row }
}

describe('account deletion', () => {
  it('asks first and, when cancelled, sends nothing and stays signed in', async () => {
    // Answers the next dialog with a cancel. Without a queued answer the dialog counts as
    // confirmed, which the following tests rely on.
    rt.modalAnswers.push(false)
    const { row } = await open()
    await row('账号注销').trigger('click')
    await flushPromises()
    expect(rt.modals).toEqual([expect.objectContaining({ title: '警告', content: '账号注销后所有数据将无法找回,确定要注销吗?' })])
    expect(rt.requests).toEqual([])
    expect(getStorageSync('token')).toBe('tok-test')
  })

  it('on confirm deletes the account, then signs out (picked address included) and relaunches sign-in, without a toast', async () => {
    // Filled beforehand so that the check for an empty address proves something.
    useCommonStore().addressObj = { id: 1, name: '林一', phone: '13800000001', address: 'x', detailed: 'y', is_default: 1 }
    const { row } = await open()
    await row('账号注销').trigger('click')
    await flushPromises()
    expect(rt.paths()).toEqual([LOGOUT])
    // The request still carries the token, so it has to be sent before the sign-out clears it.
    expect(rt.requests[0].header.token).toBe('tok-test')
    expect(getStorageSync('token')).toBe('')
    expect(useUserStore().token).toBeNull()
    expect(useCommonStore().addressObj).toEqual({})
    expect(rt.toasts).toEqual([])
    expect(rt.moves).toEqual([{ kind: 'reLaunch', url: '/pages/mine/login/login' }])
  })

  it('keeps the user signed in on the page when the server refuses', async () => {
    rt.reply(LOGOUT, { code: 1, result: '有未完成的订单' })
    const { row } = await open()
    await row('账号注销').trigger('click')
    await flushPromises()
    expect(rt.toasts).toEqual(['有未完成的订单'])
    expect(getStorageSync('token')).toBe('tok-test')
    expect(rt.moves).toEqual([])
  })

  it('sends one deletion while one is under way', async () => {
    let answer!: (v: unknown) => void
    rt.reply(LOGOUT, () => new Promise((resolve) => (answer = resolve)))
    const { row } = await open()
    await row('账号注销').trigger('click')
    // Lets the confirmation pass and the request leave, so the second tap really meets a deletion
    // under way.
    await flushPromises()
    await row('账号注销').trigger('click')
    await flushPromises()
    // Only now is the held request answered, and the path list must still show a single call.
    answer({ code: 0, result: 'ok' })
    await flushPromises()
    expect(rt.paths()).toEqual([LOGOUT])
  })
})

it('"修改密码" opens the password change', async () => {
  const { row } = await open()
  await row('修改密码').trigger('click')
  expect(rt.moves).toEqual([{ kind: 'navigateTo', url: '/pages/mine/register/register?type=pwd' }])
})
