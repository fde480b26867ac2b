import { settings } from '@/settings'

/**
 * Registers the font family "iconfont" for native-view pages. The file is fetched only when a page
 * draws text in that family; a font that fails to load changes nothing.
 */
export function registerIconFont(): void {
  if (typeof FontFace === 'undefined' || typeof document === 'undefined' || !document.fonts) return
  document.fonts.add(new FontFace('iconfont', `url(${settings.iconFontUrl})`))
}
