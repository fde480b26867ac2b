/** The invitation QR picture: the bytes the server sends, as a data URL the page can draw. */

/** The bytes of a reply's `data`: a list of numbers, a buffer in its JSON form, or binary bytes. */
export function bytesOf(data: unknown): Uint8Array | null {
  if (data instanceof Uint8Array) return data
  if (data instanceof ArrayBuffer) return new Uint8Array(data)
  const list = Array.isArray(data) ? data : (data as { type?: string; data?: unknown })?.type === 'Buffer' ? (data as { data: unknown }).data : null
  if (!Array.isArray(list) || list.length === 0) return null
  if (!list.every((b) => Number.isInteger(b) && b >= 0 && b <= 255)) return null
  return Uint8Array.from(list as number[])
}

/** Base64 (standard alphabet, padded) of bytes. */
export function base64Of(bytes: Uint8Array): string {
  let binary = ''
  // In slices, so a large picture does not overflow the argument list.
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
  return btoa(binary)
}

/** "data:image/png;base64," + the Base64 of the reply's bytes; empty when the reply holds none. */
export function qrDataUrl(data: unknown): string {
  const bytes = bytesOf(data)
  return bytes ? 'data:image/png;base64,' + base64Of(bytes) : ''
}
