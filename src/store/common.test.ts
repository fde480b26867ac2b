/*
 * Runs the app's start-up against a test runtime, a recording socket factory and a mocked position
 * source, and checks what the common store restores, asks for and stores. Sign-in is restored
 * first and the location second, because the position fix depends on the token. Some cases let
 * background work run at once; others hold it in a queue to look at the state before the first
 * frame. The last ones cover matching a fix to an opened city and setting a location directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createTestRuntime, type TestRuntime } from '@/runtime/testing'
import { installSocket, type SocketFactory } from '@/runtime/socket'
import { getStorageSync, setStorageSync } from '@/runtime/storage'
import { getLocation, type PositionFix } from '@/device/position'
import { useCommonStore } from './common'
import { useUserStore } from './user'
import { emptyLocation, type LocationRecord } from './types'

// Vitest lifts this call above the imports, so the store receives the mocked `getLocation` too.
vi.mock('@/device/position', () => ({ getLocation: vi.fn() }))

const chosen: LocationRecord = { latitude: 30.66, longitude: 104.06, city_name: '成都', city_id: 3, poi_name: '春熙路' }
const fix: PositionFix = { latitude: 31.23, longitude: 121.47, address: { district: '黄浦区', poiName: '人民广场' } }
/**
 * Two cities share the name of the fix's district; the first match wins, so the expected id is 8
 * and not 9.
 */
const cities = [
  { id: 3, name: '成都' },
  { id: 8, name: '黄浦区' },
  { id: 9, name: '黄浦区' },
]

let rt: TestRuntime
let previous: SocketFactory
let sockets: string[]

beforeEach(() => {
  rt = createTestRuntime()
  sockets = []
  // The factory notes each address and returns a socket that never opens, fails or delivers
  // anything. The one it replaces is kept so that it can be put back afterwards.
  previous = installSocket((url) => {
    sockets.push(url)
    return { onOpen: () => {}, onMessage: () => {}, onClose: () => {}, onError: () => {}, close: () => {} }
  })
  // The reset drops calls and behaviour left by an earlier case, such as a rejected fix, before
  // the usual answer is set.
  vi.mocked(getLocation).mockReset().mockResolvedValue(fix)
})
afterEach(() => {
  installSocket(previous)
  rt.restore()
})

/** The start-up order of the app root. */
async function startUp() {
  // This must come before `restoreLocation`, which reads the token and leaves without asking for a
  // position when there is none.
  useUserStore().restoreSignIn()
  useCommonStore().restoreLocation()
  await flushPromises()
  return useCommonStore()
}

describe('start-up', () => {
  it.each([
    { name: 'no stored location', location: '', expected: emptyLocation() },
    { name: 'a stored location', location: JSON.stringify(chosen), expected: chosen },
    { name: 'a stored location that is not JSON', location: '{"latitude":', expected: emptyLocation() },
  ])('on a first start asks nothing, connects nothing, fixes no position and restores $name', async ({ location, expected }) => {
    setStorageSync('location', location)
    // The opened cities are stored, so the missing token alone is what keeps the position from
    // being fixed.
    setStorageSync('cityLists', JSON.stringify(cities))
    const common = await startUp()
    expect(common.location).toEqual(expected)
    expect(rt.requests).toEqual([])
    expect(sockets).toEqual([])
    expect(getLocation).not.toHaveBeenCalled()
  })

  it('fixes the position with a stored token without waiting for the user refresh', async () => {
    setStorageSync('token', 'tok-a')
    // This reply never settles: a start-up that waited for it would never reach `getLocation`.
    rt.reply('/user/user/userInfo', () => new Promise(() => {}))
    await startUp()
    expect(getLocation).toHaveBeenCalledTimes(1)
    expect(sockets).toHaveLength(1)
  })

  it('fixes the position even when the server no longer accepts the stored token', async () => {
    setStorageSync('token', 'tok-old')
    setStorageSync('cityLists', JSON.stringify(cities))
    rt.reply('/user/user/userInfo', { code: 401, result: '请重新登录' })
    const common = await startUp()
    // No location was stored, so id 8 can only come from the fix. The token is checked before the
    // position is asked for, not when it arrives, so the refusal does not lose the fix.
    expect(common.location.city_id).toBe(8)
  })
})

describe('start-up work that waits for the first frame', () => {
  /** The start-up with its background work held until `run` (as the app root does until the first frame has drawn). */
  function heldStartUp() {
    // Work is queued in the order it was handed over. `run` empties the queue as it goes, so a
    // second call would repeat nothing.
    const held: (() => void)[] = []
    const background = (work: () => void) => void held.push(work)
    useUserStore().restoreSignIn(background)
    useCommonStore().restoreLocation(background)
    return { run: () => held.splice(0).forEach((work) => work()) }
  }

  beforeEach(() => {
    setStorageSync('token', 'tok-a')
    setStorageSync('location', JSON.stringify(chosen))
    // The refresh stays unanswered, so no reply can alter the sign-in while the order is being
    // checked.
    rt.reply('/user/user/userInfo', () => new Promise(() => {}))
  })

  it('restores the sign-in and location at once, then refreshes, connects and fixes the position in that order', async () => {
    const order: string[] = []
    vi.mocked(getLocation).mockImplementation(() => (order.push('fix'), Promise.resolve(fix)))
    installSocket((url) => {
      // The number of requests sent so far is part of the entry, which shows that the refresh went
      // out before the socket was opened.
      order.push(`socket ${rt.paths().length} request(s) before`)
      sockets.push(url)
      return { onOpen: () => {}, onMessage: () => {}, onClose: () => {}, onError: () => {}, close: () => {} }
    })
    const start = heldStartUp()
    expect({ token: useUserStore().token, location: useCommonStore().location }).toEqual({ token: 'tok-a', location: chosen })
    await flushPromises()
    // Even after pending promises have run, nothing may have gone out: the held work waits for
    // `run`, not merely for a later tick.
    expect({ requests: rt.paths(), sockets, fix: order }).toEqual({ requests: [], sockets: [], fix: [] })

    start.run()
    await flushPromises()
    expect(rt.paths()).toEqual(['/user/user/userInfo'])
    expect(order).toEqual(['socket 1 request(s) before', 'fix'])
  })

  // The one socket expected after another sign-in belongs to that sign-in; the held work for
  // 'tok-a' must add neither a socket nor a request.
  it.each([
    { name: 'a sign-out', change: () => useUserStore().signOut(), sockets: 0, requests: 0 },
    { name: 'another sign-in', change: () => useUserStore().signIn({ token: 'tok-b', userObj: { id: 2 } as never }), sockets: 1, requests: 0 },
  ])('drops the waiting refresh and socket after $name before the first frame', async ({ change, sockets: count, requests }) => {
    const start = heldStartUp()
    change()
    start.run()
    await flushPromises()
    expect(sockets).toHaveLength(count)
    expect(rt.paths()).toHaveLength(requests)
  })
})

describe('position fix at start-up', () => {
  beforeEach(() => {
    setStorageSync('token', 'tok-a')
    setStorageSync('location', JSON.stringify(chosen))
  })

  it('replaces the chosen location with the position when its district is an opened city', async () => {
    setStorageSync('cityLists', JSON.stringify(cities))
    const common = await startUp()
    const here = { latitude: 31.23, longitude: 121.47, city_name: '黄浦区', city_id: 8, poi_name: '人民广场' }
    expect(common.location).toEqual(here)
    // The stored copy has to follow as well, or the next start would bring back the old choice.
    expect(JSON.parse(getStorageSync('location'))).toEqual(here)
  })

  // Names must match in full: '黄浦' does not match the district '黄浦区'. The last case is valid JSON
  // but an object, which has no `find` and so must be turned away before the search.
  it.each([
    { name: 'no opened city of that name', cityLists: JSON.stringify([{ id: 3, name: '成都' }, { id: 4, name: '黄浦' }]) },
    { name: 'no stored list of cities', cityLists: '' },
    { name: 'a stored list that is not JSON', cityLists: '[{"id":8,' },
    { name: 'a stored list that is no list', cityLists: JSON.stringify({ id: 8, name: '黄浦区' }) },
  ])('drops the fix and keeps the stored location with $name', async ({ cityLists }) => {
    setStorageSync('cityLists', cityLists)
    const common = await startUp()
    expect(common.location).toEqual(chosen)
    expect(JSON.parse(getStorageSync('location'))).toEqual(chosen)
  })

  it('changes and shows nothing when the fix fails', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    vi.mocked(getLocation).mockRejectedValue(new Error('position refused'))
    setStorageSync('cityLists', JSON.stringify(cities))
    const common = await startUp()
    expect(common.location).toEqual(chosen)
    // Compares the raw text, so a failed fix may not even write the same location again.
    expect(getStorageSync('location')).toBe(JSON.stringify(chosen))
    expect(rt.toasts).toEqual([])
    // The failure goes to the console only; the spy also keeps it out of the test output.
    expect(log).toHaveBeenCalledWith('定位失败')
    log.mockRestore()
  })
})

describe('chosen location', () => {
  // Needs no token and no list of cities: a location set directly is taken as it is, unlike a fix.
  it('sets and stores a chosen location', () => {
    const common = useCommonStore()
    common.setLocation(chosen)
    expect(common.getLocation).toEqual(chosen)
    expect(JSON.parse(getStorageSync('location'))).toEqual(chosen)
  })
})
