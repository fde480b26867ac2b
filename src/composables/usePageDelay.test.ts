/*
 * Checks under fake timers that a page's delay fires on time and stays silent once its owner is
 * gone. Two cases use a bare effect scope as the owner, stopped by hand. The last one mounts a
 * component under a real page entry and fires that entry's unload hook.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, effectScope, h, provide } from 'vue'
import { mount } from '@vue/test-utils'
import { findRoute } from '@/pages.config'
import { createPageEntry, fireHook, PAGE_KEY } from '@/runtime/page'
import { usePageDelay } from './usePageDelay'

afterEach(() => vi.useRealTimers())

describe('usePageDelay', () => {
  it('resolves after the delay while the page is open', async () => {
    vi.useFakeTimers()
    const scope = effectScope()
    const { wait } = scope.run(() => usePageDelay())!
    const done = vi.fn()
    void wait(1500).then(done)
    // Stops 1 ms short of 1500, so this step and the next pin the exact moment.
    await vi.advanceTimersByTimeAsync(1499)
    expect(done).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(done).toHaveBeenCalledOnce()
  })

  it('never resolves once the page has closed, so nothing moves after the user left', async () => {
    vi.useFakeTimers()
    const scope = effectScope()
    const { wait } = scope.run(() => usePageDelay())!
    const done = vi.fn()
    void wait(2000).then(done)
    await vi.advanceTimersByTimeAsync(500)
    scope.stop()
    await vi.advanceTimersByTimeAsync(5000)
    expect(done).not.toHaveBeenCalled()
  })

  it('never fires once the page is unloaded, even before it is unmounted', async () => {
    vi.useFakeTimers()
    const entry = createPageEntry(findRoute('pages/mine/cooperation/cooperation')!, {}, {})
    const fn = vi.fn()
    const Page = defineComponent({
      setup() {
        usePageDelay().later(2000, fn)
        return () => h('div')
      },
    })
    // A component does not inject what it provides itself, so a parent provides the entry.
    mount(defineComponent({ setup: () => (provide(PAGE_KEY, entry), () => h(Page)) }))
    // The component stays mounted here, so the unload hook alone has to cancel the delay.
    fireHook(entry, 'unload')
    await vi.advanceTimersByTimeAsync(3000)
    expect(fn).not.toHaveBeenCalled()
  })
})
