/*
 * Mounts the gift list page in a test runtime and drives it through its tabs, card buttons and
 * code popup, then looks at the requests sent, the toasts and the cards on screen. The list
 * replies have to be queued before mounting, because the page loads its first page as soon as it
 * is shown. The user is signed in afresh before each test. Calls without a queued reply succeed
 * and modals without a queued answer are confirmed, so the tests set up just the answers that
 * differ.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createTestRuntime, flushPromises, mountPage, type TestRuntime } from '@/runtime/testing'
import { ok, refused, signInAs } from '../giving/fixtures'
import GivingList from './givingList.vue'

// Vitest lifts this call above the imports, so the page gets the stub too, although it is imported
// further up.
vi.mock('@/device/clipboard', () => ({ setClipboardData: vi.fn(async () => {}) }))
import { setClipboardData } from '@/device/clipboard'

let rt: TestRuntime
const LIST = '/user/give/list'
const URL = '/pages/mine/givingList/givingList'
const INFO = '/user/user/userInfo'
/**
 * A waiting gift with a code. `over` is spread last, so a test names just the fields it is about:
 * gift({ state: '2' }) is the same gift, expired.
 */
const gift = (over: Record<string, unknown> = {}) => ({
  id: 5, state: '0', acceptUser: { real_name: '周二' }, code: 'K7Q2MZ', giving: '1', bean_number: '10.00', obtain_number: '9.90', remark: '', created_at: '2026-05-01 10:00:00', ...over,
})

beforeEach(() => {
  rt = createTestRuntime()
  signInAs()
  // The stub is one object for the whole file; without this, a copy made in one test would count
  // in the next. Clearing drops the recorded calls and keeps the implementation.
  vi.mocked(setClipboardData).mockClear()
})
afterEach(() => rt.restore())

/**
 * Each argument holds the rows of one list load, in order: open([], [gift()]) answers the first
 * load with nothing and the second with one gift. `card` and `buttons` search the page anew on
 * each call, so they show the state after an action, not the one at mounting.
 */
async function open(...pages: unknown[][]) {
  rt.reply(LIST, ...pages.map((rows) => ok({ rows, count: rows.length })))
  const m = await mountPage(GivingList, URL, rt)
  return { ...m, card: () => m.wrapper.find('.gift-card'), buttons: () => m.wrapper.findAll('.gift-card__btn').map((b) => b.text()) }
}
/**
 * Index 0 is the received side, 1 the given side. The click resolves once Vue has rendered, which
 * is before the reload is answered, so callers flush promises before they look at the cards.
 */
const tab = (w: { findAll(s: string): { trigger(e: string): Promise<void> }[] }, i: number) => w.findAll('[role=tab]')[i].trigger('click')
/**
 * Takes the first button with exactly this text, so with several cards the topmost one offering
 * the action is used. The flush lets the modal's answer and the request that follows it settle
 * before the test goes on.
 */
const button = async (w: { findAll(s: string): { text(): string; trigger(e: string): Promise<void> }[] }, text: string) => {
  await w.findAll('.gift-card__btn').find((b) => b.text() === text)!.trigger('click')
  await flushPromises()
}

describe('gift list', () => {
  it('loads the received gifts on show, without code or copy button', async () => {
    const { wrapper, card, buttons } = await open([gift({ code: '' })])
    expect(rt.requests[0].data).toEqual({ page: 1, pageSize: 10, isMy: 'accept' })
    // toEqual pays no heed to the order of an object's keys, so the keys are compared once more as
    // a list.
    expect(rt.keysSent('/user/give/list')[0]).toEqual(['isMy', 'page', 'pageSize'])
    expect(card().text()).toContain('好友:周二')
    expect(card().text()).not.toContain('赠送码')
    expect(wrapper.find('.gift-card__copy').exists()).toBe(false)
    expect(buttons()).toEqual(['接收', '拒绝'])
  })

  it('shows the gift code on the given side and copies it', async () => {
    // The first load is empty, so the card checked below can only come from the load that the tab
    // change starts.
    const { wrapper } = await open([], [gift()])
    await tab(wrapper, 1)
    await flushPromises()
    expect(rt.requests.at(-1)!.data).toEqual({ page: 1, pageSize: 10, isMy: 'give' })
    expect(wrapper.find('.gift-card').text()).toContain('赠送码:K7Q2MZ')
    await wrapper.find('.gift-card__copy').trigger('click')
    await flushPromises()
    expect(setClipboardData).toHaveBeenCalledWith('K7Q2MZ')
    expect(rt.toasts).toEqual(['内容已复制'])
    expect(wrapper.findAll('.gift-card__btn').map((b) => b.text())).toEqual(['撤回'])
  })

  // State 4 has no buttons on either side; state 2 has the single action "del", shown as 删除.
  it.each([
    ['4', '撤回', []],
    ['2', '过期', ['删除']],
  ])('a gift in state %s reads %s with buttons %j', async (state, label, shown) => {
    const { card, buttons } = await open([gift({ state })])
    expect(card().find('.gift-card__state').text()).toBe(label)
    expect(buttons()).toEqual(shown)
  })

  it('shows the remark line only for a remark', async () => {
    // Both cards stand in one list, the second with the default empty remark, so the line must be
    // decided for each card and not for the page.
    const { wrapper } = await open([gift({ remark: '请你喝茶' }), gift({ id: 6 })])
    expect(wrapper.findAll('.gift-card').map((c) => c.text().includes('备注:'))).toEqual([true, false])
  })

  it('reloads from page 1 on every show, each gift once', async () => {
    // Both replies carry the same gift: if the second load were appended to the rows of the first,
    // two cards would show.
    const { wrapper, fire } = await open([gift()], [gift()])
    await fire('hide')
    await fire('show')
    expect(rt.requests.map((r) => r.data?.page)).toEqual([1, 1])
    expect(wrapper.findAll('.gift-card')).toHaveLength(1)
  })

  it('opens the gift form', async () => {
    const { wrapper } = await open([])
    await wrapper.find('.giving-list__give').trigger('click')
    expect(rt.moves).toEqual([{ kind: 'navigateTo', url: '/pages/mine/giving/giving' }])
  })
})

describe('gift actions', () => {
  // One character too few, one too many and none at all, around the required length of 6.
  it.each(['12345', '1234567', ''])('refuses the code "%s" without a request', async (code) => {
    const { wrapper } = await open([gift()])
    await button(wrapper, '接收')
    await wrapper.find('.accept-box__input').setValue(code)
    await wrapper.find('.accept-box__ok').trigger('click')
    await flushPromises()
    expect(rt.toasts).toEqual(['请输入正确的赠送码'])
    // The list load from mounting is the sole request, so the check stopped the code before it was
    // sent.
    expect(rt.paths()).toEqual([LIST])
  })

  it('accepts with a 6-character code, closes the popup and refreshes the balance', async () => {
    const { wrapper, card } = await open([gift()])
    await button(wrapper, '接收')
    expect(wrapper.find('.accept-box__title').text()).toBe('验证好友赠送')
    await wrapper.find('.accept-box__input').setValue('K7Q2MZ')
    await wrapper.find('.accept-box__ok').trigger('click')
    await flushPromises()
    // Request 0 is the list load from mounting, so the accept is request 1.
    expect(rt.requests[1]).toMatchObject({ method: 'POST', data: { id: 5, code: 'K7Q2MZ' } })
    // The user record is fetched after the accept, and the list is not loaded again. The state 完成
    // expected below therefore comes from changing the card in place.
    expect(rt.paths()).toEqual([LIST, '/user/give/giveAccept', INFO])
    expect(rt.toasts).toEqual(['接收好友赠送成功'])
    expect(wrapper.find('.accept-box').exists()).toBe(false)
    expect(card().find('.gift-card__state').text()).toBe('完成')
  })

  it('sends one accept for a double tap and keeps the popup open on a wrong code', async () => {
    const { wrapper } = await open([gift()])
    await button(wrapper, '接收')
    await wrapper.find('.accept-box__input').setValue('AAAAAA')
    rt.reply('/user/give/giveAccept', refused('赠送码错误'))
    const okButton = wrapper.find('.accept-box__ok')
    // Both clicks are fired before either is awaited, so the second arrives while the first
    // request is still open. Awaiting them one by one would not test the same overlap.
    await Promise.all([okButton.trigger('click'), okButton.trigger('click')])
    await flushPromises()
    expect(rt.paths().filter((p) => p === '/user/give/giveAccept')).toHaveLength(1)
    expect(wrapper.find('.accept-box').exists()).toBe(true)
    // A refused accept must leave the card waiting, so that the user can correct the code and try
    // again.
    expect(wrapper.find('.gift-card__state').text()).toBe('待接收')
  })

  it('keeps the typed code after "取消"', async () => {
    const { wrapper } = await open([gift()])
    await button(wrapper, '接收')
    await wrapper.find('.accept-box__input').setValue('ABC')
    await wrapper.find('.accept-box__cancel').trigger('click')
    await button(wrapper, '接收')
    expect((wrapper.find('.accept-box__input').element as HTMLInputElement).value).toBe('ABC')
  })

  // Both actions post to the same path and differ in `type`. The last column tells whether the
  // user record is fetched afterwards: it is after a withdrawal and is not after a refusal.
  it.each([
    ['拒绝', '确定要拒绝好友赠送吗?', { id: 5, type: 'rejection' }, '拒绝', false],
    ['撤回', '确定要撤回赠送吗?', { id: 5, type: 'withdraw' }, '撤回', true],
  ])('"%s" asks "%s", posts %j and shows the new state', async (text, content, body, label, refreshes) => {
    const { wrapper, card } = await open([gift()])
    // The withdraw button exists on the given side alone, so this row needs a second list reply
    // and a tab change before it can click.
    if (text === '撤回') {
      rt.reply(LIST, ok({ rows: [gift()], count: 1 }))
      await tab(wrapper, 1)
      await flushPromises()
    }
    await button(wrapper, text)
    expect(rt.modals.at(-1)).toMatchObject({ title: '提示', content })
    expect(rt.requests.find((r) => r.url.endsWith('/give/giveRefuse'))!.data).toEqual(body)
    expect(rt.toasts).toEqual(['操作成功'])
    expect(card().find('.gift-card__state').text()).toBe(label)
    expect(rt.paths().includes(INFO)).toBe(refreshes)
  })

  it('deletes with the current tab as type and removes the card', async () => {
    // Both states offer 删除, and the helper clicks the first match, so gift 5 goes and gift 6
    // stays.
    const { wrapper } = await open([gift({ state: '1' }), gift({ id: 6, state: '3' })])
    await button(wrapper, '删除')
    expect(rt.modals[0]).toMatchObject({ title: '提示', content: '确定要删除这条记录吗?' })
    expect(rt.requests.at(-1)!.data).toEqual({ id: 5, type: 'accept' })
    expect(wrapper.findAll('.gift-card')).toHaveLength(1)
    expect(rt.toasts).toEqual(['操作成功'])
  })

  it('keeps the card when the action is cancelled or refused', async () => {
    const { wrapper } = await open([gift()])
    // This answer is used up by the first modal. The second click is confirmed by default and
    // reaches the server, which is why two clicks make exactly one request below.
    rt.modalAnswers.push(false)
    await button(wrapper, '拒绝')
    rt.reply('/user/give/giveRefuse', refused('该赠送已处理'))
    await button(wrapper, '拒绝')
    expect(rt.paths().filter((p) => p === '/user/give/giveRefuse')).toHaveLength(1)
    expect(wrapper.find('.gift-card__state').text()).toBe('待接收')
    // The cancelled attempt says nothing; the one toast is the server's text from the refused
    // attempt.
    expect(rt.toasts).toEqual(['该赠送已处理'])
  })
})
