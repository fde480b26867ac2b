/** Runs axe-core over the page as it is drawn now and returns its violations, grouped by rule. */
import { createRequire } from 'node:module'
import type { Page } from '@playwright/test'

const axePath = createRequire(import.meta.url).resolve('axe-core/axe.min.js')

export interface AxeViolation {
  id: string
  impact: string | null
  help: string
  targets: string[]
}

/** A text drawn below the contrast it needs: its colours and the ratio measured. */
export interface ContrastFinding {
  target: string
  text: string
  fg: string
  bg: string
  ratio: number
  needed: number
  /** "axe" when axe-core judged it; "measured" when axe left it undecided and the colours were read here. */
  by: 'axe' | 'measured'
}

/** A text whose colours the app's look gives, left out of the contrast review by its selector. */
export interface FixedColours {
  selector: string
  reason: string
}

async function injectAxe(page: Page): Promise<void> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: axePath })
}

/** The violations axe-core finds in the document (hidden pages below the top are skipped by axe itself). */
export async function axeViolations(page: Page): Promise<AxeViolation[]> {
  await injectAxe(page)
  return page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run(ctx: Document, opts: object): Promise<{ violations: any[] }> } }).axe
    const result = await axe.run(document, { resultTypes: ['violations'] })
    return result.violations.map((v) => ({
      id: v.id,
      impact: v.impact,
      help: v.help,
      targets: v.nodes.map((n: { target: string[] }) => n.target.join(' ')),
    }))
  })
}

/**
 * Every text below its contrast need (4.5:1, or 3:1 for large text), except those matching `fixed`. axe-core
 * leaves some texts undecided (a gradient behind them, an overlap it cannot rule out, a short text it takes for an
 * icon); those are measured here from their computed colour and the backgrounds under their centre (a gradient
 * counts by its lightest-to-text stop), so they cannot slip through unreviewed.
 */
export async function contrastFindings(page: Page, fixed: FixedColours[]): Promise<ContrastFinding[]> {
  await injectAxe(page)
  return page.evaluate(async (fixedSelectors) => {
    type Rgba = [number, number, number, number]
    const axe = (window as unknown as { axe: { run(ctx: Document, opts: object): Promise<{ violations: any[]; incomplete: any[] }> } }).axe
    const result = await axe.run(document, { runOnly: ['color-contrast'], resultTypes: ['violations', 'incomplete'], elementRef: true })

    const parse = (text: string): Rgba[] =>
      [...text.matchAll(/rgba?\(([^)]+)\)/g)].map((m) => {
        const [r, g, b, a = '1'] = m[1].split(/[,\s/]+/).filter(Boolean)
        return [Number(r), Number(g), Number(b), Number(a)]
      })
    const over = (top: Rgba, under: Rgba): Rgba => {
      const a = top[3]
      return [0, 1, 2].map((i) => top[i] * a + under[i] * (1 - a)).concat(1) as Rgba
    }
    const luminance = ([r, g, b]: Rgba) => {
      const lin = (c: number) => ((c /= 255) <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4)
      return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b)
    }
    const ratio = (a: Rgba, b: Rgba) => {
      const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x)
      return (hi + 0.05) / (lo + 0.05)
    }
    const hex = (c: Rgba) => '#' + c.slice(0, 3).map((v) => Math.round(v).toString(16).padStart(2, '0')).join('')

    /** The background colours under the element's centre, every gradient stop as one candidate, composited to opaque. */
    const backgrounds = (el: Element): Rgba[] => {
      const box = el.getBoundingClientRect()
      const stack = document.elementsFromPoint(box.x + box.width / 2, box.y + box.height / 2)
      const from = stack.indexOf(el)
      // A text covered at its centre (a fixed bar over a scrolled row) is read against its own ancestors, not the cover.
      const ancestors: Element[] = []
      for (let e: Element | null = el; e; e = e.parentElement) ancestors.push(e)
      const layers: Rgba[][] = []
      for (const e of from >= 0 ? stack.slice(from) : ancestors) {
        const style = getComputedStyle(e)
        const stops = style.backgroundImage.includes('gradient') ? parse(style.backgroundImage) : []
        const colour = parse(style.backgroundColor)[0]
        const layer = stops.length ? stops : colour && colour[3] > 0 ? [colour] : []
        if (layer.length) layers.push(layer)
        if (layer.length && layer.every((c) => c[3] === 1)) break
      }
      let result: Rgba[] = [[255, 255, 255, 1]]
      for (const layer of layers.reverse()) result = layer.flatMap((c) => result.map((u) => over(c, u)))
      return result
    }

    const exempt = (el: Element) => fixedSelectors.some((s) => el.matches(s))
    const findings: ContrastFinding[] = []
    for (const v of result.violations)
      for (const n of v.nodes) {
        if (exempt(n.element)) continue
        const d = n.any[0]?.data ?? {}
        findings.push({ target: n.target.join(' '), text: (n.element.textContent ?? '').trim().slice(0, 20), fg: d.fgColor, bg: d.bgColor, ratio: d.contrastRatio, needed: Number(String(d.expectedContrastRatio).split(':')[0]), by: 'axe' })
      }
    for (const v of result.incomplete)
      for (const n of v.nodes) {
        const el = n.element as Element
        if (exempt(el)) continue
        const style = getComputedStyle(el)
        const size = parseFloat(style.fontSize)
        const large = size >= 24 || (size >= 18.66 && Number(style.fontWeight) >= 700)
        const needed = large ? 3 : 4.5
        const bgs = backgrounds(el)
        for (const bg of bgs) {
          const fg = over(parse(style.color)[0], bg)
          const r = ratio(fg, bg)
          if (r < needed) {
            findings.push({ target: n.target.join(' '), text: (el.textContent ?? '').trim().slice(0, 20), fg: hex(fg), bg: hex(bg), ratio: Math.round(r * 100) / 100, needed, by: 'measured' })
            break
          }
        }
      }
    return findings
  }, fixed.map((f) => f.selector))
}
