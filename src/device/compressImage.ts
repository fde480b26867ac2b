/**
 * Shrinking a picked picture before it is uploaded, as a phone's picker hands over a compressed one:
 * the longest side at most 1,280 px, re-encoded as JPEG (as PNG where it has transparent parts). A
 * picture already that small and light goes as it is, and so does one that re-encoding would not make
 * smaller, or that the browser cannot decode (the server says what it thinks of it).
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

/** Whether any pixel drawn on `ctx` is not fully opaque. */
function hasTransparency(ctx: CanvasRenderingContext2D, width: number, height: number): boolean {
  const { data } = ctx.getImageData(0, 0, width, height)
  for (let i = 3; i < data.length; i += 4) if (data[i] < 255) return true
  return false
}

/** The PNG name of a picked file ("IMG_1.webp" -> "IMG_1.png"). */
function pngName(name: string): string {
  return jpegName(name).replace(/\.jpg$/, '.png')
}

/**
 * The picked picture scaled down and compressed, or the same picture when that is not needed, not
 * possible or would not make it smaller. A picture with transparent parts stays a PNG and keeps them.
 */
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
    const ctx = canvas.getContext('2d', { willReadFrequently: true })
    if (!ctx) return picked
    ctx.drawImage(bitmap, 0, 0, width, height)
    // JPEG has no transparency: a picture that uses it stays a PNG.
    const transparent = picked.file.type !== 'image/jpeg' && hasTransparency(ctx, width, height)
    const type = transparent ? 'image/png' : 'image/jpeg'
    const blob = await new Promise<Blob | null>((done) => canvas.toBlob(done, type, JPEG_QUALITY))
    // Re-encoded only when that makes it smaller than the picked one.
    if (!blob || blob.size >= picked.size) return picked
    const file = new File([blob], transparent ? pngName(picked.file.name) : jpegName(picked.file.name), { type })
    URL.revokeObjectURL(picked.path)
    return { path: URL.createObjectURL(file), file, size: file.size }
  } finally {
    bitmap.close()
  }
}
