/*
 * Runs the mounted gift form from its rules to the reply and what follows it. A successful gift
 * leads to a toast, a move back and a reload of the user record for the new balance; a refusal
 * leaves the form ready for another try. Several tests hold the reply back to look at the time in
 * between, when a second tap or leaving the page must not cause a second gift or a stray move. The
 * typed password is followed separately: it has to be gone once the page is left and must not turn
 * up in the console.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createTestRuntime, flushPromises, mountPage, type TestRuntime } from '@/runtime/testing'
import { ok, refused, signInAs } from './fixtures'
import Giving from './giving.vue'

let rt: TestRuntime
const CREATE = '/user/give/create'
const URL = '/pages/mine/giving/giving'
const SECRET = 'secret-pass-9'

beforeEach(() => {
  rt = createTestRuntime()
})
afterEach(() => {
  rt.restore()
  // Gives the console its own methods back after the log test, also when that test fails.
  vi.restoreAllMocks()
})

async function open(config: Record<string, unknown> = {}) {
  // Signs in before mounting, so the user's level and fee are there when the page draws its fee
  // line.
  signInAs({}, config)
  const m = await mountPage(Giving, URL, rt)
  const fill = async (values: Partial<Record<'real_name' | 'bean_number' | 'remark' | 'pwd', string>>) => {
    for (const [name, value] of Object.entries(values)) await m.wrapper.find(`input[name=${name}]`).setValue(value)
  }
  // The tap does not wait for the reply, so tests call flushPromises themselves when they need the
  // outcome.
  return { ...m, fill, submit: () => m.wrapper.find('.giving__submit').trigger('click') }
}
const good = { real_name: '周二', bean_number: '10', remark: '生日快乐', pwd: SECRET }

describe('gift form', () => {
  it.each([
    [{ real_name: '周' }, '请输入好友真实姓名'],
    [{ real_name: '' }, '请输入好友真实姓名'],
    [{ bean_number: '' }, '请输入赠送数量'],
    [{ bean_number: '1.5' }, '请输入赠送数量'],
    [{ bean_number: '0' }, '请输入赠送数量'],
    [{ bean_number: '-3' }, '请输入赠送数量'],
    [{ pwd: '12345' }, '请输入6-20位密码'],
    [{ pwd: 'x'.repeat(21) }, '请输入6-20位密码'],
  ])('refuses %j with its message before sending', async (change, message) => {
    const { fill, submit } = await open()
    await fill({ ...good, ...change })
    await submit()
    expect(rt.toasts).toEqual([message])
    expect(rt.paths()).toEqual([])
  })

  it('sends the four fields, says "赠送成功", goes back once and refreshes the balance', async () => {
    const { fill, submit } = await open()
    await fill(good)
    await submit()
    await flushPromises()
    // The amount is typed as the text '10' but has to be sent as the number 10.
    expect(rt.requests[0]).toMatchObject({ method: 'POST', data: { real_name: '周二', bean_number: 10, remark: '生日快乐', pwd: SECRET } })
    expect(rt.toasts).toEqual(['赠送成功'])
    expect(rt.moves).toEqual([{ kind: 'navigateBack', url: '', delta: 1 }])
    // The balance is reloaded after the gift has been accepted; the other way round it would still
    // show the old amount.
    expect(rt.paths()).toEqual([CREATE, '/user/user/userInfo'])
  })

  it('sends one request and goes back once under a double tap, the second tap told to wait', async () => {
    let release!: () => void
    rt.reply(CREATE, () => new Promise((r) => (release = () => r(ok()))))
    const { wrapper, fill, submit } = await open()
    await fill(good)
    await submit()
    expect(wrapper.find('.giving__submit').text()).toBe('赠送中...')
    await submit()
    expect(rt.toasts).toEqual(['提交中,请不要重复提交'])
    release()
    await flushPromises()
    // Counts only the gift requests, as the reload of the user record is also among the paths.
    expect(rt.paths().filter((p) => p === CREATE)).toHaveLength(1)
    expect(rt.moves.filter((m) => m.kind === 'navigateBack')).toHaveLength(1)
  })

  it('refreshes the balance also when the form was left before the reply, and moves nothing then', async () => {
    let release!: () => void
    rt.reply(CREATE, () => new Promise((r) => (release = () => r(ok()))))
    const { wrapper, fill, submit } = await open()
    await fill(good)
    await submit()
    // Removes the page while the gift is still pending. The coins are spent all the same, so the
    // balance has to be reloaded, but a move back would now hit a page the user has gone on to.
    wrapper.unmount()
    release()
    await flushPromises()
    expect(rt.paths()).toEqual([CREATE, '/user/user/userInfo'])
    expect(rt.moves).toEqual([])
  })

  it('stays with the form ready again after a refusal', async () => {
    // Queues the refusal for the first tap and the success for the second, which shows that the
    // lock is released after a refusal.
    rt.reply(CREATE, refused('登录密码错误'), ok())
    const { wrapper, fill, submit } = await open()
    await fill(good)
    await submit()
    await flushPromises()
    expect(rt.toasts).toEqual(['登录密码错误'])
    expect(rt.moves).toEqual([])
    expect(wrapper.find('.giving__submit').text()).toBe('赠送')
    await submit()
    await flushPromises()
    expect(rt.paths().filter((p) => p === CREATE)).toHaveLength(2)
  })

  // Hiding needs its own case because the page stays alive then and would otherwise still hold the
  // password when the user returns.
  it.each(['hide', 'unload'] as const)('clears the typed password when the page is left (%s)', async (hook) => {
    const { wrapper, fill, fire } = await open()
    await fill(good)
    await fire(hook)
    expect((wrapper.find('input[name=pwd]').element as HTMLInputElement).value).toBe('')
    // Only the password is cleared; the other entries stay for a user who comes back.
    expect((wrapper.find('input[name=real_name]').element as HTMLInputElement).value).toBe('周二')
  })

  it('writes the password to no log', async () => {
    // The spies are in place before the page is mounted, so output from mounting is caught as
    // well, and the empty implementation keeps it out of the test report.
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) => vi.spyOn(console, m).mockImplementation(() => {}))
    // A refusal is used because its message is about the password, and error handling is a likely
    // place for logging the request.
    rt.reply(CREATE, refused('登录密码错误'))
    const { fill, submit } = await open()
    await fill(good)
    await submit()
    await flushPromises()
    // Turning the recorded calls into one text also finds the password inside a logged object,
    // such as the request body.
    for (const spy of spies) expect(JSON.stringify(spy.mock.calls)).not.toContain(SECRET)
  })

  it.each([
    [{ members: 0, giving: '1' }, ' 你当前是普通会员 ,平台将收取你 1% 的手续费. '],
    [{ members: 2, giving: '0.8' }, ' 你当前是vip2 ,平台将收取你 0.8% 的手续费. '],
  ])('builds the fee line of %j', async (config, line) => {
    const { wrapper } = await open(config)
    // The expected line is trimmed because text() drops the blanks at both ends of the element's
    // text.
    expect(wrapper.find('.giving__fee').text()).toBe(line.trim())
    // Takes the digits directly before the percent sign, so the 2 of vip2 is passed over and 0.8%
    // is found.
    expect(wrapper.find('.giving__fee-value').text()).toBe(line.match(/[\d.]+%/)![0])
  })
})
