/**
 * Pictures of codes for the scanner roads, made in Node with zxing-wasm's writer: a PNG to pick
 * from the album, and a one-frame Y4M video that Chromium's fake camera plays in a loop.
 */
import { readFileSync, writeFileSync, mkdirSync } from 'node:fs'
import { createRequire } from 'node:module'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { prepareZXingModule, writeBarcode } from 'zxing-wasm/writer'

let prepared = false
function prepare(): void {
  if (prepared) return
  const wasm = createRequire(import.meta.url).resolve('zxing-wasm/writer/zxing_writer.wasm')
  prepareZXingModule({ overrides: { wasmBinary: readFileSync(wasm).buffer as ArrayBuffer } })
  prepared = true
}

/** A QR code of `text` as a PNG picture. */
export async function qrPng(text: string): Promise<Buffer> {
  prepare()
  const r = await writeBarcode(text, { format: 'QRCode', scale: 8 })
  if (r.error || !r.image) throw new Error('QR writer: ' + r.error)
  return Buffer.from(await r.image.arrayBuffer())
}

/**
 * A 640 × 480 Y4M file (4:2:0) of one frame: the QR code of `text` in black on white, centred with
 * a quiet zone. Written to the system's temporary folder; returns its path.
 */
export async function qrVideo(text: string, name: string): Promise<string> {
  prepare()
  const r = await writeBarcode(text, { format: 'QRCode', scale: 1, addQuietZones: false })
  if (r.error) throw new Error('QR writer: ' + r.error)
  const { data, width: n } = r.symbol
  const W = 640
  const H = 480
  const module = Math.floor(360 / n)
  const size = module * n
  const left = Math.floor((W - size) / 2)
  const top = Math.floor((H - size) / 2)
  const y = Buffer.alloc(W * H, 235)
  for (let row = 0; row < size; row++) {
    for (let col = 0; col < size; col++) {
      const dark = data[Math.floor(row / module) * n + Math.floor(col / module)] < 128
      y[(top + row) * W + left + col] = dark ? 16 : 235
    }
  }
  const chroma = Buffer.alloc((W / 2) * (H / 2) * 2, 128)
  const dir = join(tmpdir(), 'orvane-e2e')
  mkdirSync(dir, { recursive: true })
  const file = join(dir, name + '.y4m')
  writeFileSync(file, Buffer.concat([Buffer.from(`YUV4MPEG2 W${W} H${H} F10:1 Ip A1:1 C420jpeg\nFRAME\n`), y, chroma]))
  return file
}
