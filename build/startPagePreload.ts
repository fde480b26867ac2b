import type { Plugin } from 'vite'

interface ChunkLike {
  type: 'chunk'
  fileName: string
  facadeModuleId?: string | null
  moduleIds?: string[]
  imports: string[]
  isEntry: boolean
  viteMetadata?: { importedCss: Set<string> }
}

/**
 * The files of the start page, fetched from the entry document at once: `<link rel="modulepreload">`
 * for the page's chunk, the chunk declaring its first requests and every chunk they import, and the
 * page's style sheets, which it moves to the end of the body with the entry's own. Without them the
 * browser finds them one level at a time (entry, runtime, page, its parts), each level a round trip
 * after the previous one has run.
 * @param page the start page's source files relative to the root, e.g. "src/pages/tabbar/strict/strict"
 */
export function startPagePreload(page: string): Plugin {
  return {
    name: 'orvane-start-page-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle
        if (!bundle) return html
        const chunks = Object.values(bundle).filter((c): c is ChunkLike & (typeof bundle)[string] => c.type === 'chunk') as unknown as ChunkLike[]
        const byName = new Map(chunks.map((c) => [c.fileName, c]))
        // The chunks holding the page or its first requests (a chunk of their own, or one they were grouped into).
        const holds = (id: string) => [`${page}.vue`, `${page}.requests.ts`].some((f) => id.replace(/\\/g, '/').endsWith('/' + f))
        const roots = chunks.filter((c) => [c.facadeModuleId ?? '', ...(c.moduleIds ?? [])].some(holds))
        if (!roots.length) throw new Error(`start page preload: no chunk of ${page}`)
        const entry = new Set<string>()
        for (const c of chunks.filter((c) => c.isEntry)) collect(c, byName, entry)
        const files = new Set<string>()
        for (const r of roots) collect(r, byName, files)
        const css = new Set<string>()
        for (const f of files) for (const s of byName.get(f)?.viteMetadata?.importedCss ?? []) css.add(s)
        const links = [
          ...[...files].filter((f) => !entry.has(f)).map((f) => `<link rel="modulepreload" crossorigin href="./${f}">`),
          ...[...css].filter((f) => !html.includes(f)).map((f) => `<link rel="stylesheet" crossorigin href="./${f}">`),
        ]
        const withLinks = html.replace('</head>', `  ${links.join('\n    ')}\n  </head>`)
        // The style sheets after the app's element: the frame that the document draws by itself is painted
        // without waiting for them, and the entry script, which waits for them, still runs after them.
        const sheets: string[] = []
        const head = withLinks.slice(0, withLinks.indexOf('</head>')).replace(/\s*<link rel="stylesheet"[^>]*>/g, (l) => (sheets.push(l.trim()), ''))
        const rest = withLinks.slice(withLinks.indexOf('</head>'))
        return head + rest.replace('</body>', `  ${sheets.join('\n    ')}\n  </body>`)
      },
    },
  }
}

function collect(chunk: ChunkLike, byName: Map<string, ChunkLike>, into: Set<string>): void {
  if (into.has(chunk.fileName)) return
  into.add(chunk.fileName)
  for (const i of chunk.imports) {
    const next = byName.get(i)
    if (next) collect(next, byName, into)
  }
}
