/*
 * Drives the mounted address editor against a test runtime that records requests, toasts, modals
 * and moves. The page is opened through addressEditorUrl, so a record reaches the form by way of
 * the encoded query and not as an object. Saving and deleting are judged by what was sent, where
 * the page moved and what the common store's addressObj holds afterwards. Prepared replies and
 * modal answers have to be queued before the tap that uses them, and the move back shows only once
 * the fake timers are advanced.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createTestRuntime, flushPromises, mountPage, type TestRuntime } from '@/runtime/testing'
import { useCommonStore } from '@/store/common'
import { signedIn } from '@/store/userFixtures'
import { userRecord } from '../accountFixtures'
import { addressEditorUrl, type AddressRecord } from '../address/addressRecord'
import AddressAdd from './addressAdd.vue'

let rt: TestRuntime
const EDIT = '/user/address/edit'
const DEL = '/user/address/delAddress'
/**
 * The texts hold the characters that have a meaning in a query (& # % ? =), and the default flag
 * is the string "1", so this one record covers both the encoding and the flag conversion.
 */
const stored: AddressRecord = { id: 5, name: 'A&B #5 100%', phone: '13800000005', address: '上海市 上海市 黄浦区', detailed: '路 ?a=1&b=2#x', is_default: '1' }
const other: AddressRecord = { id: 9, name: '别的', phone: '13800000009', address: '北京市 北京市 东城区', detailed: '1 号', is_default: 0 }

beforeEach(() => {
  // Only timeouts and intervals are faked, which lets a test jump over the 1500 ms between the
  // message and the move back; Date keeps the real time.
  vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'clearTimeout', 'clearInterval'] })
  rt = createTestRuntime()
  signedIn(userRecord())
})
afterEach(() => {
  rt.restore()
  vi.useRealTimers()
})

/**
 * Without an item the editor starts a new address; the source 'select' is pick mode. The returned
 * save and del also let the promises started by the tap settle, so a test can check requests and
 * toasts right after them.
 */
async function open(source = '', item?: AddressRecord) {
  const page = await mountPage(AddressAdd, addressEditorUrl(source, item), rt)
  const w = page.wrapper
  const value = (name: string) => (w.find(`input[name=${name}]`).element as HTMLInputElement).value
  const fill = async (fields: Partial<Record<'name' | 'phone' | 'detailed', string>>) => {
    for (const [k, v] of Object.entries(fields)) await w.find(`input[name=${k}]`).setValue(v)
  }
  const save = async () => {
    await w.find('.address-add__save').trigger('click')
    await flushPromises()
  }
  const del = async () => {
    await w.find('.address-add__delete').trigger('click')
    await flushPromises()
  }
  return { ...page, value, fill, save, del }
}
/**
 * Compares only the end of the url, so whatever stands before the path does not matter, and
 * returns the bodies in the order they were sent.
 */
const sent = (path: string) => rt.requests.filter((r) => r.url.endsWith(path)).map((r) => r.data)

describe('address editor form', () => {
  it('fills the form from the record handed over, texts with & % # ? whole, and the default switch on for "1"', async () => {
    const { value, wrapper } = await open('', stored)
    expect([value('name'), value('phone'), value('address'), value('detailed')]).toEqual([stored.name, stored.phone, stored.address, stored.detailed])
    expect(wrapper.find('.van-switch--on').exists()).toBe(true)
    expect(wrapper.find('.address-add__delete').exists()).toBe(true)
  })

  it.each([
    ['1', true],
    [1, true],
    ['0', false],
    [0, false],
  ])('reads is_default %j as switch %s and sends it as a number', async (flag, on) => {
    const { wrapper, save } = await open('', { ...stored, is_default: flag })
    expect(wrapper.find('.van-switch--on').exists()).toBe(on)
    await save()
    // The flag has to leave as a number whatever type it came in as: "1" and 1 both give 1, "0"
    // and 0 both give 0. The other fields, id included, go back unchanged.
    expect(sent(EDIT)).toEqual([{ ...stored, is_default: on ? 1 : 0 }])
  })

  it('starts a new address empty, without "删除", and sends it with id 0', async () => {
    const { wrapper, fill, save } = await open()
    expect(wrapper.find('.address-add__delete').exists()).toBe(false)
    await fill({ name: '阿青', phone: '13800000003', detailed: '科技园 1 栋' })
    // The region is not typed like the other fields, so the test emits the picker's own update
    // event in place of a choice by hand.
    wrapper.findComponent({ name: 'RegionPicker' }).vm.$emit('update:modelValue', '广东省 深圳市 南山区')
    await save()
    expect(sent(EDIT)).toEqual([{ id: 0, name: '阿青', phone: '13800000003', address: '广东省 深圳市 南山区', detailed: '科技园 1 栋', is_default: 0 }])
  })

  it.each([
    [{ name: '一' }, '请输入2~20位的收货人姓名'],
    [{ name: '名'.repeat(21) }, '请输入2~20位的收货人姓名'],
    [{ name: '' }, '请输入2~20位的收货人姓名'],
    [{ phone: '1380000' }, '请输入正确手机号'],
    [{ address: '' }, '请选择所在地区'],
    [{ detailed: '' }, '请输入详细地址'],
  ])('refuses %o with its message and sends nothing', async (fields, toast) => {
    // The bad value comes in with the record instead of being typed, so the region can be tested
    // in the same way as the text fields. Names of 1 and 21 characters lie just outside the
    // allowed 2 to 20.
    const { save } = await open('', { ...stored, ...fields })
    await save()
    expect(rt.toasts).toEqual([toast])
    expect(rt.requests).toEqual([])
  })

  it('opens the region picker from the region field and takes the region it returns', async () => {
    const { wrapper, value } = await open()
    expect(wrapper.find('.van-area').exists()).toBe(false)
    await wrapper.find('input[name=address]').trigger('click')
    expect(wrapper.find('.van-area').exists()).toBe(true)
    await wrapper.find('.van-picker__confirm').trigger('click')
    await flushPromises()
    // Nothing was scrolled before confirming, so the picker returns the region it opened on for an
    // empty text.
    expect(value('address')).toBe('北京市 北京市 东城区')
  })
})

describe('saving', () => {
  it('in pick mode hands the saved record of the reply (not the form) to the checkout and goes back two pages after the message', async () => {
    // The id 77 and the changed detail differ from the form's values, so the last check can tell
    // the server's record from the one that was sent.
    const reply = { ...stored, id: 77, detailed: '服务端存的' }
    rt.reply(EDIT, { code: 0, result: reply })
    const { wrapper, save } = await open('select', stored)
    await save()
    expect(wrapper.find('.toast-message').text()).toBe('操作成功')
    expect(wrapper.find('.address-add__save').text()).toBe('保存')
    // The message is already showing here, but the pick is written only together with the move,
    // after the 1500 ms.
    expect(useCommonStore().addressObj).toEqual({})
    await vi.advanceTimersByTimeAsync(1500)
    expect(useCommonStore().addressObj).toEqual(reply)
    // Two pages back skips the address list, which lies between the checkout and the editor.
    expect(rt.moves).toEqual([{ kind: 'navigateBack', url: '', delta: 2 }])
  })

  it('outside pick mode goes back one page and keeps an earlier pick of this address in step', async () => {
    // A copy goes into the store, so a change made to the picked object there cannot reach the
    // fixture shared by the other tests.
    useCommonStore().addressObj = { ...stored }
    const reply = { ...stored, detailed: '新门牌' }
    rt.reply(EDIT, { code: 0, result: reply })
    const { save } = await open('', stored)
    await save()
    await vi.advanceTimersByTimeAsync(1500)
    expect(rt.moves).toEqual([{ kind: 'navigateBack', url: '', delta: 1 }])
    // The earlier pick has the same id 5 as the saved record, so it takes over the new detail even
    // though nothing is being picked.
    expect(useCommonStore().addressObj).toEqual(reply)
  })

  it('leaves the pick of another address alone', async () => {
    useCommonStore().addressObj = { ...other }
    const { save } = await open('', stored)
    await save()
    await vi.advanceTimersByTimeAsync(1500)
    // The saved address has id 5 and the pick id 9; replacing the pick without comparing them
    // would switch the checkout to an address the user did not choose.
    expect(useCommonStore().addressObj).toEqual(other)
  })

  it('sends one save while it is under way, reading "保存中..."', async () => {
    let answer!: (v: unknown) => void
    // The reply stays pending until answer is called, which keeps the save under way for the
    // second tap. The variable is set only when the request is made, so answer must not be called
    // before the first save.
    rt.reply(EDIT, () => new Promise((resolve) => (answer = resolve)))
    const { wrapper, save } = await open('', stored)
    await save()
    expect(wrapper.find('.address-add__save').text()).toBe('保存中...')
    await save()
    answer({ code: 0, result: stored })
    await flushPromises()
    expect(sent(EDIT)).toHaveLength(1)
  })

  it('stays filled and can save again after a refusal', async () => {
    rt.reply(EDIT, { code: 1, result: '地址不存在' }, { code: 0, result: stored })
    const { save, value } = await open('', stored)
    await save()
    expect(rt.toasts).toEqual(['地址不存在'])
    expect(value('name')).toBe(stored.name)
    // Lets the usual delay run out, since a move wrongly scheduled after the refusal would show
    // only then.
    await vi.advanceTimersByTimeAsync(1500)
    expect(rt.moves).toEqual([])
    await save()
    expect(sent(EDIT)).toHaveLength(2)
  })
})

describe('deleting', () => {
  it('asks first and sends nothing when cancelled', async () => {
    // The answer has to wait in the queue before the tap, because the modal is opened by that tap.
    rt.modalAnswers.push(false)
    const { del } = await open('', stored)
    await del()
    expect(rt.modals.map((m) => m.content)).toEqual(['确定要删除吗?'])
    expect(rt.requests).toEqual([])
  })

  it.each([
    ['the picked address', stored, {}],
    ['another picked address', other, other],
  ])('in pick mode deletes, goes back to the list only, and forgets %s only when it is the deleted one', async (_, picked, after) => {
    useCommonStore().addressObj = { ...picked }
    const { wrapper, del } = await open('select', stored)
    await del()
    expect(sent(DEL)).toEqual([{ address_id: 5 }])
    expect(wrapper.find('.toast-message').text()).toBe('删除成功')
    // The pick is dropped at once, before the timer runs, unlike saving, where the store changes
    // only with the move. An empty object stands for no pick.
    expect(useCommonStore().addressObj).toEqual(after)
    await vi.advanceTimersByTimeAsync(1500)
    // Pick mode goes back one page here, not two as after a save, so the user lands on the list
    // and can choose another address.
    expect(rt.moves).toEqual([{ kind: 'navigateBack', url: '', delta: 1 }])
  })

  it('stays and keeps the pick when the deletion fails', async () => {
    useCommonStore().addressObj = { ...stored }
    rt.reply(DEL, { code: 1, result: '地址不存在' })
    const { del } = await open('', stored)
    await del()
    await vi.advanceTimersByTimeAsync(1500)
    expect(rt.toasts).toEqual(['地址不存在'])
    expect(rt.moves).toEqual([])
    expect(useCommonStore().addressObj).toEqual(stored)
  })
})
