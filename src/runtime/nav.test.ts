/*
 * Runs page moves through the mounted app shell with stub pages, and checks which pages are open,
 * which are drawn, and in what order hooks and first requests run. The stubs write hooks, requests
 * and replies into one shared `log`, so an expected log proves an order across pages. Each test
 * starts from a newly mounted shell relaunched to one tab page, with the log emptied after that.
 * Tests that hold back code or replies do so through `slowCode` and set it back themselves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'

// Every route of the table gets a tiny page that logs its lifecycle and keeps a tap counter,
// except one route that stands for a page not built yet.
const log: string[] = []
/**
 * `hasPage` answers false for it. The literal type keeps it a known route for the type check, so
 * the refusal under test happens at run time.
 */
const UNBUILT = 'pages/meal/desk/desk' as const

// Two routes declare a first request ("first"), which their pages take in onLoad. The tab page's
// declaration is at hand (it comes with the entry), the other one's is loaded.
const WITH_REQUESTS = ['pages/mine/vip/vip', 'pages/tabbar/local/local']

// While set, the comments page's code has not arrived yet; `asked` lists the pages whose code was
// asked for; `onRequest` runs in each first request; while `reply` is set, first requests answer when it does.
const slowCode = vi.hoisted(() => ({ comments: null as Promise<void> | null, asked: [] as string[], onRequest: null as ((q: Record<string, string>) => void) | null, reply: null as Promise<void> | null }))

// Vitest moves this call above the imports, so the factory runs before `log` and the constants
// have their values. It may touch them only inside functions that are called later.
vi.mock('./pageModules', async () => {
  const { onHide, onLoad, onShow, onUnload } = await import('./page')
  const { usePageRequests } = await import('./pageRequests')
  const pages = new Map<string, unknown>()
  // "pages/strict/details/details" becomes "strict/details".
  const nameOf = (path: string) => path.split('/').slice(1, 3).join('/')
  const pageFor = (path: string) => {
    const name = nameOf(path)
    return defineComponent({
      setup() {
        // Lives in the component instance, so a count that survives a move proves that the same
        // instance was kept, and a 0 that a new one was made.
        const taps = ref(0)
        const early = usePageRequests()
        onLoad((q) => log.push(`${name} load ${JSON.stringify(q)}`))
        if (WITH_REQUESTS.includes(path))
          onLoad(() => {
            // Logs when it is called, which tells a reply sent for ahead of the page from one the
            // page had to ask for itself.
            const own = () => (log.push(`${name} sends its own request`), Promise.resolve('own reply'))
            // Taken twice on purpose: the first call gets the early reply, the second finds it
            // used up and falls back to `own`.
            void early.take('first', own).then((reply) => log.push(`${name} got ${reply}`))
            void early.take('first', own).then((reply) => log.push(`${name} got ${reply} again`))
          })
        onShow(() => log.push(`${name} show`))
        onHide(() => log.push(`${name} hide`))
        onUnload(() => log.push(`${name} unload`))
        return () => h('button', { class: 'taps', onClick: () => taps.value++ }, `${name}:${taps.value}`)
      },
    })
  }
  return {
    hasPage: (path: string) => path !== UNBUILT,
    loadPage: async (path: string) => {
      // Noted before any waiting, so `asked` shows that the code was requested even while its
      // arrival is held back.
      slowCode.asked.push(path)
      if (path === 'pages/strict/comments/comments' && slowCode.comments) await slowCode.comments
      // One component per route, as a cached import would give; opening the route again still
      // creates a new instance of it.
      if (!pages.has(path)) pages.set(path, pageFor(path))
      return pages.get(path)
    },
    hasPageRequests: (path: string) => WITH_REQUESTS.includes(path),
    loadPageRequests: (path: string) => {
      const starters = {
        first: (q: Record<string, string>) => {
          log.push(`${nameOf(path)} request ${JSON.stringify(q)}`)
          // Called inside the starter itself, which lets a test ask for a move while the request
          // is being sent.
          slowCode.onRequest?.(q)
          // Read when the request starts, so clearing `slowCode.reply` later does not touch a
          // request already under way.
          return (slowCode.reply ?? Promise.resolve()).then(() => `reply ${JSON.stringify(q)}`)
        },
      }
      // Covers both forms of declaration: a plain object can be used in the same call, while a
      // promise delays the request by at least a microtask.
      return path.startsWith('pages/tabbar/') ? starters : Promise.resolve(starters)
    },
  }
})

import AppShell from './shell/AppShell.vue'
import { currentUrl, dataUrl, getCurrentPages, latestPageRequestsSettled, navigateBack, navigateTo, redirectTo, reLaunch, switchTab } from './nav'
import { buildUrl, parseUrl } from './url'

const STRICT = '/pages/tabbar/strict/strict'
const MEAL = '/pages/tabbar/meal/meal'
const MINE = '/pages/tabbar/mine/mine'
const DETAILS = '/pages/strict/details/details'
const BUY = '/pages/strict/buy/buy'
const COMMENTS = '/pages/strict/comments/comments'
const LOGIN = '/pages/mine/login/login'

let app: VueWrapper

// jsdom draws no layout and has no element scrolling; the page frame restores scroll offsets with it.
if (!Element.prototype.scrollTo) Element.prototype.scrollTo = () => {}

/** Routes of the stack, bottom first. */
const routes = () => getCurrentPages().map((p) => p.route.split('/').slice(1, 3).join('/'))
/** Every mounted page as "name:taps", with the one shown marked. */
const drawn = () =>
  app.findAll('.rt-page').map((p) => `${p.find('.taps').text()}${p.classes('rt-page--hidden') ? '' : ' (shown)'}`)
/**
 * The colon keeps a name from matching a longer one with the same start. Hidden pages are found
 * too, but the page must be mounted, or the click throws.
 */
async function tap(name: string) {
  const page = app.findAll('.rt-page').find((p) => p.find('.taps').text().startsWith(name + ':'))!
  await page.find('.taps').trigger('click')
}
/**
 * Hands back the result of the move, so a test can check whether it was made, and then lets
 * rendering and replies finish.
 */
async function settle<T>(p: Promise<T>): Promise<T> {
  const r = await p
  await flushPromises()
  return r
}

beforeEach(async () => {
  app = mount(AppShell, { attachTo: document.body })
  // The nav module is not reloaded between tests, so this relaunch also closes whatever pages the
  // last test left open.
  await settle(reLaunch(STRICT))
  // Drops the entries of the relaunch itself. The array is emptied in place because the stubs hold
  // this same one.
  log.length = 0
})
afterEach(() => app.unmount())

describe('page stack', () => {
  it('keeps a covered page mounted with its state and shows it again on going back', async () => {
    await tap('tabbar/strict')
    await settle(navigateTo(`${DETAILS}?id=3`))
    expect(routes()).toEqual(['tabbar/strict', 'strict/details'])
    expect(drawn()).toEqual(['tabbar/strict:1', 'strict/details:0 (shown)'])

    await settle(navigateBack())
    expect(drawn()).toEqual(['tabbar/strict:1 (shown)'])
    // The covered page hides before the new one loads, and on going back the closed page unloads
    // before the one beneath shows. The tab page logs no second load.
    expect(log).toEqual(['tabbar/strict hide', 'strict/details load {"id":"3"}', 'strict/details show', 'strict/details unload', 'tabbar/strict show'])
  })

  it('replaces the top page on redirect', async () => {
    await settle(navigateTo(DETAILS))
    log.length = 0
    await settle(redirectTo(`${BUY}?datas=x`))
    expect(routes()).toEqual(['tabbar/strict', 'strict/buy'])
    // The tab page beneath appears nowhere: it was covered before the redirect and still is after
    // it.
    expect(log).toEqual(['strict/details unload', 'strict/buy load {"datas":"x"}', 'strict/buy show'])
  })

  // Four pages are open when the move is made. Delta 9 stops at the bottom page after closing
  // three, and delta 0 closes one page, as 1 would.
  it.each([
    { delta: 2, left: ['tabbar/strict', 'strict/details'], closed: ['strict/comments unload', 'strict/buy unload'], shown: 'strict/details show' },
    { delta: 9, left: ['tabbar/strict'], closed: ['strict/comments unload', 'strict/buy unload', 'strict/details unload'], shown: 'tabbar/strict show' },
    { delta: 0, left: ['tabbar/strict', 'strict/details', 'strict/buy'], closed: ['strict/comments unload'], shown: 'strict/buy show' },
  ])('going back $delta pages closes the pages above, top first', async ({ delta, left, closed, shown }) => {
    await settle(navigateTo(DETAILS))
    await settle(navigateTo(BUY))
    await settle(navigateTo(COMMENTS))
    log.length = 0
    expect(await settle(navigateBack({ delta }))).toBe(true)
    expect(routes()).toEqual(left)
    // Pages passed on the way are only unloaded; the single show belongs to the page that ends up
    // on top.
    expect(log).toEqual([...closed, shown])
  })

  it('does nothing when going back from the last page', async () => {
    expect(await settle(navigateBack())).toBe(false)
    expect(routes()).toEqual(['tabbar/strict'])
    expect(log).toEqual([])
  })

  it('makes moves in the order they were asked, even without waiting', async () => {
    void navigateTo(DETAILS)
    void navigateTo(BUY)
    // Waiting for the last move is enough, because it runs after the two queued before it.
    await settle(navigateTo(COMMENTS))
    expect(routes()).toEqual(['tabbar/strict', 'strict/details', 'strict/buy', 'strict/comments'])
  })

  it('lists the stack bottom first with each page\'s query, given as a copy', async () => {
    await settle(navigateTo(buildUrl(DETAILS, { id: 3, text: 'a&b=c' })))
    const pages = getCurrentPages()
    expect(pages.map(({ route, options }) => ({ route, options }))).toEqual([
      { route: 'pages/tabbar/strict/strict', options: {} },
      { route: 'pages/strict/details/details', options: { id: '3', text: 'a&b=c' } },
    ])
    // Writes into the returned copy; a later reading must still give the page's own "3".
    pages[1].options.id = '99'
    expect(getCurrentPages()[1].options.id).toBe('3')
  })

  it('hands the page its query decoded once', async () => {
    // Chosen to expose a second decoding: decodeURIComponent would throw on the bare "% " here and
    // turn the "%20" of the address below into a space.
    const text = '100% "hot" & spicy? #1'
    await settle(navigateTo(buildUrl(DETAILS, { text, url: 'https://x.example/a?b=1&c=%20' })))
    expect(log).toContain(`strict/details load ${JSON.stringify({ text, url: 'https://x.example/a?b=1&c=%20' })}`)
  })

  it('mirrors the top page as an address that reads back to the same route and query', async () => {
    await settle(navigateTo(buildUrl(DETAILS, { text: 'a&b=c#d', id: 7 })))
    // The number 7 comes back as the text "7", as an address carries text only.
    expect(parseUrl(currentUrl())).toEqual({ path: 'pages/strict/details/details', query: { text: 'a&b=c#d', id: '7' } })
  })
})

describe('tab pages', () => {
  it('keeps each tab page alive with its state while another tab is shown', async () => {
    await tap('tabbar/strict')
    await settle(switchTab(MEAL))
    await tap('tabbar/meal')
    await tap('tabbar/meal')
    await settle(switchTab(STRICT))
    // Sorted because the order in which kept pages stand in the document is not part of the rule.
    expect(drawn().sort()).toEqual(['tabbar/meal:2', 'tabbar/strict:1 (shown)'])
    // Each tab page is loaded at most once here, and leaving it logs a hide but no unload.
    expect(log).toEqual(['tabbar/strict hide', 'tabbar/meal load {}', 'tabbar/meal show', 'tabbar/meal hide', 'tabbar/strict show'])
  })

  it('closes the pages above the tabs when switching tab', async () => {
    await settle(navigateTo(DETAILS))
    await settle(navigateTo(BUY))
    log.length = 0
    await settle(switchTab(MINE))
    expect(routes()).toEqual(['tabbar/mine'])
    // The first tab page logs nothing: it was already hidden under the open pages, and it stays
    // mounted, as the next check shows.
    expect(log).toEqual(['strict/buy unload', 'strict/details unload', 'tabbar/mine load {}', 'tabbar/mine show'])
    expect(drawn().sort()).toEqual(['tabbar/mine:0 (shown)', 'tabbar/strict:0'])
  })

  it('shows the kept tab again when switching to the tab under the open pages', async () => {
    await tap('tabbar/strict')
    await settle(navigateTo(DETAILS))
    log.length = 0
    await settle(switchTab(STRICT))
    expect(routes()).toEqual(['tabbar/strict'])
    expect(drawn()).toEqual(['tabbar/strict:1 (shown)'])
    // A show without a load: the kept instance comes back, with its tap count.
    expect(log).toEqual(['strict/details unload', 'tabbar/strict show'])
  })

  it('does nothing when switching to the tab already shown', async () => {
    expect(await settle(switchTab(STRICT))).toBe(true)
    expect(log).toEqual([])
  })

  it('closes every page, kept tabs included, on relaunch', async () => {
    await tap('tabbar/strict')
    await settle(switchTab(MEAL))
    await settle(navigateTo(DETAILS))
    log.length = 0
    await settle(reLaunch(LOGIN))
    expect(routes()).toEqual(['mine/login'])
    expect(drawn()).toEqual(['mine/login:0 (shown)'])
    // Filtered and sorted, so the test fixes which pages are closed but not the order among them.
    expect(log.filter((l) => l.endsWith('unload')).sort()).toEqual(['strict/details unload', 'tabbar/meal unload', 'tabbar/strict unload'])

    await settle(reLaunch(STRICT))
    // The count is 0 again, so this is a new instance and not the tab page tapped before the
    // relaunch.
    expect(drawn()).toEqual(['tabbar/strict:0 (shown)'])
  })
})

describe("a page's first requests", () => {
  const VIP = '/pages/mine/vip/vip' as const
  const LOCAL = '/pages/tabbar/local/local' as const

  it('leave when the navigation starts, before the page is created; the hooks keep their order and the page gets that reply once', async () => {
    // "%26" is an encoded "&"; the request and the page must both receive it decoded, as "a&b".
    await settle(navigateTo(`${VIP}?from=a%26b`))
    expect(log).toEqual([
      'mine/vip request {"from":"a&b"}',
      'tabbar/strict hide',
      'mine/vip load {"from":"a&b"}',
      'mine/vip show',
      'mine/vip sends its own request',
      'mine/vip got reply {"from":"a&b"}',
      'mine/vip got own reply again',
    ])
  })

  it("leave at once, while the page is built only after the tap's frame has been drawn", async () => {
    const frames: FrameRequestCallback[] = []
    // Frames are collected instead of run, so the page cannot be built until the test calls one.
    // The length returned by `push` serves as the frame's handle.
    vi.stubGlobal('requestAnimationFrame', (fn: FrameRequestCallback) => frames.push(fn))
    const moved = navigateTo(VIP)
    await flushPromises()
    // Only the request has left; the tab page has not even been hidden yet.
    expect(log).toEqual(['mine/vip request {}'])
    expect(routes()).toEqual(['tabbar/strict'])
    expect(frames).toHaveLength(1)
    frames[0](0)
    await settle(moved)
    expect(routes()).toEqual(['tabbar/strict', 'mine/vip'])
    // The first three entries are enough for the order; the replies after them are covered by the
    // test before.
    expect(log.slice(0, 3)).toEqual(['mine/vip request {}', 'tabbar/strict hide', 'mine/vip load {}'])
    vi.unstubAllGlobals()
  })

  it('leave before the move returns when their declaration is at hand, and with the page code ahead of the moves queued before theirs', async () => {
    const moves = [navigateTo(DETAILS), reLaunch(`${LOCAL}?from=start`)]
    // Checked with no await in between, so the request must have left within the call, although
    // the move to DETAILS is queued ahead of it.
    expect(log).toEqual(['tabbar/local request {"from":"start"}'])
    await settle(Promise.all(moves))
    log.length = 0

    let arrive!: () => void
    // The executor runs at once, so `arrive` is set before it is needed; until it is called, the
    // comments page's code stays on its way.
    slowCode.comments = new Promise((resolve) => (arrive = resolve))
    slowCode.asked.length = 0
    const queued = [navigateTo(COMMENTS), navigateTo(VIP)]
    // The declaration of the VIP page comes as a promise, so its request leaves only after pending
    // microtasks have run.
    await flushPromises()
    // The stack stands still behind the held page, while the request and the page code of the move
    // after it are already under way.
    expect(routes()).toEqual(['tabbar/local'])
    expect(log).toEqual(['mine/vip request {}'])
    expect(slowCode.asked).toEqual(['pages/strict/comments/comments', 'pages/mine/vip/vip'])
    arrive()
    await settle(Promise.all(queued))
    slowCode.comments = null
    expect(routes()).toEqual(['tabbar/local', 'strict/comments', 'mine/vip'])
    expect(log).toContain('mine/vip got reply {}')
    // Still a single entry: the request sent ahead serves the page when it opens and is not
    // repeated.
    expect(log.filter((l) => l.includes(' request '))).toEqual(['mine/vip request {}'])
  })

  it('come after their own move when they ask for one, as the request client asks for the sign-in page', async () => {
    // Asks for the sign-in page from within LOCAL's first request, while LOCAL's own move is still
    // being started. The sign-in page must come after that move and end up as the only page.
    slowCode.onRequest = () => void reLaunch(LOGIN)
    await settle(reLaunch(LOCAL))
    slowCode.onRequest = null
    // The queued move runs once the frame of the one before has been drawn.
    await vi.waitFor(() => expect(routes()).toEqual(['mine/login']))
  })

  it("count as answered for the latest move once its page's requests have answered, at once for a page without any", async () => {
    let answer!: () => void
    slowCode.reply = new Promise<void>((resolve) => (answer = resolve))
    let answered = false
    const moved = navigateTo(VIP)
    // Asked before the move has finished, so it has to follow the requests of the page being
    // opened, not those of the page shown.
    void latestPageRequestsSettled().then(() => (answered = true))
    await settle(moved)
    // The page is open by now, but its reply is still held back; opening alone does not count as
    // answered.
    expect(answered).toBe(false)
    answer()
    await flushPromises()
    expect(answered).toBe(true)
    slowCode.reply = null
    // BUY declares no first requests, so nothing is left to wait for.
    const plain = navigateTo(BUY)
    const settled = latestPageRequestsSettled()
    await settle(plain)
    await expect(settled).resolves.toBeUndefined()
  })

  it('are sent again for each opening, but not for a tab page shown again', async () => {
    await settle(switchTab(LOCAL))
    await settle(switchTab(STRICT))
    await settle(switchTab(LOCAL))
    await settle(navigateTo(VIP))
    await settle(navigateBack())
    await settle(navigateTo(VIP))
    // LOCAL stays mounted as a tab page and asks once over two showings; the VIP page was closed
    // by going back, so its second opening asks again.
    expect(log.filter((l) => l.includes(' request '))).toEqual(['tabbar/local request {}', 'mine/vip request {}', 'mine/vip request {}'])
  })
})

describe('moves that cannot be made', () => {
  // The moves are wrapped in functions so that they run inside the test, once DETAILS is open, and
  // not while the table is being built.
  it.each([
    // Written in the code, these fail the type check; arriving as data, the runtime refuses them.
    // @ts-expect-error a tab page is not pushed
    { move: () => navigateTo(MEAL), why: 'pushing a tab page' },
    // @ts-expect-error a tab page is not a redirect target
    { move: () => redirectTo(MEAL), why: 'redirecting to a tab page' },
    // @ts-expect-error only tab pages are switched to
    { move: () => switchTab(DETAILS), why: 'switching to a page that is no tab' },
    // @ts-expect-error a mistyped route
    { move: () => navigateTo('/pages/strict/detail/details'), why: 'a mistyped route' },
    { move: () => navigateTo(dataUrl(MEAL)), why: 'pushing a tab page that came as data' },
    { move: () => switchTab(dataUrl(DETAILS)), why: 'switching to a page that came as data and is no tab' },
    { move: () => navigateTo(dataUrl('/pages/strict/nowhere/nowhere')), why: 'a route outside the table that came as data' },
    { move: () => navigateTo(`/${UNBUILT}`), why: 'a page not built yet' },
    { move: () => reLaunch(`/${UNBUILT}`), why: 'relaunching to a page not built yet' },
  ])('leaves the stack as it is for $why', async ({ move }) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    await settle(navigateTo(DETAILS))
    log.length = 0
    // A refused move resolves to false instead of rejecting, so callers that do not wait for it
    // cause no unhandled rejection.
    expect(await settle(move())).toBe(false)
    expect(routes()).toEqual(['tabbar/strict', 'strict/details'])
    // An empty log means the refusal came before the page shown was hidden and before a request
    // was sent.
    expect(log).toEqual([])
    warn.mockRestore()
  })

  it('still makes the next move after one that could not be made', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    // Not waited for, so the valid move is queued behind the refused one and must not be held up
    // by it.
    void navigateTo(dataUrl(MEAL))
    await settle(navigateTo(DETAILS))
    expect(routes()).toEqual(['tabbar/strict', 'strict/details'])
    vi.mocked(console.warn).mockRestore()
  })
})
