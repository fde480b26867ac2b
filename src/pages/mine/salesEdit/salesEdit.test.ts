/*
 * Mounts the editor for a coin offer on a fake runtime and checks its input rules, its single
 * submission and the fee line. `open` signs in with the member settings a test needs, then mounts
 * the page and returns helpers to fill and submit it. Two tests hold the reply back by keeping its
 * resolver, so that they can act while the request is still pending.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createTestRuntime, flushPromises, mountPage, type TestRuntime } from '@/runtime/testing'
import { ok, refused, signInAs } from '../giving/fixtures'
import SalesEdit from './salesEdit.vue'

let rt: TestRuntime
const EDIT = '/user/beanSales/edit'
const URL = '/pages/mine/salesEdit/salesEdit'

beforeEach(() => {
  rt = createTestRuntime()
})
afterEach(() => rt.restore())

async function open(config: Record<string, unknown> = {}) {
  // Signing in happens here and not in `beforeEach`, because the settings differ by test and are
  // put in place before the page mounts.
  signInAs({}, config)
  const m = await mountPage(SalesEdit, URL, rt)
  const fill = async (bean_num: string, price: string) => {
    await m.wrapper.find('input[name=bean_num]').setValue(bean_num)
    await m.wrapper.find('input[name=price]').setValue(price)
  }
  return { ...m, fill, submit: () => m.wrapper.find('.sales-edit__submit').trigger('click') }
}

describe('sale editor', () => {
  // Coins must be a whole number above zero. A price must be above zero and may have decimals, but
  // three are too many: 15.5 is accepted further down, 1.234 is refused here.
  it.each([
    ['', '15', '请输入金币数量'],
    ['2.5', '15', '请输入金币数量'],
    ['0', '15', '请输入金币数量'],
    ['-4', '15', '请输入金币数量'],
    ['20', '', '请输入售价'],
    ['20', '0', '请输入售价'],
    ['20', '-1', '请输入售价'],
    ['20', '1.234', '请输入售价'],
  ])('refuses %j coins at %j with "%s" before sending', async (coins, price, message) => {
    const { fill, submit } = await open()
    await fill(coins, price)
    await submit()
    expect(rt.toasts).toEqual([message])
    expect(rt.paths()).toEqual([])
  })

  it('puts a new offer up, says "提交成功", goes back and refreshes the balance', async () => {
    const { fill, submit } = await open()
    await fill('20', '15.5')
    await submit()
    await flushPromises()
    // The typed texts "20" and "15.5" go out as numbers, and a new offer has the id 0.
    expect(rt.requests[0]).toMatchObject({ method: 'POST', data: { id: 0, bean_num: 20, price: 15.5 } })
    expect(rt.toasts).toEqual(['提交成功'])
    expect(rt.moves).toEqual([{ kind: 'navigateBack', url: '', delta: 1 }])
    expect(rt.paths()).toEqual([EDIT, '/user/user/userInfo'])
  })

  it('sends one request under a double tap, the second tap told to wait', async () => {
    // Assigned only when the request asks for its reply, so `release` can be called only after a
    // submit has sent one.
    let release!: () => void
    rt.reply(EDIT, () => new Promise((r) => (release = () => r(ok()))))
    const { wrapper, fill, submit } = await open()
    await fill('20', '15')
    await submit()
    // The first request is still pending, so this tap gets only the toast.
    await submit()
    expect(wrapper.find('.sales-edit__submit').text()).toBe('提交中...')
    expect(rt.toasts).toEqual(['提交中,请不要重复提交'])
    release()
    await flushPromises()
    expect(rt.paths().filter((p) => p === EDIT)).toHaveLength(1)
    expect(rt.moves.filter((m) => m.kind === 'navigateBack')).toHaveLength(1)
  })

  it('refreshes the balance also when the editor was left before the reply, and moves nothing then', async () => {
    let release!: () => void
    rt.reply(EDIT, () => new Promise((r) => (release = () => r(ok()))))
    const { wrapper, fill, submit } = await open()
    await fill('20', '15')
    await submit()
    // The page is gone before the reply arrives. The balance must still be refreshed, but going
    // back now would leave whichever page the user has moved on to.
    wrapper.unmount()
    release()
    await flushPromises()
    expect(rt.paths()).toEqual([EDIT, '/user/user/userInfo'])
    expect(rt.moves).toEqual([])
  })

  it('stays ready again after a refusal', async () => {
    rt.reply(EDIT, refused('请先绑定微信'))
    const { wrapper, fill, submit } = await open()
    await fill('20', '15')
    await submit()
    await flushPromises()
    expect(rt.moves).toEqual([])
    // The label is back to its idle text, so the waiting state does not outlast a refusal.
    expect(wrapper.find('.sales-edit__submit').text()).toBe('提交')
  })

  // Level 0 has a name of its own, while level 2 becomes "vip2"; the fee goes into the sentence
  // unchanged, so "0.8" reads as 0.8%.
  it.each([
    [{ members: 0, giving: '1' }, '普通会员'],
    [{ members: 2, giving: '0.8' }, 'vip2'],
  ])('names the member level of %j in the fee line', async (config, label) => {
    const { wrapper } = await open(config)
    expect(wrapper.find('.sales-edit__fee').text()).toBe(`你当前是${label} ,平台将收取你 ${config.giving}% 的手续费.`)
  })
})
