/**
 * Run by the test command before the end-to-end roads: when no Chromium is found, installs Debian's chromium
 * where this machine can (root, or sudo without a password, and apt-get present), else stops with one line
 * saying how. Exit code 0 when a Chromium is there afterwards.
 */
import { spawnSync } from 'node:child_process'
import { pathToFileURL } from 'node:url'
import { HOW_TO_GET_CHROMIUM, findChromium } from './chromium'

export interface EnsureDeps {
  /** The Chromium found now, or null. */
  find: () => string | null
  /** Runs a command with its output shown; true when it exited 0. */
  run: (cmd: string, args: string[]) => boolean
  /** Whether a command is on PATH. */
  has: (cmd: string) => boolean
  /** Whether this process runs as root. */
  isRoot: boolean
  log: (line: string) => void
}

/** Finds a Chromium or installs Debian's; returns its path, or null after logging how to get one. */
export function ensureChromium(deps: EnsureDeps): string | null {
  let found: string | null
  try {
    found = deps.find()
  } catch (e) {
    deps.log((e as Error).message)
    return null
  }
  if (found) return found
  const prefix = deps.isRoot ? [] : deps.has('sudo') && deps.run('sudo', ['-n', 'true']) ? ['sudo', '-n'] : null
  if (!deps.has('apt-get') || prefix === null) {
    deps.log(HOW_TO_GET_CHROMIUM)
    return null
  }
  deps.log("No Chromium found: installing Debian's chromium...")
  const apt = (args: string[]) => (prefix.length ? deps.run(prefix[0], [...prefix.slice(1), 'apt-get', ...args]) : deps.run('apt-get', args))
  const installed = apt(['update', '-qq']) && apt(['install', '-y', '-qq', 'chromium'])
  const after = installed ? deps.find() : null
  if (!after) deps.log(HOW_TO_GET_CHROMIUM)
  return after
}

function systemDeps(): EnsureDeps {
  const run = (cmd: string, args: string[]) =>
    spawnSync(cmd, args, { stdio: ['ignore', 'inherit', 'inherit'], env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' } }).status === 0
  return {
    find: () => findChromium(),
    run,
    has: (cmd) => spawnSync('sh', ['-c', `command -v ${cmd}`], { stdio: 'ignore' }).status === 0,
    isRoot: process.getuid?.() === 0,
    log: (line) => console.error(line),
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  process.exit(ensureChromium(systemDeps()) ? 0 : 1)
}
