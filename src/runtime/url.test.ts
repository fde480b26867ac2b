/*
 * Checks `buildUrl` and `parseUrl`, largely as a pair: what one writes into a navigation address
 * the other must read back unchanged. Further cases pin the exact text of built addresses, the
 * accepted route type and the reading of handwritten or malformed addresses.
 */
import { describe, expect, it } from 'vitest'
import { buildUrl, parseUrl } from './url'

const route = 'pages/common/searchStrict/searchStrict' as const

describe('navigation addresses', () => {
  it.each([
    ['a text with "&"', 'salt & pepper'],
    ['a text with "="', 'a=b'],
    ['a text with "?"', 'why?'],
    ['a text with "#"', '#1 seller'],
    ['a text with "%"', '100%'],
    ['an already escaped text', 'a%20b'],
    ['a text with "+"', '+86 138'],
    ['a web address with its own query', 'https://shop.example/p?id=1&from=app#top'],
    ['the purchase as JSON', JSON.stringify({ goods_id: 3, sku: 'red,XL', num: 2, note: 'a&b=c' })],
    ['Chinese text and spaces', '火锅 川菜'],
    ['an empty text', ''],
  ])('hands %s to the receiving page whole', (_, text) => {
    // If `salt & pepper` went in unescaped, the text would end at the `&` and a stray key would
    // appear; comparing the whole query catches both.
    const { path, query } = parseUrl(buildUrl(route, { text, type: 'strict' }))
    expect(path).toBe(route)
    expect(query).toEqual({ text, type: 'strict' })
  })

  it('sends numbers and booleans as text and leaves out absent values', () => {
    // Types do not survive the trip: the receiving page gets `'false'`, which is truthy as text.
    const url = buildUrl(`/${route}`, { id: 12, flag: false, gone: undefined, none: null })
    expect(url).toBe(`/${route}?id=12&flag=false`)
    expect(parseUrl(url).query).toEqual({ id: '12', flag: 'false' })
  })

  it('builds a bare path without query and with one leading "/"', () => {
    // A stray "/" of a path that came as data (the type check lets only table paths through).
    expect(buildUrl(`//${route}` as `/${typeof route}`)).toBe('/' + route)
    expect(buildUrl(route, {})).toBe('/' + route)
  })

  it('takes only paths of the route table', () => {
    // @ts-expect-error a mistyped route fails the type check
    expect(buildUrl('pages/common/searchStrict/searchStrik', { text: 'x' })).toBe('/pages/common/searchStrict/searchStrik?text=x')
    // @ts-expect-error so does a folder that is no page
    buildUrl('/pages/common')
  })

  it('adds to a query the path already holds', () => {
    const url = buildUrl('pages/meal/details/details?id=5', { text: 'a&b' })
    expect(parseUrl(url)).toEqual({ path: 'pages/meal/details/details', query: { id: '5', text: 'a&b' } })
  })

  it.each([
    ['a key without value', '/p/a/a?flag', { flag: '' }],
    ['an empty pair', '/p/a/a?x=1&&y=2', { x: '1', y: '2' }],
    ['a malformed escape', '/p/a/a?x=100%&y=%E4', { x: '100%', y: '%E4' }],
    ['"=" inside a value', '/p/a/a?x=a=b', { x: 'a=b' }],
  ])('reads %s', (_, url, query) => {
    // A value that cannot be decoded stays as written: `100%` and the incomplete UTF-8 sequence
    // `%E4` come back unchanged.
    expect(parseUrl(url)).toEqual({ path: 'p/a/a', query })
  })

  it('decodes a value once, so an escaped escape stays escaped', () => {
    // `%25` decodes to `%`, so `a%2520b` becomes `a%20b`; a second pass would give `a b`.
    expect(parseUrl('/p/a/a?x=a%2520b').query.x).toBe('a%20b')
  })

  it('reads the route path without leading or trailing "/"', () => {
    expect(parseUrl('/pages/mine/login/login/').path).toBe('pages/mine/login/login')
    expect(parseUrl('pages/mine/login/login').query).toEqual({})
  })
})
