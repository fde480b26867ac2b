/**
 * A page's first requests, started when the navigation to the page starts, in parallel with
 * loading and mounting its code, instead of after it has mounted.
 *
 * A page declares them in `<name>.requests.ts` beside `<name>.vue`: named starters that get the
 * page's query (each value decoded once) and send the request the page would send first:
 *
 *     // pages/strict/details/details.requests.ts
 *     export const fetchDetails = (id: string) => http.get('/strict/goods/goodsDetails', { goods_id: id })
 *     export default definePageRequests({ details: (query) => fetchDetails(query.id) })
 *
 * and takes each where it would have sent it, with the same call as the fallback:
 *
 *     const early = usePageRequests()                      // in setup
 *     onLoad((query) => early.take('details', () => fetchDetails(query.id)).then(show))
 *
 * `take` hands over the request the navigation started (once per name) or, when there is none
 * (the page mounted by a unit test, a second call, a starter that threw), runs the fallback. The
 * lifecycle is unchanged: `onLoad`, `onShow` and the rest fire in their usual order; only the
 * request leaves earlier. A failed request is reported by the request client as always and the
 * page receives the same rejection. A page opened again (a tab kept alive) starts nothing.
 */
import { usePage } from './page'
import type { Query } from './url'

/** The starters of a page's first requests, by name. */
export type PageRequestStarters = Record<string, (query: Query) => Promise<unknown>>

/** Requests started for one page, by name (a request is handed over once). */
export type StartedRequests = Map<string, Promise<unknown>>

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
      const request = start({ ...query })
      // Until the page takes it, a failure has been reported by the request client and is not an error here.
      request.catch(() => {})
      started.set(name, request)
    } catch (e) {
      console.error(`page ${path}: first request ${name} failed to start`, e)
    }
  }
  return started
}

export interface PageRequests {
  /** The request `name` started with the navigation, once; otherwise `fallback()`. */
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
        const request = started.get(name)
        if (!request) return fallback()
        started.delete(name)
        return request as Promise<T>
      })
    },
  }
}
