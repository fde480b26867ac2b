/*
 * Ends a meal on the mounted page and checks where the page leads, both when the user stays and
 * when the page is unloaded before the reply. The reply is held back by hand so that the unload
 * can fall between the request and its answer.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createTestRuntime, flushPromises, mountPage, type TestRuntime } from '@/runtime/testing'
import { setStorageSync } from '@/runtime/storage'
import Proceed from './proceed.vue'

let rt: TestRuntime
const LIST = '/meal/shoppingProceed/proceedList'

beforeEach(() => {
  rt = createTestRuntime()
  setStorageSync('token', 'tok')
})
afterEach(() => rt.restore())

describe('the end of the meal', () => {
  it.each([
    ['into a pay order', { id: 57 }, [{ kind: 'redirectTo', url: '/pages/meal/buy/buy?order_id=57' }]],
    ['with nothing due', { id: 0 }, [{ kind: 'switchTab', url: '/pages/tabbar/meal/meal' }]],
  ])('%s leads on, but moves nothing once the page was left meanwhile', async (_name, result, moves) => {
    rt.reply(LIST, { code: 0, result: { proceList: [], otherList: [] } })
    for (const leave of [false, true]) {
      // Both passes share one runtime, so the moves of the first are emptied before the second.
      rt.moves.length = 0
      let release!: () => void
      // `release` is assigned when the request is made, so the click must be flushed before it is
      // called.
      rt.reply('/meal/shoppingEnd/end', () => new Promise((r) => (release = () => r({ code: 0, result }))))
      const { wrapper, fire } = await mountPage(Proceed, '/pages/meal/proceed/proceed?startId=5', rt)
      await wrapper.get('.proceed__end').trigger('click')
      await flushPromises()
      if (leave) await fire('unload')
      release()
      await flushPromises()
      expect(rt.moves).toEqual(leave ? [] : moves)
      wrapper.unmount()
    }
  })
})
