import { settings } from '@/settings'

/** Registers the font family "iconfont" for native-view pages; a font that fails to load changes nothing. */
export function registerIconFont(): void {
  if (typeof FontFace === 'undefined' || typeof document === 'undefined') return
  const face = new FontFace('iconfont', `url(${settings.iconFontUrl})`)
  face
    .load()
    .then((f) => document.fonts.add(f))
    .catch(() => {})
}
