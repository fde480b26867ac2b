/*
 * Mounts the grid in a test runtime that records page moves in `rt.moves` instead of performing
 * them, and checks the buttons and where a tap leads.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createTestRuntime, type TestRuntime } from '@/runtime/testing'
import QnavGrid from './QnavGrid.vue'

let rt: TestRuntime
beforeEach(() => {
  rt = createTestRuntime()
})
afterEach(() => rt.restore())

describe('QnavGrid', () => {
  it('offers each shortcut as a button named by its title that opens its page', async () => {
    // `as const` keeps each route a literal; widened to string it would lose the exact path that
    // `StackUrl` may check.
    const entries = [
      { title: '扫一扫', icon: 'iconsaoyisao1', route: '/pages/barcode/barcode/barcode' },
      { title: '关注', icon: 'iconguanzhu1', route: '/pages/local/focus/focus' },
    ] as const
    const wrapper = mount(QnavGrid, { props: { entries } })
    const buttons = wrapper.findAll('button')
    expect(buttons.map((b) => [b.text(), b.attributes('type')])).toEqual([
      ['扫一扫', 'button'],
      ['关注', 'button'],
    ])
    await buttons[1].trigger('click')
    // The whole list is compared, so drawing the grid or tapping one shortcut must not cause a
    // second move.
    expect(rt.moves).toEqual([{ kind: 'navigateTo', url: '/pages/local/focus/focus' }])
  })
})
