/**
 * One-shot position fix with reverse geocoding. The browser's geolocation gives WGS-84 coordinates;
 * they are converted to GCJ-02 (the coordinate system of the platform's map data) and the district
 * and nearby place are asked of the reverse-geocoding service named in the settings.
 */
import { settings } from '@/settings'

export interface PositionFix {
  latitude: number
  longitude: number
  address: { district: string; poiName: string; city?: string }
}

/** Service interface: coordinates (GCJ-02) to district and place name. */
export type ReverseGeocoder = (latitude: number, longitude: number) => Promise<{ district: string; poiName: string; city?: string }>

const A = 6378245.0
const EE = 0.006693421622965943

function outOfChina(lat: number, lng: number): boolean {
  return lng < 72.004 || lng > 137.8347 || lat < 0.8293 || lat > 55.8271
}

function transformLat(x: number, y: number): number {
  let r = -100.0 + 2.0 * x + 3.0 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x))
  r += ((20.0 * Math.sin(6.0 * x * Math.PI) + 20.0 * Math.sin(2.0 * x * Math.PI)) * 2.0) / 3.0
  r += ((20.0 * Math.sin(y * Math.PI) + 40.0 * Math.sin((y / 3.0) * Math.PI)) * 2.0) / 3.0
  r += ((160.0 * Math.sin((y / 12.0) * Math.PI) + 320 * Math.sin((y * Math.PI) / 30.0)) * 2.0) / 3.0
  return r
}

function transformLng(x: number, y: number): number {
  let r = 300.0 + x + 2.0 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x))
  r += ((20.0 * Math.sin(6.0 * x * Math.PI) + 20.0 * Math.sin(2.0 * x * Math.PI)) * 2.0) / 3.0
  r += ((20.0 * Math.sin(x * Math.PI) + 40.0 * Math.sin((x / 3.0) * Math.PI)) * 2.0) / 3.0
  r += ((150.0 * Math.sin((x / 12.0) * Math.PI) + 300.0 * Math.sin((x / 30.0) * Math.PI)) * 2.0) / 3.0
  return r
}

/** WGS-84 to GCJ-02; coordinates outside China are left unchanged. */
export function wgs84ToGcj02(lat: number, lng: number): { latitude: number; longitude: number } {
  if (outOfChina(lat, lng)) return { latitude: lat, longitude: lng }
  let dLat = transformLat(lng - 105.0, lat - 35.0)
  let dLng = transformLng(lng - 105.0, lat - 35.0)
  const radLat = (lat / 180.0) * Math.PI
  let magic = Math.sin(radLat)
  magic = 1 - EE * magic * magic
  const sqrtMagic = Math.sqrt(magic)
  dLat = (dLat * 180.0) / (((A * (1 - EE)) / (magic * sqrtMagic)) * Math.PI)
  dLng = (dLng * 180.0) / ((A / sqrtMagic) * Math.cos(radLat) * Math.PI)
  return { latitude: lat + dLat, longitude: lng + dLng }
}

/**
 * The reverse-geocoding service of the settings: GET <geocoderUrl>/reverse?location=lat,lng&key=...,
 * answering {status: 0, result: {district, poi_name, city}}. Any other status is a failed fix.
 */
export const httpGeocoder: ReverseGeocoder = async (latitude, longitude) => {
  const url = `${settings.geocoderUrl}/reverse?location=${latitude},${longitude}&key=${encodeURIComponent(settings.mapKey)}`
  const res = await fetch(url, { signal: AbortSignal.timeout(settings.timeoutMs) })
  if (!res.ok) throw new Error('geocoder ' + res.status)
  const body = await res.json()
  if (body?.status !== 0) throw new Error('geocoder status ' + String(body?.status))
  const r = body.result ?? {}
  return { district: String(r.district ?? ''), poiName: String(r.poi_name ?? ''), city: r.city ? String(r.city) : undefined }
}

function browserPosition(): Promise<{ latitude: number; longitude: number }> {
  return new Promise((resolve, reject) => {
    if (typeof navigator === 'undefined' || !navigator.geolocation) {
      reject(new Error('no geolocation'))
      return
    }
    navigator.geolocation.getCurrentPosition(
      (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
      (e) => reject(new Error(e.message || 'position refused')),
      { enableHighAccuracy: true, timeout: settings.timeoutMs, maximumAge: 60000 },
    )
  })
}

let geocoder: ReverseGeocoder = httpGeocoder

/** Replaces the reverse-geocoding service (tests). */
export function installGeocoder(next: ReverseGeocoder): void {
  geocoder = next
}

/** One position fix in GCJ-02 coordinates with the district and place name of the address. */
export async function getLocation(): Promise<PositionFix> {
  const wgs = await browserPosition()
  const gcj = wgs84ToGcj02(wgs.latitude, wgs.longitude)
  const address = await geocoder(gcj.latitude, gcj.longitude)
  return { ...gcj, address }
}
