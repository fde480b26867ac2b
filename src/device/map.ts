/** Opens a place in a map application (a web map page in a browser). */

export interface Place {
  latitude: number
  longitude: number
  name?: string
  address?: string
}

/** Opens the place in a new window of a web map that takes GCJ-02 coordinates. */
export function openLocation(place: Place): void {
  const lat = Number(place.latitude)
  const lng = Number(place.longitude)
  if (!Number.isFinite(lat) || !Number.isFinite(lng)) return
  const url = `https://uri.amap.com/marker?position=${lng},${lat}&name=${encodeURIComponent(place.name ?? '')}&src=orvane&coordinate=gaode`
  window.open(url, '_blank', 'noopener')
}
