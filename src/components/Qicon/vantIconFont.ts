import { fontUrl } from 'virtual:vant-icon-font'

let registered = false

/**
 * Registers the font family "vant-icon" once. The browser fetches the font only when an icon is
 * drawn; until then, and if it fails, icons take no room but text around them is unchanged.
 */
export function useVantIconFont(): void {
  if (registered || typeof FontFace === 'undefined' || typeof document === 'undefined' || !document.fonts) return
  registered = true
  document.fonts.add(new FontFace('vant-icon', `url(${fontUrl})`, { display: 'block' }))
}
