import { afterEach, describe, expect, it, vi } from 'vitest'
import { startPageRequests, type PageRequestStarters } from './pageRequests'

const PATH = 'pages/mine/vip/vip'

describe('starting the first requests of a page', () => {
  afterEach(() => vi.restoreAllMocks())

  it.each([
    { how: 'at hand', load: (s: PageRequestStarters) => s, sentBeforeReturn: true },
    { how: 'loaded', load: (s: PageRequestStarters) => Promise.resolve(s), sentBeforeReturn: false },
  ])('sends each declared request once with its own copy of the query, declaration $how', async ({ load, sentBeforeReturn }) => {
    const sent: string[] = []
    const starters: PageRequestStarters = {
      plans: (q) => (sent.push(`plans ${q.from}`), (q.from = 'changed'), Promise.resolve('plans reply')),
      coins: (q) => (sent.push(`coins ${q.from}`), Promise.resolve('coins reply')),
    }
    const query = { from: 'a&b' }
    const started = startPageRequests(PATH, query, () => load(starters))
    expect(sent.length > 0).toBe(sentBeforeReturn)
    const requests = await started
    expect(sent).toEqual(['plans a&b', 'coins a&b'])
    expect(query).toEqual({ from: 'a&b' })
    expect(await Promise.all([...requests.entries()].map(async ([name, r]) => `${name}: ${await r}`))).toEqual(['plans: plans reply', 'coins: coins reply'])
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
    const requests = await startPageRequests(PATH, {}, load)
    expect([...requests.keys()]).toEqual(names)
    expect(error).toHaveBeenCalledOnce()
  })
})
