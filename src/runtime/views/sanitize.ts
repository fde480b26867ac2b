import DOMPurify from 'dompurify'
import { whenIdle } from '../idle'

/** Inline style properties that could lift server HTML out of its place or fetch from elsewhere. */
function unsafeDeclaration(name: string, value: string): boolean {
  return name === 'position' || /url\s*\(|image-set\s*\(|image\s*\(|expression\s*\(/i.test(value)
}

/** Traces of a picture address or a position in a style text. */
const UNSAFE_TEXT = /url\s*\(|image-set\s*\(|(^|[;\s])position\s*:/i

/**
 * Hooks of the app's sanitiser: inline styles keep no `position` and no `url(...)` (a drawn
 * description neither covers the app nor loads from another host), and in-page hash links
 * (`href="#/pages/..."`), which would move the app's own page stack, open nothing.
 */
DOMPurify.addHook('afterSanitizeAttributes', (node) => {
  const el = node as Element
  if (typeof el.getAttribute !== 'function') return
  const href = el.getAttribute('href')
  if (href !== null && href.trim().startsWith('#')) el.removeAttribute('href')
  const style = (el as HTMLElement).style
  const raw = el.getAttribute('style')
  if (raw === null || !style) return
  let removed = false
  for (const name of Array.from(style)) {
    if (!unsafeDeclaration(name, style.getPropertyValue(name))) continue
    style.removeProperty(name)
    removed = true
  }
  // Escapes ("\\75 rl(") could spell what the checks look for: such a text is rebuilt from its parse.
  if (!removed && !UNSAFE_TEXT.test(raw) && !raw.includes('\\')) return
  // A value the style parser dropped may still sit in the raw text: keep only what it understood.
  const kept = style.cssText
  if (!kept || UNSAFE_TEXT.test(kept)) el.removeAttribute('style')
  else el.setAttribute('style', kept)
})

/** Server HTML made safe to draw: DOMPurify's defaults, plus no forms, frames, positioned or url styles, or hash links. */
export function sanitizeHtml(html: string): string {
  if (!html) return ''
  return DOMPurify.sanitize(String(html), {
    FORBID_TAGS: ['form', 'input', 'button', 'textarea', 'select', 'iframe', 'frame', 'object', 'embed', 'style', 'link', 'meta', 'base'],
    FORBID_ATTR: ['srcset', 'formaction'],
    ALLOW_DATA_ATTR: false,
  })
}

// The first use sets the sanitiser up (tens of ms on a slow phone): done while the browser is idle,
// not while a page that shows server HTML is being drawn.
if (typeof document !== 'undefined') whenIdle(() => sanitizeHtml('<p>&nbsp;</p>'))
