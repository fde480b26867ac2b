/*
 * Checks the cache that shares page loads and the forms a page's request declaration takes: the
 * object itself when it is bundled, a promise when it has its own chunk, null when there is none.
 * The declaration cases use real page paths, so moving a page or its declaration can change their
 * outcome.
 */
import { describe, expect, it, vi } from 'vitest'
import { entryRoute } from '@/pages.config'
import { hasPageRequests, kept, loadPageRequests } from './pageModules'

describe('kept loads', () => {
  it('loads a module once however often it is asked for, and again after a failed load', async () => {
    const cache = new Map<string, Promise<string>>()
    // The first call rejects and later ones resolve, so three asks make two loads: the failed
    // promise leaves the cache before the second ask, and the third shares the second's promise.
    const load = vi.fn<() => Promise<string>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue('module')
    await expect(kept(cache, 'a', load)).rejects.toThrow('offline')
    expect(await kept(cache, 'a', load)).toBe('module')
    expect(await kept(cache, 'a', load)).toBe('module')
    expect(load).toHaveBeenCalledTimes(2)
  })
})

describe("pages' first-request declarations", () => {
  it.each([
    { page: entryRoute, atHand: true, why: 'the start page: its requests leave before any page code loads' },
    { page: 'pages/strict/details/details', atHand: false, why: 'a page opened later: loaded with its code' },
  ])('$page is at hand: $atHand ($why)', async ({ page, atHand }) => {
    expect(hasPageRequests(page)).toBe(true)
    const declared = loadPageRequests(page)
    expect(declared instanceof Promise).toBe(!atHand)
    expect(Object.keys((await declared) ?? {}).length).toBeGreaterThan(0)
  })

  it('gives none for a page that declares none', () => {
    expect(hasPageRequests('pages/mine/set/set')).toBe(false)
    expect(loadPageRequests('pages/mine/set/set')).toBeNull()
  })
})
