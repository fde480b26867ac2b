import DOMPurify from 'dompurify'
import { whenIdle } from '../idle'

/** Server HTML made safe to draw: DOMPurify's defaults, plus no forms, frames or inline styles with urls. */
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
