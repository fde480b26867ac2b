/**
 * The codes printed on the seeded dining tables, so that a table can be joined on the stand-in: listed
 * in its terminal at start and shown as QR pictures on its page `/tables`, to scan with a phone or to
 * pick through "相册" on a desktop. A code's `d` is the table's id, not the number printed on it.
 */
import type { StandinState } from './state'
import { qrPng } from './qr'

/** The page of the codes and the address of one code's picture. */
export const TABLES_PAGE = '/tables'
const picturePath = (deskId: number) => `${TABLES_PAGE}/${deskId}.png`

export interface TableCode {
  deskId: number
  restaurant: string
  /** The table number printed on the table. */
  number: string
  /** The table's name; may be empty. */
  name: string
  disabled: boolean
  /** The code's text, as the platform prints it. */
  text: string
}

/** The code text of a table: the download host, then the kind "m", the restaurant and the table id. */
export function tableCodeText(origin: string, merchId: number, deskId: number): string {
  return `${origin}/download?t=m&m=${merchId}&d=${deskId}`
}

/** Every table's code, restaurant by restaurant. */
export function tableCodes(state: StandinState, origin: string): TableCode[] {
  return [...state.meal.desks]
    .sort((a, b) => a.merch_id - b.merch_id || a.id - b.id)
    .map((d) => ({
      deskId: d.id,
      restaurant: state.meal.merchants.find((m) => m.id === d.merch_id)?.name ?? `#${d.merch_id}`,
      number: d.code,
      name: d.name,
      disabled: d.disabled,
      text: tableCodeText(origin, d.merch_id, d.id),
    }))
}

/** One line per table for the terminal. */
export function tableCodeLines(codes: TableCode[]): string[] {
  return codes.map((c) => `    ${c.restaurant}, 桌号 ${c.number}${c.name ? ` (${c.name})` : ''}${c.disabled ? ', 已禁用' : ''}: ${c.text}`)
}

const escapeHtml = (s: string) => s.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`)

/** The page of every table's code as a picture, with its restaurant, table number and text. */
export function tableCodesPage(codes: TableCode[]): string {
  const cards = codes
    .map((c) => {
      const label = `${c.restaurant} 桌号 ${c.number}${c.name ? ` ${c.name}` : ''}`
      return `<figure><img src="${picturePath(c.deskId)}" width="200" height="200" alt="${escapeHtml(label)} 的点餐码"><figcaption><b>${escapeHtml(c.restaurant)}</b><br>桌号 ${escapeHtml(c.number)}${c.name ? ` · ${escapeHtml(c.name)}` : ''}${c.disabled ? ' · 已禁用' : ''}<br><code>${escapeHtml(c.text)}</code></figcaption></figure>`
    })
    .join('')
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>餐桌点餐码</title><style>body{font-family:sans-serif;margin:0;padding:24px;color:#333}h1{font-size:22px}main{display:flex;flex-wrap:wrap;gap:24px}figure{margin:0;width:220px}img{display:block;image-rendering:pixelated}code{font-size:11px;word-break:break-all}</style></head><body><h1>餐桌点餐码</h1><p>用手机扫一张，或在电脑上存下图片后在“扫一扫”里点“相册”选它。</p><main>${cards}</main></body></html>`
}

/** The picture of the code of the table `deskId`, or undefined when there is no such table. */
export async function tableCodePicture(state: StandinState, origin: string, deskId: number): Promise<Buffer | undefined> {
  const code = tableCodes(state, origin).find((c) => c.deskId === deskId)
  return code ? qrPng(code.text, 8) : undefined
}

/** The table code page or picture at `path`, or undefined when `path` is neither. */
export async function tableCodesFile(state: StandinState, origin: string, path: string): Promise<{ type: string; body: string | Buffer } | undefined> {
  if (path === TABLES_PAGE || path === TABLES_PAGE + '/') return { type: 'text/html; charset=utf-8', body: tableCodesPage(tableCodes(state, origin)) }
  const m = new RegExp(`^${TABLES_PAGE}/(\\d{1,6})\\.png$`).exec(path)
  if (!m) return undefined
  const png = await tableCodePicture(state, origin, Number(m[1]))
  return png ? { type: 'image/png', body: png } : undefined
}
