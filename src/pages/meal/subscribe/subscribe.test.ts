/*
 * Mounts the bookings page with a scripted list and drives its cards and change dialog as a user
 * would, checking the drawn text, the requests and the toasts. The clock is fixed and the replies
 * for editing, cancelling and deleting are set before each test; `open` then adds the list and
 * mounts. Actions are followed by a flush, because the card changes after the reply.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createTestRuntime, flushPromises, mountPage, type TestRuntime } from '@/runtime/testing'
import { signedInWith } from '@/store/userFixtures'
import Subscribe from './subscribe.vue'
import type { BookingRecord } from './types'

let rt: TestRuntime
const LIST = '/meal/subscribe/listSub'
const EDIT = '/meal/subscribe/editSub'

/**
 * A booking that still waits for its answer, state "0", which offers "取消" and "修改". `changes` is
 * spread last, so a test names just the fields it cares about.
 */
function booking(changes: Partial<BookingRecord> = {}): BookingRecord {
  return {
    id: 1,
    merch_id: 3,
    merchObj: { logo: '', name: '湘味坊', address: '文三路', location: { coordinates: [30.1, 120.2] } },
    configObj: { scoring: 4.5, consume_ratio: 20, mobile: '' },
    username: '林一',
    phone: '13800000001',
    time: '2027-01-05 18:30',
    number_eals: 4,
    comment: '靠窗',
    reason: '',
    state: '0',
    ...changes,
  }
}

beforeEach(() => {
  // The page opens on 3 January 2027, 10:00 on the platform's clock; it offers times up to 3 February.
  vi.useFakeTimers({ toFake: ['Date'] })
  // Must come before the page is mounted, since the range of bookable times is counted from its
  // opening. Only `Date` is faked, so timers keep running.
  vi.setSystemTime(Date.parse('2027-01-03T10:00:00+08:00'))
  rt = createTestRuntime()
  signedInWith('0')
  rt.reply(EDIT, { code: 0, result: 'ok' })
  rt.reply('/meal/subscribe/cancelSub', { code: 0, result: 'ok' })
  rt.reply('/meal/subscribe/delSub', { code: 0, result: 'ok' })
})
// Without the return to real timers the fixed date would carry over into later tests.
afterEach(() => {
  rt.restore()
  vi.useRealTimers()
})

/**
 * The list reply has to be in place before mounting. `count` equals the number of rows, so the one
 * page is the whole list.
 */
async function open(rows: BookingRecord[]) {
  rt.reply(LIST, { code: 0, result: { rows, count: rows.length } })
  return mountPage(Subscribe, '/pages/meal/subscribe/subscribe', rt)
}
const buttons = (card: { findAll: (s: string) => { text: () => string }[] }) => card.findAll('.subscribe__button').map((b) => b.text())

describe('bookings', () => {
  // State "9" stands for a value outside the known ones: no label, but the card can still be
  // deleted.
  it.each([
    ['0', '待确定', ['取消', '修改']],
    ['1', '通过', ['取消']],
    ['2', '拒绝', ['删除']],
    ['3', '过期', ['删除']],
    ['4', '已使用', ['删除']],
    ['5', '取消', ['删除']],
    ['9', '', ['删除']],
  ])('state %s reads %o and offers %o', async (state, label, offered) => {
    const { wrapper } = await open([booking({ state })])
    expect(wrapper.find('.subscribe__state').text()).toBe(label)
    expect(buttons(wrapper.find('.subscribe__card'))).toEqual(offered)
  })

  // The second booking carries the same reason while waiting, which shows that the state decides
  // and not the presence of the text.
  it('shows a refusal reason only for a refused booking, and no remark line without a remark', async () => {
    const { wrapper } = await open([booking({ state: '2', reason: '已满', comment: '' }), booking({ id: 2, state: '0', reason: '已满' })])
    const [refused, waiting] = wrapper.findAll('.subscribe__card')
    expect(refused.text()).toContain('拒绝原因:已满')
    expect(refused.text()).not.toContain('备注:')
    expect(waiting.text()).not.toContain('拒绝原因')
  })

  it('changing only the diners re-sends the listed time in milliseconds and updates the card', async () => {
    const { wrapper } = await open([booking()])
    // Index 1 is "修改": a booking in state "0" draws "取消" first.
    await wrapper.findAll('.subscribe__button')[1].trigger('click')
    await wrapper.find('input[name=number_eals]').setValue('6')
    await wrapper.find('.q-confirm__ok').trigger('click')
    await flushPromises()
    const sent = rt.requests.find((r) => r.url.endsWith(EDIT))!
    // The listed time is the platform's: the same moment on a phone set to any zone.
    expect(sent.data).toEqual({ id: 1, time: Date.parse('2027-01-05T18:30:00+08:00'), number_eals: '6', comment: '靠窗', merch_id: 3, index: 0 })
    expect(rt.toasts).toEqual(['修改成功'])
    // The scripted list still says 4 diners, so the 6 comes from the page updating its own card.
    expect(wrapper.find('.subscribe__diners').text()).toBe('6')
    expect(wrapper.find('.subscribe__state').text()).toBe('待确定')
  })

  // The page opened at 10:00 on 3 January and offers times up to 10:00 on 3 February; each case is
  // one minute outside an end of that range.
  it.each([
    ['before the page opened', '2027-01-03T09:59'],
    ['after a month', '2027-02-03T10:01'],
  ])('refuses a time typed %s and sends nothing', async (_name, typed) => {
    const { wrapper } = await open([booking()])
    await wrapper.findAll('.subscribe__button')[1].trigger('click')
    await wrapper.find('input[name=time]').setValue(typed)
    // The picker's value has a "T" between date and time, the visible field a blank.
    expect(wrapper.get<HTMLInputElement>('.booking-time__text').element.value).toBe(typed.replace('T', ' '))
    await wrapper.find('.q-confirm__ok').trigger('click')
    await flushPromises()
    expect(rt.requests.some((r) => r.url.endsWith(EDIT))).toBe(false)
    expect(rt.toasts).toEqual(['请输入选择时间'])
  })

  it('shows an empty time as "请选择时间" and opens the picker from the field', async () => {
    const { wrapper } = await open([booking({ time: '' })])
    await wrapper.findAll('.subscribe__button')[1].trigger('click')
    const text = wrapper.get<HTMLInputElement>('.booking-time__text')
    expect(text.element.readOnly).toBe(true)
    expect([text.element.value, text.attributes('placeholder')]).toEqual(['', '请选择时间'])
    const picker = wrapper.get<HTMLInputElement>('input[name=time]').element
    const shown = vi.fn()
    // The mock makes the opening of the picker countable: one call for the click and one for
    // Enter, two in all.
    picker.showPicker = shown
    await text.trigger('click')
    await text.trigger('keydown', { key: 'Enter' })
    expect(shown).toHaveBeenCalledTimes(2)
    expect([picker.min, picker.max]).toEqual(['2027-01-03T10:00', '2027-02-03T10:00'])
  })

  it('asks for a time instead of sending one the list gave in another form, and keeps the dialog open', async () => {
    const { wrapper } = await open([booking({ time: '1月5日 18:30' })])
    await wrapper.findAll('.subscribe__button')[1].trigger('click')
    await wrapper.find('.q-confirm__ok').trigger('click')
    await flushPromises()
    expect(rt.requests.some((r) => r.url.endsWith(EDIT))).toBe(false)
    expect(rt.toasts).toEqual(['请输入选择时间'])
    // The dialog stays so that the user can pick a time without starting again.
    expect(wrapper.find('.booking').exists()).toBe(true)
  })

  it('cancels after a confirmation, once however often it is tapped, and then offers only "删除"', async () => {
    const { wrapper } = await open([booking({ state: '1' })])
    const cancel = wrapper.find('.subscribe__button--cancel')
    await cancel.trigger('click')
    // The second tap comes before the promises are flushed, while the first cancellation is still
    // under way; it must not lead to a second request.
    await cancel.trigger('click')
    await flushPromises()
    expect(rt.modals.map((m) => m.content)).toContain('确定取消吗？')
    expect(rt.requests.filter((r) => r.url.endsWith('/meal/subscribe/cancelSub'))).toHaveLength(1)
    expect(rt.toasts).toContain('取消成功')
    expect(wrapper.find('.subscribe__state').text()).toBe('取消')
    // State "1" offered "取消"; after the cancellation the buttons are those of state "5".
    expect(buttons(wrapper.find('.subscribe__card'))).toEqual(['删除'])
  })

  it('deletes after a confirmation and keeps the card when the deletion fails', async () => {
    // The two replies are used in turn: the first deletion is refused, the second succeeds. This
    // replaces the reply set before each test.
    rt.reply('/meal/subscribe/delSub', { code: 1, result: '该预约不能删除' }, { code: 0, result: 'ok' })
    const { wrapper } = await open([booking({ state: '5' })])
    await wrapper.find('.subscribe__button--delete').trigger('click')
    await flushPromises()
    expect(wrapper.findAll('.subscribe__card')).toHaveLength(1)
    await wrapper.find('.subscribe__button--delete').trigger('click')
    await flushPromises()
    expect(wrapper.findAll('.subscribe__card')).toHaveLength(0)
    expect(rt.toasts).toEqual(['该预约不能删除', '删除成功'])
  })
})
