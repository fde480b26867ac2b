/**
 * A paged list: its rows, its explicit `status`, its `loadState` for `Qloading`, the reaching-the-
 * bottom guards, a retry and the patching or removing of one row by id.
 *
 * One page request runs at a time; a reply to a request made before a reload is dropped. A failed
 * first page shows the error state with a retry instead of loading for good; a failed next page shows
 * a footer that retries on a tap or on the next reaching of the bottom. `Qloading` given the list
 * (`<Qloading :list="orders" />`) draws all of it, wires the retry and loads the next page by itself
 * while its footer is on screen, so a list shorter than the screen still goes on.
 */
import { reactive, ref, shallowRef, type Ref } from 'vue'

export type PageType = 'loading' | 'kong' | 'footer' | 'data' | 'error'

/** The footer of a failed next page; a tap (or the next reaching of the bottom) asks it again. */
export const FOOTER_FAILED = '加载失败，点击重试'
export type FooterText = '上拉加载更多' | '加载中...' | '没有更多了' | typeof FOOTER_FAILED

export interface LoadState {
  pageType: PageType
  footerText: FooterText
}

/**
 * Where a list stands: the first page on its way (`loading`), rows shown with more to come (`data`),
 * nothing to show (`empty`), the last request failed (`error`), the last page arrived (`done`).
 */
export type ListStatus = 'loading' | 'data' | 'empty' | 'error' | 'done'

/**
 * Which reachings of the bottom load a further page:
 * A only while the footer reads "上拉加载更多"; B and C unless it reads "没有更多了" (B also not while
 * "加载中..."). A request on its way is never doubled; a failed page is asked again by every guard.
 */
export type Guard = 'A' | 'B' | 'C'

/** A page as the list call returns it: rows with a total `count`, or a bare array judged by its length. */
export interface PageReply<Row> {
  rows: Row[]
  count?: number
}

export interface PagedListOptions<Row, Reply> {
  /** Calls the list with the paging parameters and filters. */
  fetch: (params: Record<string, any>) => Promise<Reply>
  /** Reads the rows (and `count`, when the reply has one) out of a reply. @default rows/count, or a bare array */
  read?: (reply: Reply) => PageReply<Row>
  /** @default 'A' */
  guard?: Guard
  /** @default 10 */
  pageSize?: number
  /** Filters sent with every page. */
  filters?: Record<string, any>
  /** The identity of a row, for `patch` and `remove`. @default row.id */
  key?: (row: Row) => unknown
  /** Only the first page is ever asked (followed shops, search results). @default false */
  firstPageOnly?: boolean
}

/** Default reading: {rows, count}, or an array of rows. */
export function readPage<Row>(reply: unknown): PageReply<Row> {
  if (Array.isArray(reply)) return { rows: reply as Row[] }
  const r = (reply ?? {}) as { rows?: Row[]; count?: number | string }
  return { rows: Array.isArray(r.rows) ? r.rows : [], count: r.count === undefined ? undefined : Number(r.count) }
}

const sameKey = (a: unknown, b: unknown): boolean => a !== undefined && a !== null && String(a) === String(b)

export function usePagedList<Row = any, Reply = any>(options: PagedListOptions<Row, Reply>) {
  const guard = options.guard ?? 'A'
  const keyOf = options.key ?? ((row: Row) => (row as { id?: unknown } | null)?.id)
  const list = shallowRef<Row[]>([]) as Ref<Row[]>
  const loadState = reactive<LoadState>({ pageType: 'loading', footerText: '上拉加载更多' })
  const status = ref<ListStatus>('loading')
  const params = reactive<Record<string, any>>({ page: 1, pageSize: options.pageSize ?? 10, ...(options.filters ?? {}) })
  const loading = ref(false)
  let generation = 0
  /** The last page whose reply was kept (0: none since the start or the last reload). */
  let arrived = 0
  /** Rows taken out with `remove` since the start or the last reload: the platform's pages moved up by as many. */
  let removed = 0

  /**
   * The page to ask next. After a removal the platform's pages have moved up, so the next page is the
   * one holding the first row not shown yet (the rows held count from the top), and what it repeats
   * of the rows held is left out when it arrives.
   */
  function nextPage(): number {
    return removed ? Math.floor(list.value.length / params.pageSize) + 1 : arrived + 1
  }

  /** A page's rows without those already held (only after a removal; rows without a key are kept). */
  function unseen(rows: Row[]): Row[] {
    if (!removed) return rows
    const held = new Set(list.value.map((row) => String(keyOf(row))))
    return rows.filter((row) => {
      const key = keyOf(row)
      return key === undefined || key === null || !held.has(String(key))
    })
  }

  /** Loads the page named by `params.page` and appends its rows. Resolves true when it arrived. */
  async function load(isNext = false): Promise<boolean> {
    const gen = generation
    loading.value = true
    const asked = params.page
    try {
      const reply = await options.fetch({ ...params })
      if (gen !== generation) return false
      const { rows, count } = (options.read ?? readPage)(reply) as PageReply<Row>
      list.value = [...list.value, ...unseen(rows)]
      arrived = asked
      const empty = count !== undefined ? count === 0 : list.value.length === 0
      const more = rows.length === params.pageSize && !options.firstPageOnly
      loadState.pageType = empty ? 'kong' : 'footer'
      loadState.footerText = rows.length === params.pageSize ? '上拉加载更多' : '没有更多了'
      status.value = empty ? 'empty' : more ? 'data' : 'done'
      return true
    } catch {
      if (gen !== generation) return false
      // The request client has said why; the list offers to ask the same page again.
      status.value = 'error'
      if (isNext || arrived > 0) loadState.footerText = FOOTER_FAILED
      else loadState.pageType = 'error'
      return false
    } finally {
      if (gen === generation) loading.value = false
    }
  }

  /** Reaching the bottom: loads the next page when the guard lets it through. */
  function reachBottom(): Promise<boolean> | false {
    const text = loadState.footerText
    if (loading.value || options.firstPageOnly) return false
    if (status.value === 'error') return retry()
    if (guard === 'A' && text !== '上拉加载更多') return false
    if (guard === 'B' && (text === '没有更多了' || text === '加载中...')) return false
    if (guard === 'C' && text === '没有更多了') return false
    loadState.footerText = '加载中...'
    params.page = nextPage()
    return load(true)
  }

  /** Asks again for the page that failed (the first one shows the loading picture meanwhile). */
  function retry(): Promise<boolean> | false {
    if (loading.value || status.value !== 'error') return false
    if (arrived === 0) {
      loadState.pageType = 'loading'
      status.value = 'loading'
      params.page = 1
      return load()
    }
    loadState.footerText = '加载中...'
    status.value = 'data'
    params.page = nextPage()
    return load(true)
  }

  /**
   * Starts again from page 1 with an emptied list. Replies to earlier requests are dropped.
   * @param state the `loadState` to show meanwhile; `null` keeps the current one. @default loading
   */
  function reload(state: Partial<LoadState> | null = { pageType: 'loading', footerText: '上拉加载更多' }): Promise<boolean> {
    generation += 1
    loading.value = false
    arrived = 0
    removed = 0
    params.page = 1
    list.value = []
    status.value = 'loading'
    if (state) Object.assign(loadState, state)
    return load()
  }

  /** Changes the row whose key is `id` (a number and its text count alike); true when one was found. */
  function patch(id: unknown, change: Partial<Row> | ((row: Row) => Row)): boolean {
    let found = false
    list.value = list.value.map((row) => {
      if (found || !sameKey(keyOf(row), id)) return row
      found = true
      return typeof change === 'function' ? change(row) : { ...row, ...change }
    })
    return found
  }

  /**
   * Removes the row whose key is `id` (deleted on the platform); true when one was found. Nothing is
   * reloaded and the footer stays; the next page starts where the list now is (see `nextPage`).
   */
  function remove(id: unknown): boolean {
    const before = list.value.length
    list.value = list.value.filter((row) => !sameKey(keyOf(row), id))
    removed += before - list.value.length
    return list.value.length !== before
  }

  return { list, loadState, status, params, loading, load, reachBottom, retry, reload, patch, remove }
}

/** What `Qloading` needs of a paged list to draw it and drive it. */
export type PagedList = Pick<ReturnType<typeof usePagedList>, 'loadState' | 'status' | 'reachBottom' | 'retry'>
