/**
 * The pictures and pages the platform hosts itself, drawn here as simple SVGs and short HTML pages:
 * goods pictures, the app's fixed images, banners, the agreement pages and the download page.
 */
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'

/**
 * What hostedFile hands back: a media type and the content to send with it. The drawn pictures and
 * pages come as strings, the icon font as a Buffer because its bytes are not text.
 */
export interface HostedFile {
  type: string
  body: string | Buffer
}

const SVG = 'image/svg+xml'
const HTML = 'text/html; charset=utf-8'

/**
 * The viewBox has the same size as the picture, so coordinates in `inner` are plain pixels.
 * `inner` goes in as raw markup.
 */
function svg(w: number, h: number, inner: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${inner}</svg>`
}

/** Goods picture n: its own colour and one of five heights, so waterfall columns differ. */
export function goodsPicture(n: number): string {
  // 47 shares no factor with 360, so any 360 consecutive numbers get different hues before the
  // colours repeat. Goods 12 gives 564 % 360 = 204.
  const hue = (n * 47) % 360
  // The height cycles with n % 5, so 12 picks index 2, 460 pixels. The circle and both texts are
  // placed from h and follow it: at 300 the circle is centred on y 130 and the caption sits at
  // 276.
  const h = [300, 380, 460, 260, 420][n % 5]
  return svg(
    345,
    h,
    `<rect width="345" height="${h}" fill="hsl(${hue},70%,82%)"/>` +
      `<circle cx="172" cy="${h / 2 - 20}" r="70" fill="hsl(${hue},60%,60%)"/>` +
      `<text x="172" y="${h / 2 - 2}" font-family="sans-serif" font-size="48" font-weight="bold" fill="#fff" text-anchor="middle">${n}</text>` +
      `<text x="172" y="${h - 24}" font-family="sans-serif" font-size="22" fill="hsl(${hue},50%,35%)" text-anchor="middle">Orvane goods ${n}</text>`,
  )
}

/** Banner n, 710 × 260. */
export function bannerPicture(n: number): string {
  // The hue turns by 83 a banner, starting from 20. Banner 4 gives 352, and the gradient's second
  // stop, 40 degrees further on, wraps round to 32.
  const hue = (n * 83 + 20) % 360
  return svg(
    710,
    260,
    `<defs><linearGradient id="g" x1="0" x2="1"><stop offset="0" stop-color="hsl(${hue},75%,55%)"/><stop offset="1" stop-color="hsl(${(hue + 40) % 360},75%,65%)"/></linearGradient></defs>` +
      `<rect width="710" height="260" rx="16" fill="url(#g)"/>` +
      `<text x="48" y="120" font-family="sans-serif" font-size="56" font-weight="bold" fill="#fff">Orvane</text>` +
      `<text x="48" y="180" font-family="sans-serif" font-size="32" fill="#fff">Banner ${n}</text>`,
  )
}

/**
 * Keyed by the name in /files/image/<name>.svg. The values are functions, so a picture is drawn
 * only when asked for. hostedFile's pattern admits lower-case letters and hyphens only, so a key
 * with a digit or a capital could not be reached.
 */
const images: Record<string, () => string> = {
  loading: () =>
    svg(200, 200, `<circle cx="100" cy="100" r="60" fill="none" stroke="#eee" stroke-width="12"/><path d="M100 40a60 60 0 0 1 60 60" fill="none" stroke="#ff5a36" stroke-width="12" stroke-linecap="round"/>`),
  'loading-small': () =>
    svg(48, 48, `<circle cx="24" cy="24" r="16" fill="none" stroke="#eee" stroke-width="5"/><path d="M24 8a16 16 0 0 1 16 16" fill="none" stroke="#ff5a36" stroke-width="5" stroke-linecap="round"/>`),
  empty: () =>
    svg(240, 200, `<rect x="50" y="70" width="140" height="100" rx="10" fill="#f2f2f2" stroke="#ccc" stroke-width="4"/><path d="M50 100h140" stroke="#ccc" stroke-width="4"/><circle cx="120" cy="45" r="18" fill="#e5e5e5"/>`),
  avatar: () =>
    svg(120, 120, `<rect width="120" height="120" fill="#dfe6ee"/><circle cx="60" cy="46" r="24" fill="#a9b7c6"/><path d="M18 120a42 36 0 0 1 84 0z" fill="#a9b7c6"/>`),
  logo: () =>
    svg(160, 160, `<rect width="160" height="160" rx="36" fill="#ff5a36"/><circle cx="80" cy="80" r="44" fill="none" stroke="#fff" stroke-width="16"/>`),
  'banner-default': () =>
    // A picture of its own (the brand on a soft band), not a ring that reads as a picture still loading.
    svg(
      710,
      260,
      `<defs><linearGradient id="d" x1="0" x2="1"><stop offset="0" stop-color="#ffe3dc"/><stop offset="1" stop-color="#fff1e0"/></linearGradient></defs>` +
        `<rect width="710" height="260" rx="16" fill="url(#d)"/>` +
        `<text x="355" y="150" text-anchor="middle" font-family="sans-serif" font-size="60" font-weight="bold" fill="#e0001b">Orvane</text>`,
    ),
  'invite-bg': () =>
    svg(
      750,
      1334,
      `<defs><linearGradient id="b" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ff7a4d"/><stop offset="1" stop-color="#ffd2a8"/></linearGradient></defs><rect width="750" height="1334" fill="url(#b)"/><circle cx="620" cy="160" r="120" fill="#fff" opacity=".15"/><circle cx="120" cy="1100" r="180" fill="#fff" opacity=".12"/>`,
    ),
  'invite-card': () =>
    svg(600, 800, `<rect width="600" height="800" rx="28" fill="#fff"/><rect x="40" y="40" width="520" height="360" rx="18" fill="#ffe7dc"/><rect x="200" y="480" width="200" height="200" rx="8" fill="#f2f2f2" stroke="#ddd" stroke-width="4"/>`),
}

/**
 * Keyed by the name in /files/agreement/<name>.html, which may hold lower-case letters only. The
 * title serves both as the document title and as the heading.
 */
const agreements: Record<string, { title: string; text: string }> = {
  user: { title: '用户协议', text: '欢迎使用 Orvane。注册或使用本平台即表示您同意遵守本协议的各项条款。' },
  privacy: { title: '隐私政策', text: 'Orvane 仅为提供服务收集必要的信息，并采取措施保护您的个人信息安全。' },
  member: { title: '会员协议', text: 'Orvane 会员在有效期内享有会员权益，权益内容以平台公布为准。' },
}

/**
 * Title and body are inserted unescaped: body is meant to be markup, and a title containing "<" or
 * "&" would have to be escaped before it gets here.
 */
function page(title: string, body: string): string {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${title}</title><style>body{font-family:sans-serif;margin:0;padding:24px;line-height:1.7;color:#333}h1{font-size:22px}</style></head><body>${body}</body></html>`
}

/** The hosted file at a request path, or undefined. */
/** The icon font: the open icon set the app draws its glyphs with, read once from its package. */
let iconFont: Buffer | null | undefined
function iconFontFile(): Buffer | null {
  // Three states: undefined means not tried yet, null means tried without success, a Buffer is the
  // font. Testing against undefined rather than for truth makes a failure stick too, so the
  // stylesheet is not read again on each request.
  if (iconFont !== undefined) return iconFont
  try {
    const css = readFileSync(fileURLToPath(new URL('../../node_modules/vant/es/icon/index.css', import.meta.url)), 'utf8')
    // The font is embedded in the stylesheet as a base64 data URL, so it is cut out and decoded.
    // The pattern needs exactly this prefix; a stylesheet that embeds the font differently yields
    // null.
    const m = /url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\)/.exec(css)
    iconFont = m ? Buffer.from(m[1], 'base64') : null
  } catch {
    // An absent or unreadable package costs only the icon font: hostedFile then returns undefined
    // for its path, and the other files are unaffected.
    iconFont = null
  }
  return iconFont
}

/**
 * Tries each kind of hosted file in turn and builds the content on the spot. All comparisons cover
 * the whole path, so `pathname` must come without a query string: "/files/goods/3.svg?x=1" would
 * match nothing.
 */
export function hostedFile(pathname: string): HostedFile | undefined {
  if (pathname === '/files/iconfont.ttf') {
    const font = iconFontFile()
    // The type describes the bytes, which were embedded as woff2, and not the .ttf ending of the
    // path.
    return font ? { type: 'font/woff2', body: font } : undefined
  }
  // One to six digits, so 0 to 999999. Leading zeros vanish in Number: 007.svg is the same picture
  // as 7.svg.
  let m = /^\/files\/goods\/(\d{1,6})\.svg$/.exec(pathname)
  if (m) return { type: SVG, body: goodsPicture(Number(m[1])) }
  m = /^\/files\/banner\/(\d{1,6})\.svg$/.exec(pathname)
  if (m) return { type: SVG, body: bannerPicture(Number(m[1])) }
  m = /^\/files\/image\/([a-z-]+)\.svg$/.exec(pathname)
  // Object.hasOwn keeps inherited names out. "constructor" fits the pattern, and a plain lookup
  // would find Object's own function and call it.
  if (m && Object.hasOwn(images, m[1])) return { type: SVG, body: images[m[1]]() }
  m = /^\/files\/agreement\/([a-z]+)\.html$/.exec(pathname)
  if (m && Object.hasOwn(agreements, m[1])) {
    const a = agreements[m[1]]
    return { type: HTML, body: page(a.title, `<h1>${a.title}</h1><p>${a.text}</p>`) }
  }
  if (pathname === '/download/index.html' || pathname === '/download/' || pathname === '/download') {
    return {
      type: HTML,
      body: page('下载 Orvane', `<h1>Orvane</h1><p>购物、餐饮与本地好店，一个应用全搞定。</p><p><a href="/">打开 Orvane</a></p>`),
    }
  }
  return undefined
}
