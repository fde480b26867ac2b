import { existsSync } from 'node:fs'
import { delimiter, join } from 'node:path'

/** Executable names of the system's Chromium, in the order they are looked for on PATH. */
const NAMES = ['chromium', 'chromium-browser', 'google-chrome']

/** What to do when no Chromium is found and none can be installed here: one line. */
export const HOW_TO_GET_CHROMIUM =
  'No Chromium found for the end-to-end tests: install it (Debian: apt-get install chromium) or set CHROMIUM_PATH to its executable, then run npm test again.'

/**
 * The system's Chromium: the CHROMIUM_PATH setting, else chromium / chromium-browser / google-chrome on PATH;
 * null when there is none. A CHROMIUM_PATH naming no file is an error, not a reason to look elsewhere.
 */
export function findChromium(env: NodeJS.ProcessEnv = process.env, exists: (p: string) => boolean = existsSync): string | null {
  const set = env.CHROMIUM_PATH
  if (set) {
    if (!exists(set)) throw new Error(`CHROMIUM_PATH names ${set}, which does not exist: point it at a Chromium executable or unset it.`)
    return set
  }
  for (const dir of (env.PATH ?? '').split(delimiter)) {
    if (!dir) continue
    for (const name of NAMES) {
      const p = join(dir, name)
      if (exists(p)) return p
    }
  }
  return null
}

/** The system's Chromium (see findChromium); throws with the one line saying how to get it when there is none. */
export function chromiumPath(): string {
  const found = findChromium()
  if (!found) throw new Error(HOW_TO_GET_CHROMIUM)
  return found
}
