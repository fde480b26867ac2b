/*
 * Checks the lookup of a Chromium and the install that follows when none is found, without running
 * a command or reading the real disk. The lookup tests pass their own environment and a file check
 * backed by a fixed set of paths. The install tests build a pretend machine, hand its dependencies
 * to the installer, then compare the returned path, the commands recorded and the lines logged.
 */
import { describe, expect, it } from 'vitest'
import { HOW_TO_GET_CHROMIUM, findChromium } from './chromium'
import { ensureChromium, type EnsureDeps } from './ensureChromium'

describe('findChromium', () => {
  const files = new Set(['/opt/b/chromium-browser', '/opt/c/chromium', '/custom/chrome'])
  const exists = (p: string) => files.has(p)

  // In the first case /opt/a holds nothing, so the search goes on to /opt/b and stops at
  // chromium-browser, although /opt/c has the name tried first: directory order outranks name
  // order. The colons in PATH assume a POSIX delimiter.
  it.each([
    ['the first directory of PATH that has one', { PATH: '/opt/a:/opt/b:/opt/c' }, '/opt/b/chromium-browser'],
    ['CHROMIUM_PATH before PATH', { PATH: '/opt/c', CHROMIUM_PATH: '/custom/chrome' }, '/custom/chrome'],
    ['nothing on an empty PATH', { PATH: '' }, null],
    ['nothing without PATH', {}, null],
  ])('finds %s', (_, env, expected) => {
    expect(findChromium(env, exists)).toBe(expected)
  })

  // /opt/c does hold a chromium, so falling back to PATH would return a path here instead of
  // throwing.
  it('refuses a CHROMIUM_PATH that names no file instead of taking another', () => {
    expect(() => findChromium({ PATH: '/opt/c', CHROMIUM_PATH: '/gone/chromium' }, exists)).toThrow(/CHROMIUM_PATH names \/gone\/chromium/)
  })
})

describe('ensureChromium', () => {
  interface Machine {
    root?: boolean
    commands?: string[]
    passwordlessSudo?: boolean
    aptWorks?: boolean
    present?: boolean
    badSetting?: boolean
  }
  /** A pretend machine: installing through apt-get makes /usr/bin/chromium appear when apt works. */
  function machine(m: Machine) {
    // Shared by find and run: an install flips it, and the second find then sees the new
    // executable.
    let present = m.present ?? false
    const ran: string[] = []
    const lines: string[] = []
    const deps: EnsureDeps = {
      find: () => {
        if (m.badSetting) throw new Error('CHROMIUM_PATH names /x, which does not exist')
        return present ? '/usr/bin/chromium' : null
      },
      run: (cmd, args) => {
        ran.push([cmd, ...args].join(' '))
        // The sudo probe is answered before aptWorks is looked at, so a broken apt does not look
        // like a refused sudo.
        if (cmd === 'sudo' && args.join(' ') === '-n true') return m.passwordlessSudo ?? false
        // Looking for "install" among the arguments covers both the plain and the sudo form, while
        // "update" leaves the machine without a Chromium.
        if ((m.aptWorks ?? true) && args.includes('install')) present = true
        return m.aptWorks ?? true
      },
      has: (cmd) => (m.commands ?? ['apt-get', 'sudo']).includes(cmd),
      isRoot: m.root ?? false,
      log: (line) => lines.push(line),
    }
    return { deps, ran, lines }
  }

  it('uses the Chromium that is there and installs nothing', () => {
    const { deps, ran, lines } = machine({ present: true, root: true })
    expect(ensureChromium(deps)).toBe('/usr/bin/chromium')
    expect(ran).toEqual([])
    expect(lines).toEqual([])
  })

  it.each([
    ['as root', { root: true }, ['apt-get update -qq', 'apt-get install -y -qq chromium']],
    ['through sudo without a password', { passwordlessSudo: true }, ['sudo -n true', 'sudo -n apt-get update -qq', 'sudo -n apt-get install -y -qq chromium']],
  ])('installs Debian’s chromium %s', (_, m, commands) => {
    const { deps, ran, lines } = machine(m)
    expect(ensureChromium(deps)).toBe('/usr/bin/chromium')
    expect(ran).toEqual(commands)
    expect(lines).toEqual(["No Chromium found: installing Debian's chromium..."])
  })

  it.each([
    ['sudo would ask for a password', { passwordlessSudo: false }],
    ['there is no apt-get', { root: true, commands: ['sudo'] }],
    ['neither root nor sudo', { commands: ['apt-get'] }],
  ])('stops with the one line saying how when %s', (_, m) => {
    const { deps, ran, lines } = machine(m)
    expect(ensureChromium(deps)).toBeNull()
    // Only apt-get commands are ruled out, because the first case still records its probe, "sudo
    // -n true".
    expect(ran.filter((c) => c.includes('apt-get'))).toEqual([])
    expect(lines).toEqual([HOW_TO_GET_CHROMIUM])
  })

  it('says how after an install that failed', () => {
    const { deps, lines } = machine({ root: true, aptWorks: false })
    expect(ensureChromium(deps)).toBeNull()
    // The line announcing the install comes first, so only the last one is compared.
    expect(lines.at(-1)).toBe(HOW_TO_GET_CHROMIUM)
  })

  it('reports a wrong CHROMIUM_PATH without installing anything', () => {
    const { deps, ran, lines } = machine({ root: true, badSetting: true })
    expect(ensureChromium(deps)).toBeNull()
    expect(ran).toEqual([])
    expect(lines).toEqual(['CHROMIUM_PATH names /x, which does not exist'])
  })
})
