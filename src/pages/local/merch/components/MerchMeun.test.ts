/*
 * Tests the shop menu's follow entry and its payment entry. On opening, the menu reads the follow
 * state from the server unless it already knows the shop is followed; a tap then sends a toggle
 * whose answer, not a local flip, decides the label. While the state is unknown the entry is
 * disabled.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createTestRuntime, NO_REPLY, type TestRuntime } from '@/runtime/testing'
import { setStorageSync } from '@/runtime/storage'
import MerchMeun from './MerchMeun.vue'

let rt: TestRuntime
beforeEach(() => {
  rt = createTestRuntime()
  setStorageSync('token', 'signed-in')
})
afterEach(() => {
  rt.restore()
  document.body.innerHTML = ''
})

/**
 * The parent owns the show flag and writes the menu's update event back to it, so a test can open
 * the menu and also see it close itself.
 */
async function mountMenu() {
  const show = ref(false)
  mount(
    defineComponent({
      setup: () => () => h(MerchMeun, { show: show.value, merchId: '7', 'onUpdate:show': (v: boolean) => (show.value = v) }),
    }),
    { attachTo: document.body },
  )
  const open = async () => {
    show.value = true
    await flushPromises()
  }
  // Queried by exact label on each call, because the label changes with the follow state;
  // undefined means that no such entry is drawn.
  const entry = (name: string) => [...document.querySelectorAll('[role=menuitem]')].find((e) => e.textContent?.trim() === name) as HTMLElement | undefined
  return { show, open, entry }
}

describe('shop menu', () => {
  it('asks the follow state on every opening until the server says followed, and shows what a toggle answered', async () => {
    // Two different answers for two openings: 0 draws 关注, and 1 draws 已关注 the next time.
    rt.reply('/local/merch/merchColl', { code: 0, result: { is_focus: 0 } }, { code: 0, result: { is_focus: 1 } })
    const menu = await mountMenu()
    await menu.open()
    expect(menu.entry('关注')).toBeDefined()
    menu.show.value = false
    await flushPromises()
    await menu.open()
    expect(menu.entry('已关注')).toBeDefined()
    // Unfollowed on another phone meanwhile: this toggle follows again, as the server answers.
    rt.reply('/user/collectionFocus/addAndDel', { code: 0, result: { collection: true } })
    menu.entry('已关注')!.click()
    await flushPromises()
    // The toggle closes the menu itself, so it has to be opened again before its label can be
    // read.
    expect(menu.show.value).toBe(false)
    await menu.open()
    expect(rt.toasts).toEqual(['关注成功'])
    // The entry read 已关注 before the tap and still does, because the server answered collection:
    // true. A local flip would show 关注.
    expect(menu.entry('已关注')).toBeDefined()
    // Three openings but two reads: the third found the shop already known as followed.
    expect(rt.paths().filter((p) => p === '/local/merch/merchColl')).toHaveLength(2)
    expect(rt.requests.find((r) => r.url.includes('addAndDel'))!.data).toEqual({ platform: 'local', merch_goods: 'merch', id_code: '7' })
  })

  it('keeps the label when the toggle fails, and "支付" opens the shop\'s scan-to-pay page', async () => {
    rt.reply('/local/merch/merchColl', { code: 0, result: { is_focus: 1 } })
    rt.reply('/user/collectionFocus/addAndDel', { code: 1, result: '店铺不存在' })
    const menu = await mountMenu()
    await menu.open()
    menu.entry('已关注')!.click()
    await flushPromises()
    await menu.open()
    // The refused toggle left the state as it was, and the server's message was shown as the
    // toast.
    expect(menu.entry('已关注')).toBeDefined()
    expect(rt.toasts).toEqual(['店铺不存在'])
    menu.entry('支付')!.click()
    expect(rt.moves).toEqual([{ kind: 'navigateTo', url: '/pages/local/scanPay/scanPay?merchId=7' }])
  })
})

describe('shop menu whose follow state cannot be read', () => {
  // Three ways to end up without a state: a refusal, no answer at all, and a success that lacks
  // is_focus. None may be taken for "not followed".
  it.each([
    { name: 'a refusal', failure: { code: 1, result: '系统繁忙' } },
    { name: 'no reply', failure: NO_REPLY },
    { name: 'a reply without the state', failure: { code: 0, result: {} } },
  ])('$name: the follow entry is inert (a flip could unfollow), and opening again reads the state', async ({ failure }) => {
    rt.reply('/local/merch/merchColl', failure, { code: 0, result: { is_focus: 1 } })
    rt.reply('/user/collectionFocus/addAndDel', { code: 0, result: { collection: false } })
    const menu = await mountMenu()
    await menu.open()
    expect((menu.entry('关注') as HTMLButtonElement).disabled).toBe(true)
    // Tapping the disabled entry must send nothing, which the path check below confirms.
    menu.entry('关注')!.click()
    await flushPromises()
    expect(rt.paths()).not.toContain('/user/collectionFocus/addAndDel')
    menu.show.value = false
    await flushPromises()
    // Opening again consumes the second reply, so a failed read is not final for this menu.
    await menu.open()
    expect((menu.entry('已关注') as HTMLButtonElement).disabled).toBe(false)
    menu.entry('已关注')!.click()
    await flushPromises()
    expect(rt.paths().filter((p) => p === '/user/collectionFocus/addAndDel')).toHaveLength(1)
  })
})
