/**
 * Picking pictures (the browser's file picker) and previewing them. A picked picture is handed on
 * as a local address (blob: URL) that the request client's upload accepts.
 */

import { compressPicked } from './compressImage'

export interface PickedImage {
  /** Local address of the picture (blob: URL). */
  path: string
  file: File
  size: number
}

export interface ChooseImageOptions {
  /** Most pictures to pick. @default 1 */
  count?: number
  /** "camera" asks the browser for the camera where it offers one. @default album */
  source?: 'album' | 'camera'
  /** "compressed" scales a picture down and re-encodes it for upload (see compressImage); "original" hands it over as picked. @default compressed */
  sizeType?: 'compressed' | 'original'
}

type Chooser = (options: ChooseImageOptions) => Promise<PickedImage[]>

/** The browser's file picker; rejects when the user picks nothing. */
export const browserChooser: Chooser = (options) =>
  new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = (options.count ?? 1) > 1
    if (options.source === 'camera') input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    input.addEventListener('change', () => {
      const files = [...(input.files ?? [])].slice(0, options.count ?? 1)
      input.remove()
      if (!files.length) reject(new Error('cancel'))
      else resolve(files.map((file) => ({ path: URL.createObjectURL(file), file, size: file.size })))
    })
    input.addEventListener('cancel', () => {
      input.remove()
      reject(new Error('cancel'))
    })
    document.body.appendChild(input)
    input.click()
  })

let chooser: Chooser = browserChooser

/** Replaces the picker (tests, or a phone runtime). */
export function installImageChooser(next: Chooser): void {
  chooser = next
}

/** Lets the user pick up to `count` pictures. */
export async function chooseImage(options: ChooseImageOptions = {}): Promise<PickedImage[]> {
  const picked = await chooser(options)
  if (options.sizeType === 'original') return picked
  return Promise.all(picked.map(compressPicked))
}

/** Shows pictures full screen, starting at `current`. */
export async function previewImage(urls: string[], current = 0): Promise<void> {
  const vant = import('vant/es/image-preview')
  // The popup's rules first, so the preview's own (full screen) come after them and win: built as
  // one step, the popup's centred fit-content width came last and the first preview drew small.
  await import('vant/es/popup/style')
  await import('vant/es/image-preview/style')
  const { showImagePreview } = await vant
  showImagePreview({ images: urls, startPosition: Math.max(0, current), closeable: true })
}
