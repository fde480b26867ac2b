import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { resolve } from 'node:path'
import type { Plugin } from 'vite'

const ID = 'virtual:vant-icon-font'
const RESOLVED = '\0' + ID

/** The code point of every icon of Vant's icon font, by name, and the font itself (woff2). */
export function readVantIcons(css: string): { codes: Record<string, string>; font: Buffer } {
  const codes: Record<string, string> = {}
  for (const m of css.matchAll(/\.van-icon-([a-z0-9-]+):before\{content:"\\([0-9a-f]+)"\}/g)) codes[m[1]] = String.fromCodePoint(parseInt(m[2], 16))
  const data = /url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\)/.exec(css)
  if (!data) throw new Error('vant icon font: no embedded woff2 in the icon style sheet')
  return { codes, font: Buffer.from(data[1], 'base64') }
}

/** The icon names the glyph mapping draws (the quoted values of glyphs.ts), and the fallback. */
export function mappedIcons(source: string): string[] {
  return [...new Set([...[...source.matchAll(/:\s*'([a-z0-9-]+)'/g)].map((m) => m[1]), 'circle'])]
}

/**
 * `virtual:vant-icon-font`: `fontUrl` (Vant's icon font as a file of its own, fetched only when an
 * icon is drawn) and `codes` (the character of each icon the glyph mapping names). Pages then
 * draw icons without Vant's icon style sheet, which embeds the whole font in CSS.
 */
export function vantIconFont(): Plugin {
  let serve = false
  let glyphsFile = ''
  return {
    name: 'orvane-vant-icon-font',
    configResolved(config) {
      serve = config.command === 'serve'
      glyphsFile = resolve(config.root, 'src/components/Qicon/glyphs.ts')
    },
    resolveId(id) {
      return id === ID ? RESOLVED : null
    },
    load(id) {
      if (id !== RESOLVED) return null
      const require = createRequire(import.meta.url)
      const { codes, font } = readVantIcons(readFileSync(require.resolve('vant/es/icon/index.css'), 'utf8'))
      this.addWatchFile(glyphsFile)
      const used = Object.fromEntries(mappedIcons(readFileSync(glyphsFile, 'utf8')).filter((n) => n in codes).map((n) => [n, codes[n]]))
      const url = serve
        ? JSON.stringify('data:font/woff2;base64,' + font.toString('base64'))
        : `import.meta.ROLLUP_FILE_URL_${this.emitFile({ type: 'asset', name: 'vant-icon.woff2', source: font })}`
      return `export const fontUrl = ${url}\nexport const codes = ${JSON.stringify(used)}\n`
    },
  }
}
