/*
 * Mounts the restaurant header against a test runtime and checks its action menu: which entries it
 * lists for given props, and what a tap sends, shows or opens. A fresh runtime and a signed-in
 * user precede each case. The `header` helper mounts the component and opens the menu, so cases
 * start from an open menu. Replies are queued by path beforehand; requests, toasts, modals and
 * moves are read back from the runtime.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createTestRuntime, flushPromises, type TestRuntime } from '@/runtime/testing'
import { signedInWith } from '@/store/userFixtures'
import DetailsHeader from './DetailsHeader.vue'

const FOLLOW = '/user/collectionFocus/addAndDel'
const SERVE = '/meal/btn/createServe'

let rt: TestRuntime
beforeEach(() => {
  rt = createTestRuntime()
  signedInWith()
})
afterEach(() => rt.restore())

async function header(props: Record<string, unknown> = {}) {
  const wrapper = mount(DetailsHeader, { props: { merchObj: { id: 1, name: '川味小馆', is_focus: 0 }, ...props } })
  await wrapper.get('[aria-label="更多操作"]').trigger('click')
  // A function rather than a stored list, because labels can change after a tap and must be looked
  // up afresh.
  const entries = () => wrapper.findAll('[role=menuitem]')
  // Each tap closes the menu; the next one opens it again.
  const tap = async (name: string) => {
    await entries().find((e) => e.text() === name)!.trigger('click')
    await flushPromises()
    await wrapper.get('[aria-label="更多操作"]').trigger('click')
  }
  return { wrapper, entries, tap }
}

describe('the restaurant header menu', () => {
  it('offers booking, follow, the service buttons and, during a visit, the meal in progress and its end', async () => {
    const { entries } = await header({ merchObj: { id: 1, is_focus: 1 }, startId: 9, btnObj: [{ id: 3, name: '呼叫服务员' }] })
    expect(entries().map((e) => e.text())).toEqual(['预约', '已关注', '呼叫服务员', '点餐详情', '结束用餐'])
  })

  it('follows the restaurant, says "操作成功" and turns the entry to "已关注"; a refused toggle changes nothing', async () => {
    // Replies are used in order: the first tap is refused with code 1, the second accepted.
    rt.reply(FOLLOW, { code: 1, result: '网络繁忙' }, { code: 0, result: { collection: true } })
    const { entries, tap } = await header()
    await tap('关注')
    // After the refusal the label must still be "关注"; the next tap also finds its entry by that
    // name.
    expect(entries().map((e) => e.text())).toContain('关注')
    await tap('关注')
    expect(rt.requests.filter((r) => r.url.endsWith(FOLLOW)).map((r) => r.data)).toEqual([
      { platform: 'meal', merch_goods: 'merch', id_code: 1 },
      { platform: 'meal', merch_goods: 'merch', id_code: 1 },
    ])
    expect(rt.toasts).toEqual(['网络繁忙', '操作成功'])
    expect(entries().map((e) => e.text())).toContain('已关注')
  })

  it('calls the service of a button and confirms it in a box without "取消"', async () => {
    rt.reply(SERVE, { code: 0, result: 'ok' })
    const { tap } = await header({ startId: 9, btnObj: [{ id: 3, name: '呼叫服务员' }] })
    await tap('呼叫服务员')
    // The body joins three props: the button's id 3, the visit 9 and the restaurant's id 1.
    expect(rt.requests.find((r) => r.url.endsWith(SERVE))?.data).toEqual({ btn_id: 3, start_id: 9, merch_id: 1 })
    expect(rt.modals.map((m) => [m.content, m.showCancel])).toEqual([['提交成功,请耐心等待', false]])
  })

  it('opens the meal in progress of the visit', async () => {
    const { tap } = await header({ startId: 9 })
    await tap('点餐详情')
    expect(rt.moves.map((m) => [m.kind, m.url])).toEqual([['navigateTo', '/pages/meal/proceed/proceed?startId=9']])
  })
})
