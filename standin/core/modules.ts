/** Finds the platform areas: every file in standin/modules (tests left out), in name order. */
import { readdir } from 'node:fs/promises'
import path from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import type { StandinModule } from './api'

export const MODULES_DIR = fileURLToPath(new URL('../modules/', import.meta.url))

/** Whether a file name in the modules folder is a module (not a test or a declaration). */
export function isModuleFile(name: string): boolean {
  return /^[A-Za-z0-9_-]+\.ts$/.test(name) && !/\.(test|spec|d)\.ts$/.test(name)
}

let loaded: Promise<{ name: string; module: StandinModule }[]> | undefined

/** Imports every module once per process. */
export function loadModules(dir = MODULES_DIR): Promise<{ name: string; module: StandinModule }[]> {
  if (dir !== MODULES_DIR) return importAll(dir)
  return (loaded ??= importAll(dir))
}

async function importAll(dir: string): Promise<{ name: string; module: StandinModule }[]> {
  const names = (await readdir(dir)).filter(isModuleFile).sort()
  const out: { name: string; module: StandinModule }[] = []
  for (const name of names) {
    const mod = (await import(pathToFileURL(path.join(dir, name)).href)) as Partial<StandinModule>
    if (typeof mod.register !== 'function') throw new Error(`standin module ${name} exports no register(api)`)
    out.push({ name, module: mod as StandinModule })
  }
  return out
}
