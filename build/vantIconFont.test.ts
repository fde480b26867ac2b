/*
 * Runs the parsers of vantIconFont on the installed Vant style sheet and the project's own glyph
 * mapping, so a changed CSS layout or a glyph name missing from the font fails here.
 */
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { describe, expect, it } from 'vitest'
import { mappedIcons, readVantIcons } from './vantIconFont'
import { glyphs } from '../src/components/Qicon/glyphs'

const css = readFileSync(createRequire(import.meta.url).resolve('vant/es/icon/index.css'), 'utf8')
/**
 * Read as text, from a path relative to the working directory.
 */
const source = readFileSync('src/components/Qicon/glyphs.ts', 'utf8')

describe('icons drawn without the icon style sheet', () => {
  it('finds every icon the glyph mapping names in the font, and the font itself', () => {
    const { codes, font } = readVantIcons(css)
    const named = mappedIcons(source)
    expect(new Set(named)).toEqual(new Set([...Object.values(glyphs), 'circle']))
    expect(named.filter((n) => !(n in codes))).toEqual([])
    expect(codes['gold-coin']).toMatch(/^[\ue000-\uf8ff]$/)
    expect(font.subarray(0, 4).toString('latin1')).toBe('wOF2')
  })
})
