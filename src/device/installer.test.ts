/*
 * Runs installPackage with the link's click replaced by a spy, so nothing is really downloaded,
 * and checks which addresses are followed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { installPackage } from './installer'

afterEach(() => vi.restoreAllMocks())

describe('installer in a browser', () => {
  it('downloads the package through a link with "download"', async () => {
    // Recorded during the click, because the link is removed from the document straight after it.
    const clicked: { href: string; download: string }[] = []
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push({ href: this.href, download: this.download })
    })
    expect(await installPackage('https://dl.example/pkg/orvane-1.1.0.apk')).toBe(true)
    expect(clicked).toEqual([{ href: 'https://dl.example/pkg/orvane-1.1.0.apk', download: 'orvane-1.1.0.apk' }])
    expect(document.querySelector('a')).toBeNull()
  })

  // The first two parse as addresses but have the wrong protocol; the last two make `new URL`
  // throw, having no base. Both ways end in false.
  it.each(['javascript:alert(1)', 'data:text/html,<script>1</script>', '/relative.apk', ''])('refuses %j and follows nothing', async (url) => {
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {})
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    expect(await installPackage(url)).toBe(false)
    expect(click).not.toHaveBeenCalled()
  })
})
