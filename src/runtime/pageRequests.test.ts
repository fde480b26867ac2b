/*
 * Follows a page's first requests from the start of a navigation until the page takes them. Some
 * cases look only at what `startPageRequests` sends and which names it returns; others put its
 * result in a page entry, provide that entry to a small component and let its setup take the
 * request. A failure to load a declaration or to run a starter is expected in the error log and
 * must leave the page able to send its own request.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, provide } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { findRoute } from '@/pages.config'
import { createPageEntry, PAGE_KEY } from './page'
import { keepWhile, startPageRequests, usePageRequests, type PageRequestStarters } from './pageRequests'

/** Starts `starters` for a page as the navigation does, then lets the page take `name` twice. */
async function takenTwice(starters: PageRequestStarters | (() => never), beforeTake: () => void = () => {}) {
  const sent: string[] = []
  // A function given in place of the starters runs inside this async loader, so its throw becomes
  // a rejected load.
  const requests = startPageRequests('pages/mine/vip/vip', { id: '7' }, async () => (typeof starters === 'function' ? starters() : starters))
  await requests
  // Runs after the request has left and before the page asks for it, the gap in which a reply can
  // go stale.
  beforeTake()
  const entry = createPageEntry(findRoute('pages/mine/vip/vip')!, { id: '7' }, {}, requests)
  const got: unknown[] = []
  const Page = defineComponent({
    setup() {
      const early = usePageRequests()
      const own = () => (sent.push('own'), Promise.resolve('own reply'))
      // Both takes wait on the same promise and so run in call order: the first removes the name
      // from the map, the second finds nothing there and calls `own`.
      void early.take('first', own).then((r) => got.push(r))
      void early.take('first', own).then((r) => got.push(r))
      return () => h('div')
    },
  })
  // The entry is provided by a wrapper because Vue's inject reads what ancestors provide, not what
  // the component provides itself.
  mount(defineComponent({ setup: () => (provide(PAGE_KEY, entry), () => h(Page)) }))
  await flushPromises()
  return { got, sent }
}

afterEach(() => vi.restoreAllMocks())

describe("taking a page's first requests", () => {
  it.each([
    { why: 'a request that left', first: () => Promise.resolve('early reply'), got: ['early reply', 'own reply'], own: 1 },
    { why: 'a starter with nothing to send', first: () => null, got: ['own reply', 'own reply'], own: 2 },
    { why: 'a request still fresh', first: () => keepWhile(Promise.resolve('early reply'), () => true), got: ['early reply', 'own reply'], own: 1 },
    { why: 'a request gone stale', first: () => keepWhile(Promise.resolve('early reply'), () => false), got: ['own reply', 'own reply'], own: 2 },
  ])('hands over $why once, else the page sends its own', async ({ first, got, own }) => {
    // For a stale request both takes fall back: the entry is removed before `fresh()` is asked, so
    // it gets no second chance and `own` is 2.
    const taken = await takenTwice({ first })
    expect(taken.got).toEqual(got)
    expect(taken.sent).toHaveLength(own)
  })

  it('asks whether a request is fresh when the page takes it, not when it leaves', async () => {
    let current = 'a'
    const sentFor = current
    // The request leaves while `current` is "a", then `current` becomes "b" before the take, so
    // the check compares "b" with "a" and fails. Asked at the start, it would have passed and
    // handed over the early reply.
    const taken = await takenTwice({ first: () => keepWhile(Promise.resolve('early reply'), () => current === sentFor) }, () => (current = 'b'))
    expect(taken.got).toEqual(['own reply', 'own reply'])
  })

  it.each([
    { why: 'a starter throws', starters: { first: () => { throw new Error('bad query') } } },
    { why: 'the declaration does not load', starters: () => { throw new Error('offline') } },
  ])('falls back to the page\'s own request when $why', async ({ starters }) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    // The two failures reach the fallback differently: a starter that throws is left out of the
    // map, while a declaration that fails to load gives an empty map.
    const taken = await takenTwice(starters as PageRequestStarters)
    expect(taken.got).toEqual(['own reply', 'own reply'])
    expect(error).toHaveBeenCalled()
  })

  it('hands the page the rejection of a failed request, and reports nothing before it is taken', async () => {
    const unhandled = vi.fn()
    process.on('unhandledRejection', unhandled)
    // Already rejected before the starter returns it. Node reports unhandled rejections once the
    // microtask queue has drained, and by then `startEach` has attached its empty catch; without
    // that catch the listener above would be called.
    const failed = Promise.reject(new Error('502'))
    const requests = startPageRequests('pages/mine/vip/vip', {}, async () => ({ first: () => failed }))
    await flushPromises()
    expect(unhandled).not.toHaveBeenCalled()
    const entry = createPageEntry(findRoute('pages/mine/vip/vip')!, {}, {}, requests)
    let reason: unknown
    const Page = defineComponent({
      setup() {
        usePageRequests().take('first', () => Promise.resolve('own')).catch((e) => (reason = e))
        return () => h('div')
      },
    })
    mount(defineComponent({ setup: () => (provide(PAGE_KEY, entry), () => h(Page)) }))
    await flushPromises()
    expect((reason as Error).message).toBe('502')
    process.off('unhandledRejection', unhandled)
  })
})

describe('starting the first requests of a page', () => {
  it.each([
    { how: 'at hand', load: (s: PageRequestStarters) => s, sentBeforeReturn: true },
    { how: 'loaded', load: (s: PageRequestStarters) => Promise.resolve(s), sentBeforeReturn: false },
  ])('sends each declared request once with its own copy of the query, declaration $how', async ({ load, sentBeforeReturn }) => {
    const sent: string[] = []
    const starters: PageRequestStarters = {
      // Changes its query after recording it: `coins`, which runs next, and the caller's object
      // must both still hold "a&b".
      plans: (q) => (sent.push(`plans ${q.from}`), (q.from = 'changed'), Promise.resolve('plans reply')),
      coins: (q) => (sent.push(`coins ${q.from}`), Promise.resolve('coins reply')),
    }
    const query = { from: 'a&b' }
    const started = startPageRequests('pages/mine/vip/vip', query, () => load(starters))
    // A declaration at hand is started inside the call, so both requests are already recorded
    // here; a promised one is started in a later microtask, so the list is still empty.
    expect(sent.length > 0).toBe(sentBeforeReturn)
    const requests = await started
    expect(sent).toEqual(['plans a&b', 'coins a&b'])
    expect(query).toEqual({ from: 'a&b' })
    expect(await Promise.all([...requests.entries()].map(async ([name, r]) => `${name}: ${await r.request}`))).toEqual(['plans: plans reply', 'coins: coins reply'])
  })

  it.each([
    { why: 'the declaration throws while loading', load: (): PageRequestStarters => { throw new Error('bad module') }, names: [] },
    { why: 'the declaration cannot be loaded', load: () => Promise.reject(new Error('offline')), names: [] },
    {
      why: 'one starter throws',
      load: (): PageRequestStarters => ({ broken: () => { throw new Error('bad query') }, plans: () => Promise.resolve('ok') }),
      names: ['plans'],
    },
  ])('starts what it can and says why when $why', async ({ load, names }) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const requests = await startPageRequests('pages/mine/vip/vip', {}, load)
    expect([...requests.keys()]).toEqual(names)
    // One log line in each case: a failed load is reported once for the page, and a throwing
    // starter once under its name while the loop goes on to `plans`.
    expect(error).toHaveBeenCalledOnce()
  })
})
