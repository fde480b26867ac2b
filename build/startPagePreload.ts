import type { Plugin } from 'vite'

interface ChunkLike {
  type: 'chunk'
  fileName: string
  facadeModuleId?: string | null
  imports: string[]
  isEntry: boolean
  viteMetadata?: { importedCss: Set<string> }
}

/**
 * The files of the start page, fetched from the entry document at once: `<link rel="modulepreload">`
 * for the page's chunk, the chunk declaring its first requests and every chunk they import, and the
 * page's style sheets. Without them the browser finds them one level at a time (entry, runtime, page,
 * its parts), each level a round trip after the previous one has run.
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
        const roots = chunks.filter((c) => !!c.facadeModuleId && [`${page}.vue`, `${page}.requests.ts`].some((f) => c.facadeModuleId!.replace(/\\/g, '/').endsWith('/' + f)))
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
        return html.replace("</head>", `  ${links.join("\n    ")}\n  </head>`)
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
