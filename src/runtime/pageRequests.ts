/**
 * A page's first requests, started when the navigation to the page starts, in parallel with
 * loading and mounting its code, instead of after it has mounted.
 *
 * A page declares them in `<name>.requests.ts` beside `<name>.vue`: named starters that get the
 * page's query (each value decoded once) and send the request the page would send first:
 *
 *     // pages/strict/details/details.requests.ts
 *     export const fetchDetails = (id: string) => http.get<GoodsDetailsReply>('/strict/goods/goodsDetails', { goods_id: id })
 *     export default definePageRequests({ details: (query) => fetchDetails(query.id) })
 *
 * and takes each where it would have sent it, with the same call as the fallback:
 *
 *     const early = usePageRequests()                      // in setup
 *     onLoad((query) => early.take('details', () => fetchDetails(query.id)).then(show))
 *
 * `take` hands over the request the navigation started (once per name) or, when there is none
 * (the page mounted by a unit test, a second call, a starter that threw or sent nothing, a reply
 * that has gone stale meanwhile, see `keepWhile`), runs the fallback. The
 * lifecycle is unchanged: `onLoad`, `onShow` and the rest fire in their usual order; only the
 * request leaves earlier. A failed request is reported by the request client as always and the
 * page receives the same rejection. A page opened again (a tab kept alive) starts nothing.
 */
import { usePage } from './page'
import type { Query } from './url'

/** A started request with the check, made when the page takes it, that its reply still holds. */
export interface StartedRequest {
  request: Promise<unknown>
  /** False when what the page asks now differs from what was sent (the page then asks again). */
  fresh: () => boolean
}

/**
 * Starts one first request: its promise, one that the page takes only while `fresh()` holds, or
 * null when the page would send nothing (the starter is then not asked again).
 */
export type PageRequestStarter = (query: Query) => Promise<unknown> | StartedRequest | null

/** The starters of a page's first requests, by name. */
export type PageRequestStarters = Record<string, PageRequestStarter>

/** Requests started for one page, by name (a request is handed over once). */
export type StartedRequests = Map<string, StartedRequest>

const always = () => true

/** A started request that the page takes only while `fresh()` holds when it asks. */
export function keepWhile(request: Promise<unknown>, fresh: () => boolean): StartedRequest {
  return { request, fresh }
}

/** Declares the first requests of a page (the default export of `<name>.requests.ts`). */
export function definePageRequests<T extends PageRequestStarters>(starters: T): T {
  return starters
}

/**
 * Starts the first requests of the page of `path` with its query, once `load` has given their
 * declaration: at once, before this returns, when `load` gives it at once. Resolves, once they have
 * left, with the requests by name (empty without a declaration).
 */
export function startPageRequests(
  path: string,
  query: Query,
  load: (path: string) => PageRequestStarters | null | Promise<PageRequestStarters | null>,
): Promise<StartedRequests> {
  const failed = (e: unknown) => {
    console.error(`page ${path}: its first requests could not be loaded`, e)
    return null
  }
  let declared: ReturnType<typeof load>
  try {
    declared = load(path)
  } catch (e) {
    declared = failed(e)
  }
  if (declared instanceof Promise) return declared.catch(failed).then((starters) => startEach(path, query, starters))
  return Promise.resolve(startEach(path, query, declared))
}

function startEach(path: string, query: Query, starters: PageRequestStarters | null): StartedRequests {
  const started: StartedRequests = new Map()
  for (const [name, start] of Object.entries(starters ?? {})) {
    try {
      const begun = start({ ...query })
      if (!begun) continue
      const entry = 'fresh' in begun ? begun : { request: begun, fresh: always }
      // Until the page takes it, a failure has been reported by the request client and is not an error here.
      entry.request.catch(() => {})
      started.set(name, entry)
    } catch (e) {
      console.error(`page ${path}: first request ${name} failed to start`, e)
    }
  }
  return started
}

export interface PageRequests {
  /** The request `name` started with the navigation, once and while fresh; otherwise `fallback()`. */
  take<T>(name: string, fallback: () => Promise<T>): Promise<T>
}

/** The first requests of the calling page (call in setup). */
export function usePageRequests(): PageRequests {
  const entry = usePage()
  return {
    take<T>(name: string, fallback: () => Promise<T>): Promise<T> {
      const pending = entry?.requests
      if (!pending) return fallback()
      return pending.then((started) => {
        const entry = started.get(name)
        started.delete(name)
        if (!entry || !entry.fresh()) return fallback()
        return entry.request as Promise<T>
      })
    },
  }
}
