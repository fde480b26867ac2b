/**
 * Draws an element as it is currently displayed into a PNG picture. The drawing library is loaded
 * only when a picture is taken, so it stays out of every other page.
 */

/** Whether a drawing holds nothing but one colour (sampled on a grid). */
export function isBlank(pixels: Uint8ClampedArray, width: number, height: number, step = 8): boolean {
  if (width === 0 || height === 0) return true
  const at = (x: number, y: number) => (y * width + x) * 4
  const first = pixels.slice(0, 4).join()
  for (let y = 0; y < height; y += step) {
    for (let x = 0; x < width; x += step) {
      const i = at(x, y)
      if (pixels.slice(i, i + 4).join() !== first) return false
    }
  }
  return true
}

/** The picture of `el`; rejects when it cannot be drawn or comes out blank. The drawing is released afterwards. */
export async function drawScreen(el: HTMLElement): Promise<Blob> {
  const { domToCanvas } = await import('modern-screenshot')
  const canvas = await domToCanvas(el, { scale: Math.min(2, window.devicePixelRatio || 1) })
  try {
    const ctx = canvas.getContext('2d')
    if (!ctx || isBlank(ctx.getImageData(0, 0, canvas.width, canvas.height).data, canvas.width, canvas.height)) throw new Error('blank picture')
    return await new Promise<Blob>((resolve, reject) => canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('no picture'))), 'image/png'))
  } finally {
    canvas.width = 0
    canvas.height = 0
  }
}
