/**
 * Installing a downloaded app package. A browser cannot install one: it downloads the package
 * through its own download manager (a link with `download`), which the user then opens.
 */

/** Hands a package address on; resolves false when nothing could be done with it. */
export type Installer = (packageUrl: string) => Promise<boolean>

/** Only whole http(s) addresses are followed: a server text such as "javascript:..." must never run. */
function packageAddress(text: string): string | null {
  try {
    const url = new URL(text)
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null
  } catch {
    return null
  }
}

const browserInstaller: Installer = async (packageUrl) => {
  const href = packageAddress(packageUrl)
  if (!href) {
    console.warn('app update: not a package address:', packageUrl)
    return false
  }
  if (typeof document === 'undefined') {
    console.info('app update: this platform has no package installer; package at', href)
    return false
  }
  const a = document.createElement('a')
  a.href = href
  a.download = decodeURIComponent(new URL(href).pathname.split('/').pop() || '') || 'package'
  a.rel = 'noopener'
  a.style.display = 'none'
  document.body.appendChild(a)
  a.click()
  a.remove()
  return true
}

let installer: Installer = browserInstaller

/** Replaces the installer (tests, or a phone runtime); no argument puts the browser's back. */
export function installInstaller(next?: Installer): void {
  installer = next ?? browserInstaller
}

/** Downloads the package at `packageUrl` and hands it to the platform's installer. */
export function installPackage(packageUrl: string): Promise<boolean> {
  return installer(packageUrl)
}
