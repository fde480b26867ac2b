/*
 * Checks the web page in two ways: mounted with an address in its query, and through webAddress
 * alone. Mounted cases go through open, which builds the page's URL from the query and mounts it
 * on the runtime that beforeEach has just made. afterEach restores that runtime and empties the
 * body, so no frame is left for the next case.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createTestRuntime, mountPage, type TestRuntime } from '@/runtime/testing'
import { buildUrl } from '@/runtime/url'
import Webview from './webview.vue'
import { webAddress } from './webAddress'

let rt: TestRuntime
beforeEach(() => (rt = createTestRuntime()))
afterEach(() => {
  rt.restore()
  document.body.innerHTML = ''
})

const open = (query: Record<string, string>) => mountPage(Webview, buildUrl('pages/common/webview/webview', query), rt)

describe('web page', () => {
  it('shows the address in a sandboxed frame under its title', async () => {
    const { wrapper, entry } = await open({ src: 'https://shop.example/a?x=1&y=2', title: '会员权益' })
    const frame = wrapper.get('iframe')
    expect(frame.attributes('src')).toBe('https://shop.example/a?x=1&y=2')
    expect(frame.attributes('sandbox')).toContain('allow-scripts')
    expect(entry.title.value).toBe('会员权益')
  })

  it('titles a page opened without a title (a scanned address) "网页"', async () => {
    const { entry } = await open({ src: 'http://shop.example/' })
    expect(entry.title.value).toBe('网页')
  })

  it('gives a page of the app\'s own origin no same-origin rights', async () => {
    // This address has the origin webAddress compares with by default, so it comes out with
    // sameOrigin true. A frame holding both allow-scripts and allow-same-origin could reach a
    // parent of its own origin and remove its sandbox.
    const { wrapper } = await open({ src: `${location.origin}/files/agreement/user.html` })
    expect(wrapper.get('iframe').attributes('sandbox')).not.toContain('allow-same-origin')
  })

  // '/files/x.html' and '' throw in new URL, which gets no base; the other three parse and are
  // turned down by their protocol.
  it.each(['javascript:alert(document.cookie)', 'data:text/html,<script>alert(1)</script>', 'file:///etc/passwd', '/files/x.html', ''])(
    'refuses %j with a message and draws no frame',
    async (src) => {
      const { wrapper } = await open({ src, title: 'x' })
      expect(wrapper.find('iframe').exists()).toBe(false)
      expect(wrapper.get('.webview__refused').text()).toContain('无法打开该地址')
    },
  )
})

describe('webAddress', () => {
  it.each([
    ['https://a.example/p', 'https://x.example', { href: 'https://a.example/p', sameOrigin: false }],
    [' HTTP://A.example ', 'http://a.example', { href: 'http://a.example/', sameOrigin: true }],
    ['JavaScript:void(0)', 'http://a.example', null],
  ])('%j from %s: %j', (text, origin, expected) => {
    expect(webAddress(text, origin)).toEqual(expected)
  })
})
