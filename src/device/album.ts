/**
 * The phone's photo album: saving a picture into it. A browser has no album, so there the picture is
 * downloaded as a PNG file under its name (the download folder stands in for the album).
 */

export interface AlbumPicture {
  /** The picture's bytes. */
  blob: Blob
  /** The file name, e.g. "1714550000000_share.png". */
  fileName: string
}

/** Resolves when the picture was saved, rejects when it could not be. */
export type AlbumImpl = (picture: AlbumPicture) => Promise<void>

/** The browser's way: a download of the file. */
export const browserAlbum: AlbumImpl = async ({ blob, fileName }) => {
  if (typeof document === 'undefined' || typeof URL.createObjectURL !== 'function') throw new Error('saving is not available')
  const url = URL.createObjectURL(blob)
  const link = document.createElement('a')
  link.href = url
  link.download = fileName
  link.rel = 'noopener'
  link.style.display = 'none'
  document.body.appendChild(link)
  try {
    link.click()
  } finally {
    link.remove()
    // The download has started from the click; the address is released a moment later.
    setTimeout(() => URL.revokeObjectURL(url), 1000)
  }
}

let impl: AlbumImpl = browserAlbum

/** Replaces the album (tests); without an argument the browser's way is restored. */
export function installAlbum(next: AlbumImpl = browserAlbum): void {
  impl = next
}

/** Saves a picture into the album. */
export function saveImageToAlbum(picture: AlbumPicture): Promise<void> {
  return impl(picture)
}
