/*
 * Checks the position fix in layers: the coordinate conversion alone, `httpGeocoder` against a
 * stubbed `fetch`, and `getLocation` with the browser's geolocation stubbed and, where the fix
 * succeeds, the geocoder replaced too. The stubs and the installed geocoder outlive a single test,
 * so a shared cleanup undoes them after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getLocation, httpGeocoder, installGeocoder, wgs84ToGcj02 } from './position'
import { settings } from '@/settings'

// The geocoder sits in a module variable that neither vitest call resets; without reinstalling
// `httpGeocoder`, one test's replacement would answer in the next.
afterEach(() => {
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
  installGeocoder(httpGeocoder)
})

describe('wgs84ToGcj02', () => {
  it('matches the reference value of the published conversion', () => {
    const r = wgs84ToGcj02(39.915, 116.404)
    // The shift here is about +0.0014 degrees of latitude and +0.0062 of longitude; nine digits
    // means an error below 5e-10 degrees.
    expect(r.latitude).toBeCloseTo(39.91640428150164, 9)
    expect(r.longitude).toBeCloseTo(116.41024449916938, 9)
  })

  it('leaves coordinates outside China unchanged', () => {
    // Longitude 2.3522 lies below the 72.004 bound, so the input returns before any arithmetic and
    // can be compared exactly.
    expect(wgs84ToGcj02(48.8566, 2.3522)).toEqual({ latitude: 48.8566, longitude: 2.3522 })
  })
})

function stubFetch(body: unknown, status = 200) {
  // The `Response` is built inside the mock because a body can be read only once.
  const fetchMock = vi.fn(async (_url: string) => new Response(JSON.stringify(body), { status }))
  vi.stubGlobal('fetch', fetchMock)
  return fetchMock
}

describe('reverse geocoding', () => {
  it('asks with the GCJ-02 point and the key, and reads district and place', async () => {
    const fetchMock = stubFetch({ status: 0, result: { district: '成都市', poi_name: '天府广场', city: '成都市' } })
    expect(await httpGeocoder(30.65, 104.06)).toEqual({ district: '成都市', poiName: '天府广场', city: '成都市' })
    expect(fetchMock.mock.calls[0][0]).toBe(`${settings.geocoderUrl}/reverse?location=30.65,104.06&key=${settings.mapKey}`)
  })

  // Status 311 arrives with HTTP 200 and is caught by the body's `status` check; the 502 is caught
  // by `res.ok` before the body is read.
  it.each([
    { name: 'a refusal of the service', body: { status: 311, message: 'key格式错误' }, status: 200 },
    { name: 'an HTTP failure', body: {}, status: 502 },
  ])('fails the fix on $name instead of reporting an empty place', async ({ body, status }) => {
    stubFetch(body, status)
    await expect(httpGeocoder(30.65, 104.06)).rejects.toThrow()
  })
})

describe('getLocation', () => {
  it('converts the browser position to GCJ-02 before geocoding it', async () => {
    const getCurrentPosition = vi.fn((ok: PositionCallback, _no?: PositionErrorCallback, _options?: PositionOptions) => ok({ coords: { latitude: 39.915, longitude: 116.404 } } as GeolocationPosition))
    vi.stubGlobal('navigator', { geolocation: { getCurrentPosition } })
    const asked: number[][] = []
    installGeocoder(async (lat, lng) => (asked.push([lat, lng]), { district: '北京市', poiName: '天安门' }))
    const fix = await getLocation()
    expect(fix.latitude).toBeCloseTo(39.9164, 4)
    expect(fix.longitude).toBeCloseTo(116.4102, 4)
    // Exact equality: the geocoder must receive the very numbers the fix reports, not the raw
    // browser position.
    expect(asked).toEqual([[fix.latitude, fix.longitude]])
    expect(fix.address).toEqual({ district: '北京市', poiName: '天安门' })
    expect(getCurrentPosition.mock.calls[0][2]).toMatchObject({ enableHighAccuracy: true })
  })

  it('fails when the position is refused', async () => {
    vi.stubGlobal('navigator', { geolocation: { getCurrentPosition: (_ok: PositionCallback, no: PositionErrorCallback) => no({ message: 'denied' } as GeolocationPositionError) } })
    await expect(getLocation()).rejects.toThrow('denied')
  })
})
