/**
 * Shrinking a picked picture before it is uploaded, as a phone's picker hands over a compressed one:
 * the longest side at most 1,280 px, re-encoded as JPEG. A picture already that small and light goes
 * as it is; one the browser cannot decode goes as it is too (the server says what it thinks of it).
 */
import type { PickedImage } from './images'

/** Longest side of an uploaded picture, in pixels. */
export const MAX_SIDE = 1280
/** A picture within MAX_SIDE and at most this many bytes is not re-encoded. */
export const KEEP_BYTES = 300 * 1024
/** JPEG quality of a re-encoded picture. */
export const JPEG_QUALITY = 0.8

/** The size a width × height picture is drawn at so that its longest side is at most `max`. */
export function fitWithin(width: number, height: number, max = MAX_SIDE): { width: number; height: number } {
  const longest = Math.max(width, height)
  if (longest <= max) return { width, height }
  const k = max / longest
  return { width: Math.max(1, Math.round(width * k)), height: Math.max(1, Math.round(height * k)) }
}

/** The JPEG name of a picked file ("IMG_1.png" -> "IMG_1.jpg"). */
export function jpegName(name: string): string {
  const base = name.replace(/\.[^./]*$/, '')
  return `${base || 'picture'}.jpg`
}

/** The picked picture scaled down and compressed, or the same picture when that is not needed or not possible. */
export async function compressPicked(picked: PickedImage): Promise<PickedImage> {
  if (typeof createImageBitmap !== 'function' || typeof document === 'undefined') return picked
  let bitmap: ImageBitmap
  try {
    bitmap = await createImageBitmap(picked.file, { imageOrientation: 'from-image' })
  } catch {
    return picked
  }
  try {
    const { width, height } = fitWithin(bitmap.width, bitmap.height)
    const scaled = width !== bitmap.width || height !== bitmap.height
    if (!scaled && picked.size <= KEEP_BYTES) return picked
    const canvas = document.createElement('canvas')
    canvas.width = width
    canvas.height = height
    const ctx = canvas.getContext('2d')
    if (!ctx) return picked
    // JPEG has no transparency: transparent parts become white, not black.
    ctx.fillStyle = '#fff'
    ctx.fillRect(0, 0, width, height)
    ctx.drawImage(bitmap, 0, 0, width, height)
    const blob = await new Promise<Blob | null>((done) => canvas.toBlob(done, 'image/jpeg', JPEG_QUALITY))
    if (!blob || (!scaled && blob.size >= picked.size)) return picked
    const file = new File([blob], jpegName(picked.file.name), { type: 'image/jpeg' })
    URL.revokeObjectURL(picked.path)
    return { path: URL.createObjectURL(file), file, size: file.size }
  } finally {
    bitmap.close()
  }
}
