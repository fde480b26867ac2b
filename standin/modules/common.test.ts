// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { StandinServer } from '../server'
import { DEMO_USER, signInToken, startTestStandin } from '../testing'
import { wgs84ToGcj02 } from '../../src/device/position'

let standin: StandinServer
let url: string
let token: string

beforeAll(async () => {
  standin = await startTestStandin()
  url = standin.url
  token = await signInToken(url, DEMO_USER.phone, DEMO_USER.password)
})
afterAll(() => standin.close())

/**
 * Takes the full path, since the map service lies outside the `/user` base. The reply type is
 * loose because that service answers with `status` where the API uses `code`.
 */
async function call(path: string, query: Record<string, string> = {}, withToken = true) {
  const res = await fetch(`${url}${path}?${new URLSearchParams(query)}`, { headers: withToken ? { token } : {} })
  return (await res.json()) as Record<string, any>
}

describe('shared calls', () => {
  it('answers the newest version per phone system, and nothing for another', async () => {
    expect((await call('/user/user/appUpdate/newest', { platform: 'android' })).result).toMatchObject({ code: '1.0.0', url: `${url}/download/orvane-1.0.0.apk` })
    // "web" has no entry among the versions, and that is answered with a null result, not a
    // refusal.
    expect((await call('/user/user/appUpdate/newest', { platform: 'web' })).result).toBeNull()
  })

  it('lists the opened cities and their groups, and needs a sign-in', async () => {
    const { result } = await call('/user/user/city/list')
    expect(result.ontList.map((c: any) => c.name)).toEqual(['杭州市', '成都市', '深圳市', '北京市'])
    // A city can stand in several groups: the popular group repeats 杭州市 and 成都市 from their letter
    // groups, giving six entries for four cities. The set removes the repeats before comparing.
    const grouped = new Set(result.newList.flatMap((g: any) => g.list.map((c: any) => c.id)))
    expect([...grouped].sort()).toEqual([1, 2, 3, 4])
    expect((await call('/user/user/city/list', {}, false)).code).toBe(401)
  })

  it.each([
    { id: '1', is_jump: '1', location_type: 'strict' },
    { id: '2', is_jump: '0', location_type: 'local' },
  ])('serves banner page $id with its pictures as full addresses', async ({ id, is_jump, location_type }) => {
    const { result } = await call('/user/user/banner/pageData', { page_id: id })
    expect(result).toMatchObject({ is_jump, location_type })
    expect(result.content).toContain(`<img src="${url}/files/banner/`)
    // Page 1 has two pictures, one under `/files/banner/` and one under `/files/goods/`, so this
    // catches a replacement that stops after the first.
    expect(result.content).not.toMatch(/src="\/files/)
  })

  it('refuses an unknown banner page', async () => {
    expect(await call('/user/user/banner/pageData', { page_id: '999' })).toEqual({ code: 1, result: '页面不存在' })
  })
})

describe('reverse geocoding', () => {
  // Sends no session token, as the call is registered with `auth: false`. The key only has to be
  // present; its value is not compared with anything.
  const reverse = (lat: number, lng: number, key = 'k') => call('/geocoder/v1/reverse', { location: `${lat},${lng}`, key }, false)

  it('names the seeded city of a browser position converted as the app converts it', async () => {
    // Browsers report WGS-84 while the seeded centres are GCJ-02, so the point is converted before
    // it is sent.
    const p = wgs84ToGcj02(30.2620, 120.1450)
    expect(await reverse(p.latitude, p.longitude)).toMatchObject({ status: 0, result: { district: '杭州市', poi_name: '西湖', city: '杭州市' } })
  })

  it('names a seeded city that is not opened', async () => {
    // The point is about 1 km from the seeded centre, well within the 60 km radius. Places are
    // looked up apart from the list of opened cities, so 拉萨市 is named although it is not opened.
    expect((await reverse(29.65, 91.11)).result.district).toBe('拉萨市')
  })

  it('answers an empty place far from every seeded city', async () => {
    // The nearest seeded centre is hundreds of kilometres away, yet the call still succeeds with
    // status 0 and blank names.
    expect(await reverse(45, 125)).toMatchObject({ status: 0, result: { district: '', poi_name: '' } })
  })

  // The key is checked before the location, so the first row carries a well-formed location and
  // the second a key. There "x" turns into NaN and is refused as malformed.
  it.each<{ name: string; q: Record<string, string>; status: number }>([
    { name: 'without a key', q: { location: '30,120' }, status: 311 },
    { name: 'with a malformed location', q: { location: 'x', key: 'k' }, status: 310 },
  ])('refuses $name with status $status', async ({ q, status }) => {
    expect((await call('/geocoder/v1/reverse', q, false)).status).toBe(status)
  })
})
