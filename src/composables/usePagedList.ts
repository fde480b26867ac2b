/**
 * A paged list: its rows, its `loadState` for `Qloading`, and the reaching-the-bottom guards.
 * One page request runs at a time; a failed page is asked again on the next reaching of the
 * bottom; a reply to a request made before a reload is dropped.
 */
import { reactive, ref, shallowRef, type Ref } from 'vue'

export type PageType = 'loading' | 'kong' | 'footer' | 'data' | 'global'
export type FooterText = '上拉加载更多' | '加载中...' | '没有更多了'

export interface LoadState {
  pageType: PageType
  footerText: FooterText
}

/**
 * Which reachings of the bottom load a further page:
 * A only while the footer reads "上拉加载更多"; B and C unless it reads "没有更多了" (B also not while
 * "加载中..."). A request on its way is never doubled.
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
}

/** Default reading: {rows, count}, or an array of rows. */
export function readPage<Row>(reply: unknown): PageReply<Row> {
  if (Array.isArray(reply)) return { rows: reply as Row[] }
  const r = (reply ?? {}) as { rows?: Row[]; count?: number | string }
  return { rows: Array.isArray(r.rows) ? r.rows : [], count: r.count === undefined ? undefined : Number(r.count) }
}

export function usePagedList<Row = any, Reply = any>(options: PagedListOptions<Row, Reply>) {
  const guard = options.guard ?? 'A'
  const list = shallowRef<Row[]>([]) as Ref<Row[]>
  const loadState = reactive<LoadState>({ pageType: 'loading', footerText: '上拉加载更多' })
  const params = reactive<Record<string, any>>({ page: 1, pageSize: options.pageSize ?? 10, ...(options.filters ?? {}) })
  const loading = ref(false)
  let generation = 0
  /** The last page whose reply was kept (0: none since the start or the last reload). */
  let arrived = 0

  /** Loads the page named by `params.page` and appends its rows. Resolves true when it arrived. */
  async function load(isNext = false): Promise<boolean> {
    const gen = generation
    loading.value = true
    const asked = params.page
    try {
      const reply = await options.fetch({ ...params })
      if (gen !== generation) return false
      const { rows, count } = (options.read ?? readPage)(reply) as PageReply<Row>
      list.value = [...list.value, ...rows]
      arrived = asked
      const empty = count !== undefined ? count === 0 : list.value.length === 0
      loadState.pageType = empty ? 'kong' : 'footer'
      loadState.footerText = rows.length === params.pageSize ? '上拉加载更多' : '没有更多了'
      return true
    } catch {
      if (gen !== generation) return false
      // The page that failed (the first one too) is asked again on the next reaching of the bottom.
      if (isNext) loadState.footerText = '上拉加载更多'
      return false
    } finally {
      if (gen === generation) loading.value = false
    }
  }

  /** Reaching the bottom: loads the next page when the guard lets it through. */
  function reachBottom(): Promise<boolean> | false {
    const text = loadState.footerText
    if (loading.value) return false
    if (guard === 'A' && text !== '上拉加载更多') return false
    if (guard === 'B' && (text === '没有更多了' || text === '加载中...')) return false
    if (guard === 'C' && text === '没有更多了') return false
    loadState.footerText = '加载中...'
    params.page = arrived + 1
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
    params.page = 1
    list.value = []
    if (state) Object.assign(loadState, state)
    return load()
  }

  return { list, loadState, params, loading, load, reachBottom, reload }
}
