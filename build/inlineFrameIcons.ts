import { readFileSync } from 'node:fs'
import path from 'node:path'
import type { Plugin } from 'vite'

/**
 * Writes the pictures of the entry document's own frame (`<img data-inline src="/static/...png">`,
 * files of the public folder) into the document as data addresses: the frame then draws with the
 * document alone, and on a slow network its pictures take no request from the app's files.
 */
export function inlineFrameIcons(): Plugin {
  let publicDir = 'public'
  return {
    name: 'orvane-inline-frame-icons',
    configResolved(config) {
      publicDir = config.publicDir
    },
    transformIndexHtml: {
      order: 'pre',
      handler: (html) =>
        html.replace(/<img data-inline src="\/([^"]+\.png)"/g, (_, file: string) => {
          const data = readFileSync(path.join(publicDir, file)).toString('base64')
          return `<img src="data:image/png;base64,${data}"`
        }),
    },
  }
}
