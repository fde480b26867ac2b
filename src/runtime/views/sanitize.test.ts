/*
 * Feeds HTML snippets to `sanitizeHtml` and checks what comes out. The first group pins the exact
 * result, the second only what must be gone, and the third expects the input back unchanged.
 */
import { describe, expect, it } from 'vitest'
import { sanitizeHtml } from './sanitize'

describe('server HTML', () => {
  // Once a declaration is removed, the style is written back from its parse, which is why `inset:
  // 0` returns as `inset: 0px` with a closing semicolon. A style left with nothing loses the whole
  // attribute.
  it.each([
    ['an in-page hash link', '<a href="#/pages/mine/set/set">设置</a>', '<a>设置</a>'],
    ['a hash link with spaces before it', '<a href="  #top">top</a>', '<a>top</a>'],
    ['a fixed overlay', '<div style="position: fixed; inset: 0; color: red">x</div>', '<div style="inset: 0px; color: red;">x</div>'],
    ['a background picture from elsewhere', '<p style="background-image: url(http://evil.example/t.gif); font-weight: bold">x</p>', '<p style="font-weight: bold;">x</p>'],
    ['an image set', '<p style="background-image: image-set(&quot;a.png&quot; 1x)">x</p>', '<p>x</p>'],
    ['a script', '<p>a<script>alert(1)</script></p>', '<p>a</p>'],
  ])('neutralises %s', (_, html, safe) => {
    expect(sanitizeHtml(html)).toBe(safe)
  })

  it.each([
    ['a shorthand with a picture', '<p style="background: url(http://evil.example/t.gif) no-repeat">x</p>'],
    ['an escaped url', '<p style="background-image: \\75 rl(http://evil.example/t.gif)">x</p>'],
    ['a position in capitals', '<p style="POSITION: absolute; top: 0">x</p>'],
  ])('leaves no picture address and no position in %s', (_, html) => {
    const safe = sanitizeHtml(html)
    // The character required before `position` keeps a harmless `background-position:` from
    // matching.
    expect(safe).not.toMatch(/evil|[;"\s]position\s*:/i)
    expect(safe).toContain('>x</p>')
  })

  // Nothing is removed here, so the style text must not be rewritten either.
  it.each([
    ['an outside link', '<a href="https://example.com/a">a</a>'],
    ['harmless styles, a background position included', '<p style="color: red; background-position: 0px 0px;">x</p>'],
    ['a picture', '<img src="https://example.com/a.png" alt="a">'],
  ])('keeps %s', (_, html) => {
    expect(sanitizeHtml(html)).toBe(html)
  })
})
