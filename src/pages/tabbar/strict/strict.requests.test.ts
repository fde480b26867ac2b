/*
 * Checks that goods queries leave with their parameters in one fixed order, whatever order the
 * caller wrote them in. `toEqual` ignores key order, so values and order are asserted separately.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createTestRuntime, type TestRuntime } from '@/runtime/testing'
import { setStorageSync } from '@/runtime/storage'
import { FIRST_GOODS_QUERY, fetchGoodsPage } from './strict.requests'

let rt: TestRuntime
beforeEach(() => {
  rt = createTestRuntime()
  setStorageSync('token', 'signed-in')
  rt.reply('/strict/goods/goodsList', { code: 0, result: { rows: [], count: 0 } })
})
afterEach(() => rt.restore())

describe('mall goods pages', () => {
  it('asks the first page and a later one with page, class and page size in that order', async () => {
    await fetchGoodsPage({ ...FIRST_GOODS_QUERY })
    // Written with pageSize before class_id on purpose; it must still be sent as page, class_id,
    // pageSize.
    await fetchGoodsPage({ page: 2, pageSize: 10, class_id: 7 })
    expect(rt.requests.map((r) => r.data)).toEqual([FIRST_GOODS_QUERY, { page: 2, class_id: 7, pageSize: 10 }])
    expect(rt.keysSent('/strict/goods/goodsList')).toEqual(Array(2).fill(['page', 'class_id', 'pageSize']))
  })
})
