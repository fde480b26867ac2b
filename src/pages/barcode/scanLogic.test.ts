/*
 * Checks how a scanned text is turned into a page address, as a pure function with no page or
 * device involved. The table runs each text through `scanTarget` and then parses the resulting
 * address back, so both the choice of page and the survival of the values are covered. `codePairs`
 * is tested directly for pieces that lack a key or a value.
 */
import { describe, expect, it } from 'vitest'
import { parseUrl } from '@/runtime/url'
import { codePairs, scanTarget } from './scanLogic'

/**
 * Handed to `scanTarget` as the download host, which keeps the cases independent of the app
 * settings.
 */
const HOST = 'https://orvane.example/download'

/** The target as {kind, path, query}, the way the opened page receives it. */
function target(text: string) {
  const t = scanTarget(text, HOST)
  // Parsing undoes the encoding of `buildUrl`, so expected queries are written as plain values: a
  // scanned `%41 b` has to come back as `%41 b`, not as `A b`.
  return { kind: t.kind, ...parseUrl(t.url) }
}

describe('scanTarget', () => {
  // In the overwriting case the pairs apply from left to right: `t` goes from bp to m, `m` from 1
  // to 2, and `d` stays 5. In the case with a second "?", the trailing `d=1` is cut off, so `d`
  // stays 9, and `3=x` is cut to 3.
  it.each([
    {
      name: 'a table code opens the table page with merchant and table',
      text: `${HOST}?t=m&m=12&d=5`,
      expected: { kind: 'redirect', path: 'pages/meal/desk/desk', query: { type: 'm', merch_id: '12', desk_id: '5' } },
    },
    {
      name: 'a content-page code opens the banner page',
      text: `${HOST}?t=bp&d=7`,
      expected: { kind: 'redirect', path: 'pages/common/bannerPage/bannerPage', query: { page_id: '7' } },
    },
    {
      name: 'another kind switches to the mall tab',
      text: `${HOST}?t=zz&m=1`,
      expected: { kind: 'switchTab', path: 'pages/tabbar/strict/strict', query: {} },
    },
    {
      name: 'an invitation code (no page of the app takes it) switches to the mall tab',
      text: `${HOST}?t=invite&u=AB12CD`,
      expected: { kind: 'switchTab', path: 'pages/tabbar/strict/strict', query: {} },
    },
    {
      name: 'a code without "?" carries no kind and switches to the mall tab',
      text: HOST,
      expected: { kind: 'switchTab', path: 'pages/tabbar/strict/strict', query: {} },
    },
    {
      name: 'a later key overwrites an earlier one',
      text: `${HOST}?t=bp&m=1&d=5&m=2&t=m`,
      expected: { kind: 'redirect', path: 'pages/meal/desk/desk', query: { type: 'm', merch_id: '2', desk_id: '5' } },
    },
    {
      name: 'pairs stop at a second "?" and values at a second "="',
      text: `${HOST}?t=m&m=3=x&d=9?d=1`,
      expected: { kind: 'redirect', path: 'pages/meal/desk/desk', query: { type: 'm', merch_id: '3', desk_id: '9' } },
    },
    {
      name: 'values are handed over as they stand, escapes and "&"-free texts whole',
      text: `${HOST}?t=m&m=%41 b&d=#1`,
      expected: { kind: 'redirect', path: 'pages/meal/desk/desk', query: { type: 'm', merch_id: '%41 b', desk_id: '#1' } },
    },
    {
      name: 'a web address opens the web page with the whole text',
      text: 'https://shop.example/a?x=1&y=2#top',
      expected: { kind: 'redirect', path: 'pages/common/webview/webview', query: { src: 'https://shop.example/a?x=1&y=2#top' } },
    },
    {
      name: 'a web address naming the host only after its "?" is not a platform code',
      text: `https://other.example/?next=${HOST}?t=m&m=1&d=1`,
      expected: { kind: 'redirect', path: 'pages/common/webview/webview', query: { src: `https://other.example/?next=${HOST}?t=m&m=1&d=1` } },
    },
    {
      name: 'plain text opens the text page with the text in full',
      text: '会员卡 No. 8812 & 积分=20?',
      expected: { kind: 'redirect', path: 'pages/barcode/other/other', query: { message: '会员卡 No. 8812 & 积分=20?' } },
    },
  ])('$name', ({ text, expected }) => {
    expect(target(text)).toEqual(expected)
  })
})

describe('codePairs', () => {
  it('reads a key without "=" as an empty value and skips pieces without a key', () => {
    // `t` has no "=", so its missing value becomes an empty string; `=5` has an empty key and is
    // dropped.
    expect(codePairs('h?t&=5&d=1')).toEqual({ t: '', d: '1' })
  })
})
