/**
 * A paged list: its rows, its `status` (the one state `Qloading` draws), the reaching-the-bottom
 * guards, a retry and the patching or removing of one row by id.
 *
 * One page request runs at a time; a reply to a request made before a reload is dropped. A failed
 * first page shows the error state with a retry instead of loading for good; a failed next page shows
 * a footer that retries on a tap or on the next reaching of the bottom. `Qloading` given the list
 * (`<Qloading :list="orders" />`) draws all of it, wires the retry and loads the next page by itself
 * while its footer is on screen, so a list shorter than the screen still goes on.
 */
import { computed, reactive, ref, shallowRef, type Ref } from 'vue'

/**
 * Where a list stands, and so what `Qloading` draws under it:
 * - `loading`: the first page on its way (the loading picture);
 * - `blank`: nothing is drawn and nothing further asked (a reload's first page may be on its way);
 * - `empty`: nothing to show (the empty picture);
 * - `error`: the first page failed (the error picture with a retry);
 * - `data`: rows shown and a further page may exist (footer "上拉加载更多");
 * - `next-loading`: the next page on its way (footer "加载中...");
 * - `done`: the last page arrived (footer "没有更多了");
 * - `next-failed`: the next page failed (a footer that asks it again).
 */
export type ListStatus = 'loading' | 'blank' | 'empty' | 'error' | 'data' | 'next-loading' | 'done' | 'next-failed'

/** The statuses in which the rows are drawn with a footer under them. */
const WITH_FOOTER: ReadonlySet<ListStatus> = new Set<ListStatus>(['data', 'next-loading', 'done', 'next-failed'])

/**
 * Which reachings of the bottom load a further page. A request on its way is never doubled, a failed
 * page is asked again by every guard, and no guard asks beyond the end of the list:
 * - `whileMore`: only while the list offers more;
 * - `unlessEndOrLoading`: unless the end arrived or the next page is on its way;
 * - `unlessEnd`: unless the end arrived (also while the next page is on its way, which the request
 *   on its way then stops).
 * `whileMore` and `unlessEndOrLoading` differed only on a failed page, which every guard now asks again.
 */
export type Guard = 'whileMore' | 'unlessEndOrLoading' | 'unlessEnd'

/** A page as the list call returns it: rows with a total `count`, or a bare array judged by its length. */
export interface PageReply<Row> {
  rows: Row[]
  count?: number
}

/** The query of one page: the paging parameters and the list's filters. */
export type PageParams<Filters extends object> = Filters & { page: number; pageSize: number }

/** How a reload shows itself until its first page lands: the loading picture, nothing, or what is shown now. */
export type ReloadShown = 'loading' | 'blank' | 'kept'

export interface PagedListOptions<Row, Reply, Filters extends object> {
  /** Calls the list with the paging parameters and filters. */
  fetch: (params: PageParams<Filters>) => Promise<Reply>
  /** Reads the rows (and `count`, when the reply has one) out of a reply. @default rows/count, or a bare array */
  read?: (reply: Reply) => PageReply<Row>
  /** @default 'whileMore' */
  guard?: Guard
  /** @default 10 */
  pageSize?: number
  /** Filters sent with every page. */
  filters?: Filters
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

export function usePagedList<Row, Reply = unknown, Filters extends object = Record<string, unknown>>(
  options: PagedListOptions<Row, Reply, Filters>,
) {
  const guard = options.guard ?? 'whileMore'
  const keyOf = options.key ?? ((row: Row) => (row as { id?: unknown } | null)?.id)
  const read = options.read ?? ((reply: Reply) => readPage<Row>(reply))
  const list = shallowRef<Row[]>([]) as Ref<Row[]>
  const status = ref<ListStatus>('loading')
  const params = reactive({ page: 1, pageSize: options.pageSize ?? 10, ...options.filters }) as PageParams<Filters>
  const loading = ref(false)
  let generation = 0
  /** The last page whose reply was kept (0: none since the start or the last reload). */
  let arrived = 0
  /** Whether the last page that arrived was a full one, so that the platform may hold a further page. */
  let lastFull = false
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
      const { rows, count } = read(reply)
      list.value = [...list.value, ...unseen(rows)]
      arrived = asked
      lastFull = rows.length === params.pageSize
      const empty = count !== undefined ? count === 0 : list.value.length === 0
      // A first-page-only list offers more after a full page, though it never asks for it.
      status.value = empty ? 'empty' : lastFull ? 'data' : 'done'
      return true
    } catch {
      if (gen !== generation) return false
      // The request client has said why; the list offers to ask the same page again.
      status.value = isNext || arrived > 0 ? 'next-failed' : 'error'
      return false
    } finally {
      if (gen === generation) loading.value = false
    }
  }

  /** Whether the list has come to its end: nothing further is there to ask. */
  function atEnd(): boolean {
    return status.value === 'done' || status.value === 'blank' || (status.value === 'empty' && !lastFull)
  }

  /** Whether the list's guard lets a reaching of the bottom ask the next page now. */
  function guardLetsThrough(): boolean {
    if (atEnd()) return false
    return guard === 'unlessEnd' || status.value !== 'next-loading'
  }

  /** Reaching the bottom: loads the next page when the guard lets it through. */
  function reachBottom(): Promise<boolean> | false {
    if (loading.value || options.firstPageOnly) return false
    if (status.value === 'error' || status.value === 'next-failed') return retry()
    if (!guardLetsThrough()) return false
    // A list whose first page was never asked starts with it.
    if (status.value === 'loading') return load()
    // An emptied list that may go on keeps its empty picture until the page lands.
    if (status.value !== 'empty') status.value = 'next-loading'
    params.page = nextPage()
    return load(true)
  }

  /** Asks again for the page that failed (the first one shows the loading picture meanwhile). */
  function retry(): Promise<boolean> | false {
    if (loading.value || (status.value !== 'error' && status.value !== 'next-failed')) return false
    if (arrived === 0) {
      status.value = 'loading'
      params.page = 1
      return load()
    }
    status.value = 'next-loading'
    params.page = nextPage()
    return load(true)
  }

  /**
   * Starts again from page 1 with an emptied list. Replies to earlier requests are dropped.
   * @param shown what is shown until the first page lands. @default 'loading'
   */
  function reload(shown: ReloadShown = 'loading'): Promise<boolean> {
    generation += 1
    loading.value = false
    arrived = 0
    removed = 0
    params.page = 1
    list.value = []
    if (shown !== 'kept') status.value = shown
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

  /**
   * Shows the empty state under a list its page has emptied. When the last page was full, reaching
   * the bottom still asks the next one.
   */
  function showEmpty(): void {
    status.value = 'empty'
  }

  /** Empties the list for good (the platform dropped every row): nothing is drawn and nothing further asked. */
  function clear(): void {
    list.value = []
    status.value = 'blank'
  }

  return {
    list,
    status,
    /** Whether the rows are drawn with a footer under them. */
    showsRows: computed(() => WITH_FOOTER.has(status.value)),
    params,
    loading,
    load,
    reachBottom,
    retry,
    reload,
    patch,
    remove,
    showEmpty,
    clear,
  }
}

/** A paged list as its pages hold it. */
export type PagedListOf<Row, Filters extends object = Record<string, unknown>> = ReturnType<typeof usePagedList<Row, unknown, Filters>>

/** What `Qloading` needs of a paged list to draw it and drive it. */
export type PagedList = Pick<PagedListOf<unknown>, 'status' | 'reachBottom' | 'retry'>
