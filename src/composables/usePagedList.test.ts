/*
 * Runs `usePagedList` against a list call that stays open until the test answers or fails it, so
 * the state can be checked both while a page is on its way and after it. `setup` joins the two and
 * adds a snapshot of the state; a typical case loads page 1, settles it, then reaches the bottom
 * and looks at which pages were asked. The first block repeats its cases under the three guards,
 * because what it checks must not depend on the guard; the later blocks cover the guards'
 * differences, the parameters, the status and single rows.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { FOOTER_FAILED, usePagedList, type FooterText, type Guard, type PagedListOptions } from './usePagedList'

interface Row {
  id: number
}

/** A list call whose replies the test hands out one by one. */
function server() {
  // Calls stand in the order sent. The list calls `fetch` before its first await, so an entry is
  // there as soon as an unawaited `load`, `reachBottom` or `retry` returns.
  const calls: { params: Record<string, any>; answer: (reply: unknown) => Promise<void>; fail: () => Promise<void> }[] = []
  const fetch = (params: Record<string, any>) =>
    new Promise<unknown>((resolve, reject) => {
      calls.push({
        params,
        // Flushing after the reply lets the list finish its own steps, so the state can be read
        // right after the await.
        answer: async (reply) => {
          resolve(reply)
          await flushPromises()
        },
        fail: async () => {
          // The list's catch does not look at the reason, so the rejection alone decides the
          // outcome.
          reject({ code: 1, result: '繁忙' })
          await flushPromises()
        },
      })
    })
  // Each request received its own copy of the params, so the pages recorded here do not change
  // when the list moves on.
  return { calls, fetch, pages: () => calls.map((c) => c.params.page) }
}

/**
 * Ids run on from `from`: `rows(10, 11)` gives 11 to 20, the second page of ten.
 */
const rows = (n: number, from = 1): Row[] => Array.from({ length: n }, (_, i) => ({ id: from + i }))
const guards: Guard[] = ['A', 'B', 'C']

function setup(guard: Guard, options: Partial<PagedListOptions<Row, any>> = {}) {
  const api = server()
  const list = usePagedList<Row>({ fetch: api.fetch, guard, ...options })
  // Copies the state on each call, so a snapshot taken earlier is not altered by later loads.
  const state = () => ({ ...list.loadState, rows: list.list.value.length })
  return { api, list, state }
}

describe.each(guards)('paged list with guard %s', (guard) => {
  it('starts loading with the footer ready for more', () => {
    const { list, state } = setup(guard)
    void list.load()
    expect(state()).toEqual({ pageType: 'loading', footerText: '上拉加载更多', rows: 0 })
  })

  it('asks one page more after a full last page and then says there is no more', async () => {
    const { api, list, state } = setup(guard)
    void list.load()
    // Ten rows fill the page size of 10, so the footer still invites although the count is 10 too:
    // the count decides emptiness, not whether more follows.
    await api.calls[0].answer({ rows: rows(10), count: 10 })
    expect(state()).toEqual({ pageType: 'footer', footerText: '上拉加载更多', rows: 10 })

    void list.reachBottom()
    expect(state()).toEqual({ pageType: 'footer', footerText: '加载中...', rows: 10 })
    await api.calls[1].answer({ rows: [], count: 10 })
    expect(state()).toEqual({ pageType: 'footer', footerText: '没有更多了', rows: 10 })

    list.reachBottom()
    expect(api.pages()).toEqual([1, 2])
  })

  it('says there is no more at once after a short page and asks nothing further', async () => {
    const { api, list, state } = setup(guard)
    void list.load()
    await api.calls[0].answer({ rows: rows(9), count: 9 })
    expect(state()).toEqual({ pageType: 'footer', footerText: '没有更多了', rows: 9 })
    list.reachBottom()
    expect(api.pages()).toEqual([1])
  })

  // A count is turned into a number before it is compared with 0, so the text "0" counts as empty;
  // a bare array has no count and is judged by the rows held.
  it.each([
    { name: 'a count of 0', reply: { rows: [], count: 0 } },
    { name: 'a count of "0"', reply: { rows: [], count: '0' } },
    { name: 'an empty bare array', reply: [] },
  ])('shows the empty state for $name', async ({ reply }) => {
    const { api, list, state } = setup(guard)
    void list.load()
    await api.calls[0].answer(reply)
    expect(state()).toEqual({ pageType: 'kong', footerText: '没有更多了', rows: 0 })
  })

  it('judges bare arrays by their length and keeps the footer after an empty next page', async () => {
    const { api, list, state } = setup(guard)
    void list.load()
    await api.calls[0].answer(rows(10))
    void list.reachBottom()
    // Without a count, emptiness comes from the whole list, which still holds 10 rows, so the
    // empty page ends the list instead of showing the empty picture.
    await api.calls[1].answer([])
    expect(state()).toEqual({ pageType: 'footer', footerText: '没有更多了', rows: 10 })
  })

  it('offers a retry after a failed next page, by a tap or the next reaching of the bottom', async () => {
    const { api, list, state } = setup(guard)
    void list.load()
    await api.calls[0].answer({ rows: rows(10), count: 25 })
    void list.reachBottom()
    await api.calls[1].fail()
    expect(state()).toEqual({ pageType: 'footer', footerText: FOOTER_FAILED, rows: 10 })
    expect(list.status.value).toBe('error')

    void list.reachBottom()
    expect(state().footerText).toBe('加载中...')
    await api.calls[2].fail()
    void list.retry()
    await api.calls[3].answer({ rows: rows(10, 11), count: 25 })
    void list.reachBottom()
    // Page 2 is asked three times: by the first reach, by the reach after the failure and by the
    // tap. A failure leaves the last arrived page at 1, so the next page stays 1 + 1 = 2 until it
    // arrives.
    expect(api.pages()).toEqual([1, 2, 2, 2, 3])
    expect(list.list.value.map((r) => r.id)).toEqual(rows(20).map((r) => r.id))
  })

  it('shows the error state after a failed first page and loads it again on retry', async () => {
    const { api, list, state } = setup(guard)
    void list.load()
    await api.calls[0].fail()
    // With no page arrived yet, the failure changes the page type and leaves the footer text as it
    // was.
    expect(state()).toEqual({ pageType: 'error', footerText: '上拉加载更多', rows: 0 })
    expect(list.status.value).toBe('error')
    void list.retry()
    expect(state().pageType).toBe('loading')
    // The first retry is still on its way, so a second tap sends nothing.
    expect(list.retry()).toBe(false)
    await api.calls[1].answer({ rows: rows(3), count: 3 })
    expect(api.pages()).toEqual([1, 1])
    expect(state()).toEqual({ pageType: 'footer', footerText: '没有更多了', rows: 3 })
    expect(list.status.value).toBe('done')
  })

  it('sends nothing on reaching the bottom while a page is on its way', async () => {
    const { api, list, state } = setup(guard)
    void list.load()
    // `load` marks itself as loading before it returns, and that is checked ahead of the guard, so
    // even guard C is refused here.
    expect(list.reachBottom()).toBe(false)
    await api.calls[0].answer({ rows: rows(10), count: 30 })
    void list.reachBottom()
    expect(list.reachBottom()).toBe(false)
    expect(list.reachBottom()).toBe(false)
    expect(api.pages()).toEqual([1, 2])
    expect(state().footerText).toBe('加载中...')
  })

  it.each([
    { name: 'a late reply', settle: (c: { answer: (r: unknown) => Promise<void> }) => c.answer({ rows: rows(10, 11), count: 30 }) },
    { name: 'a late failure', settle: (c: { fail: () => Promise<void> }) => c.fail() },
  ])('drops $name to a request made before a reload', async ({ settle }) => {
    const { api, list, state } = setup(guard)
    void list.load()
    await api.calls[0].answer({ rows: rows(10), count: 30 })
    void list.reachBottom()
    void list.reload()
    expect(state()).toEqual({ pageType: 'loading', footerText: '上拉加载更多', rows: 0 })
    // Call 1 is the old page 2 and call 2 the reload's page 1. The cast is needed because the two
    // table rows take differently typed arguments.
    await settle(api.calls[1] as never)
    expect(state()).toEqual({ pageType: 'loading', footerText: '上拉加载更多', rows: 0 })
    // The dropped request must not clear the loading mark, which now belongs to the reload;
    // otherwise this reach would send a second request beside it.
    expect(list.reachBottom()).toBe(false)

    await api.calls[2].answer({ rows: rows(10, 101), count: 30 })
    expect(list.list.value[0]).toEqual({ id: 101 })
    void list.reachBottom()
    expect(api.pages()).toEqual([1, 2, 1, 2])
  })

  // Both cases ask page 2 again. With row 3 gone 19 rows are held, floor(19 / 10) + 1 = 2, and
  // that page now brings 12 to 21, of which only 21 is new. With rows 1 to 10 gone 10 are held,
  // again giving 2, and 21 to 30 are all new. Asking page 3 instead would skip row 21 in the first
  // case and 21 to 30 in the second.
  it.each([
    ['one row of page 1', [3], 2],
    ['a whole page of rows', rows(10).map((r) => r.id), 2],
  ])('after removing %s asks the page where the list now is, leaving out what it repeats', async (_, gone, page) => {
    // The platform's 30 rows; a removal here is a deletion there, so its pages move up.
    let platform = rows(30)
    const pageOf = (p: number) => ({ rows: platform.slice((p - 1) * 10, p * 10), count: platform.length })
    const { api, list } = setup(guard)
    void list.load()
    await api.calls[0].answer(pageOf(1))
    void list.reachBottom()
    await api.calls[1].answer(pageOf(2))
    for (const id of gone) {
      platform = platform.filter((r) => r.id !== id)
      list.remove(id)
    }
    void list.reachBottom()
    expect(api.pages()).toEqual([1, 2, page])
    await api.calls[2].answer(pageOf(page))
    // Comparing with the start of the platform's list catches a skipped row, a repeated one and a
    // wrong order alike.
    expect(list.list.value).toEqual(platform.slice(0, list.list.value.length))
    expect(list.list.value.length).toBe(page * 10)
  })

  it('drops the first reply when a reload comes before it', async () => {
    const { api, list, state } = setup(guard)
    void list.load()
    void list.reload({ pageType: 'data', footerText: '上拉加载更多' })
    await api.calls[0].answer({ rows: rows(10), count: 10 })
    // The reload's own state stays up until its reply comes; the ten rows of the earlier request
    // leave no trace.
    expect(state()).toEqual({ pageType: 'data', footerText: '上拉加载更多', rows: 0 })
    await api.calls[1].answer({ rows: rows(4, 50), count: 4 })
    expect(list.list.value.map((r) => r.id)).toEqual([50, 51, 52, 53])
  })
})

describe('reach-bottom guards', () => {
  // The guards part ways here at "加载中...", which C alone lets through.
  const table: { guard: Guard; footerText: FooterText; asks: boolean }[] = [
    { guard: 'A', footerText: '上拉加载更多', asks: true },
    { guard: 'A', footerText: '加载中...', asks: false },
    { guard: 'A', footerText: '没有更多了', asks: false },
    { guard: 'B', footerText: '上拉加载更多', asks: true },
    { guard: 'B', footerText: '加载中...', asks: false },
    { guard: 'B', footerText: '没有更多了', asks: false },
    { guard: 'C', footerText: '上拉加载更多', asks: true },
    { guard: 'C', footerText: '加载中...', asks: true },
    { guard: 'C', footerText: '没有更多了', asks: false },
  ]
  it.each(table)('guard $guard with the footer "$footerText" asks for the next page: $asks', async ({ guard, footerText, asks }) => {
    const { api, list } = setup(guard)
    void list.load()
    await api.calls[0].answer({ rows: rows(10), count: 30 })
    // Set by hand because in normal use "加载中..." comes with a request on its way, which stops the
    // reach before the guard is asked. Here nothing is loading, so the guard decides alone.
    list.loadState.footerText = footerText
    void list.reachBottom()
    expect(api.pages()).toEqual(asks ? [1, 2] : [1])
  })
})

describe('paging parameters', () => {
  it('sends the filters and page size with every page, and a full page is one of that size', async () => {
    const { api, list, state } = setup('B', { pageSize: 20, filters: { type: 'strict' } })
    void list.load()
    await api.calls[0].answer({ rows: rows(20), count: 45 })
    expect(state().footerText).toBe('上拉加载更多')
    // Filters live in the reactive `params`, so a change counts from the next request on, while
    // the first call keeps "strict" in its copy.
    list.params.type = 'meal'
    void list.reachBottom()
    expect(api.calls.map((c) => c.params)).toEqual([
      { page: 1, pageSize: 20, type: 'strict' },
      { page: 2, pageSize: 20, type: 'meal' },
    ])
  })

  it('reads a page nested in a reply field', async () => {
    // `read` replaces the default reading entirely; with no count, the two rows held decide that
    // the list is not empty.
    const { api, list, state } = setup('A', { read: (reply: any) => ({ rows: reply.list, count: undefined }) })
    void list.load()
    await api.calls[0].answer({ list: rows(2) })
    expect(state()).toEqual({ pageType: 'footer', footerText: '没有更多了', rows: 2 })
  })

  it('reads a reply without rows as an empty page', async () => {
    const { api, list, state } = setup('A')
    void list.load()
    await api.calls[0].answer(null)
    expect(state()).toEqual({ pageType: 'kong', footerText: '没有更多了', rows: 0 })
  })
})

describe('list status', () => {
  it.each([
    { reply: { rows: rows(10), count: 30 }, status: 'data' },
    { reply: { rows: rows(4), count: 4 }, status: 'done' },
    { reply: { rows: [], count: 0 }, status: 'empty' },
    { reply: [], status: 'empty' },
  ])('is $status after a first page of $reply', async ({ reply, status }) => {
    const { api, list } = setup('A')
    // The status is "loading" before anything is asked, so a page does not flash an empty state
    // first.
    expect(list.status.value).toBe('loading')
    void list.load()
    await api.calls[0].answer(reply)
    expect(list.status.value).toBe(status)
  })

  it('asks nothing beyond the first page of a first-page-only list', async () => {
    const { api, list, state } = setup('C', { firstPageOnly: true })
    void list.load()
    await api.calls[0].answer({ rows: rows(10), count: 30 })
    // The footer text follows the page length alone, so ten rows still invite; the status and the
    // refused reach are what end such a list.
    expect(state().footerText).toBe('上拉加载更多')
    expect(list.status.value).toBe('done')
    expect(list.reachBottom()).toBe(false)
    expect(api.pages()).toEqual([1])
  })
})

describe('one row by id', () => {
  const orders = () => [
    { id: 1, state: '3' },
    { id: '2', state: '3' },
    { id: 3, state: '5' },
  ]

  async function loaded() {
    const { api, list, state } = setup('A')
    void list.load()
    await (api.calls[0].answer({ rows: orders(), count: 3 }))
    // `setup` types its rows with a numeric id only, so the list is cast to the wider row these
    // cases use.
    return { list: list as unknown as ReturnType<typeof usePagedList<{ id: number | string; state: string }>>, state }
  }

  it('patches the row with that id, a number matching its text', async () => {
    const { list } = await loaded()
    // An object is merged into the row, so its id survives; a function, as in the next call,
    // returns the whole new row.
    expect(list.patch(2, { state: '4' })).toBe(true)
    expect(list.patch('3', (row) => ({ ...row, state: '9' }))).toBe(true)
    expect(list.list.value).toEqual([{ id: 1, state: '3' }, { id: '2', state: '4' }, { id: 3, state: '9' }])
  })

  it('removes the row with that id and keeps the footer', async () => {
    const { list, state } = await loaded()
    expect(list.remove('1')).toBe(true)
    expect(list.list.value.map((r) => r.id)).toEqual(['2', 3])
    expect(state().footerText).toBe('没有更多了')
  })

  it.each([
    ['patch', (l: any) => l.patch(7, { state: '4' })],
    ['remove', (l: any) => l.remove(7)],
  ])('%s of an id the list does not hold changes nothing', async (_name, act) => {
    const { list } = await loaded()
    const before = list.list.value
    expect(act(list)).toBe(false)
    // Both methods assign a new array even when nothing matched, so the contents are compared, not
    // the identity.
    expect(list.list.value).toEqual(before)
  })
})
