import { describe, expect, it } from 'vitest'
import { entryRoute } from '@/pages.config'
import { hasPageRequests, loadPageRequests } from './pageModules'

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
