/*
 * Mounts a page whose refresh stays open until the test settles it, then checks the indicator and
 * the toasts before and after. `pageRefreshing` starts the pull itself, so a case begins in the
 * middle of a refresh. The outcome handed to `settle` stands for what the page's requests came to.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { createTestRuntime, flushPromises, mountPage, type TestRuntime } from '@/runtime/testing'
import { startPullDownRefresh } from '@/runtime/pageControl'
import { usePullRefresh, type PullRefreshOptions } from './usePullRefresh'

let rt: TestRuntime
beforeEach(() => (rt = createTestRuntime()))
afterEach(() => rt.restore())

/** A page whose refresh waits for `settle` to be called with the outcome of its requests. */
async function pageRefreshing(options?: PullRefreshOptions) {
  // Assigned when the refresh callback runs, so it can be called only after the pull has started.
  let settle!: (outcome: { value?: unknown; error?: true }) => void
  const Page = defineComponent({
    setup() {
      usePullRefresh(
        () =>
          new Promise((resolve, reject) => {
            settle = (o) => (o.error ? reject(new Error('failed')) : resolve(o.value))
          }),
        options,
      )
      return () => h('div')
    },
  })
  const { entry } = await mountPage(Page, '/pages/mine/reward/reward', rt)
  startPullDownRefresh()
  // Flushes after settling, so the indicator and toasts are final when the await ends.
  return { entry, settle: async (o: { value?: unknown; error?: true }) => (settle(o), await flushPromises()) }
}

describe('usePullRefresh', () => {
  it('says "刷新成功" only once the requests are in, and closes the indicator', async () => {
    const { entry, settle } = await pageRefreshing()
    expect(entry.refreshing.value).toBe(true)
    expect(rt.toasts).toEqual([])
    // A refresh that resolves with nothing counts as a success; only `false`, tested below,
    // reports a dropped reply.
    await settle({ value: undefined })
    expect(entry.refreshing.value).toBe(false)
    expect(rt.toasts).toEqual(['刷新成功'])
  })

  it.each([
    ['a failed request', { error: true as const }],
    ['a load that reports its reply was dropped', { value: false }],
  ])('closes the indicator without a toast after %s', async (_, outcome) => {
    const { entry, settle } = await pageRefreshing()
    await settle(outcome)
    expect(entry.refreshing.value).toBe(false)
    expect(rt.toasts).toEqual([])
  })

  it('says nothing on a page that has no success text', async () => {
    const { entry, settle } = await pageRefreshing({ successText: null })
    // The refresh succeeds, so the missing toast comes from the `null` text alone.
    await settle({ value: true })
    expect(entry.refreshing.value).toBe(false)
    expect(rt.toasts).toEqual([])
  })
})
