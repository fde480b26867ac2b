/*
 * Checks, as a table of banners and expected addresses, how a banner is turned into a page address
 * or into null. No runtime or page is needed, since the function under test only computes the
 * address and leaves the move to its caller.
 */
import { describe, expect, it } from 'vitest'
import { bannerTarget } from './openBanner'

describe('local banner targets', () => {
  // Encoding once means "&" becomes `%26`, not `%2526`. The web address given as a page ends in a
  // real route, yet it must yield null because the whole path is compared with the route table.
  it.each([
    { name: 'a web banner opens the web page with its address and title, encoded once', banner: { path_type: 'web', path: 'https://x.example/a?b=1&c=2', title: '会员&权益' }, target: '/pages/common/webview/webview?src=https%3A%2F%2Fx.example%2Fa%3Fb%3D1%26c%3D2&title=%E4%BC%9A%E5%91%98%26%E6%9D%83%E7%9B%8A' },
    { name: 'a page banner opens a route of the app with its query', banner: { path_type: 'page', path: 'pages/local/merch/merch?merch_id=2', title: '' }, target: '/pages/local/merch/merch?merch_id=2' },
    { name: 'a leading "/" is the same route', banner: { path_type: 'page', path: '/pages/local/cart/cart', title: '' }, target: '/pages/local/cart/cart' },
    { name: 'a page that is not in the route table opens nothing', banner: { path_type: 'page', path: 'pages/nowhere/page/page', title: '' }, target: null },
    { name: 'a web address as a page opens nothing', banner: { path_type: 'page', path: 'https://x.example/pages/local/cart/cart', title: '' }, target: null },
    { name: 'another kind opens nothing', banner: { path_type: 'goods', path: '1', title: '' }, target: null },
    { name: 'a web banner without address opens nothing', banner: { path_type: 'web', path: '', title: 't' }, target: null },
  ])('$name', ({ banner, target }) => {
    expect(bannerTarget(banner)).toBe(target)
  })
})
