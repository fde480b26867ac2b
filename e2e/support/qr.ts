/**
 * Pictures of codes for the scanner roads, made in Node with zxing-wasm's writer: a PNG to pick
 * from the album, and a one-frame Y4M video that Chromium's fake camera plays in a loop.
 */
import { createHash } from 'node:crypto'
import { existsSync, mkdirSync, renameSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { qrPng as picture, writeQr } from '../../standin/core/qr'

/** A QR code of `text` as a PNG picture. */
export function qrPng(text: string): Promise<Buffer> {
  return picture(text, 8)
}

/**
 * A 640 × 480 Y4M file (4:2:0) of one frame: the QR code of `text` in black on white, centred with
 * a quiet zone. Written to the system's temporary folder; returns its path.
 *
 * Runs on other ports share that folder and scan codes of their own address, so the file is named
 * after the text it shows and written whole under a passing name first: no run's camera ever plays
 * another run's code (which reads as a foreign address and opens the web page) or a file half written.
 */
export async function qrVideo(text: string, name: string): Promise<string> {
  const r = await writeQr(text, { scale: 1, addQuietZones: false })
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
  const file = join(dir, `${name}-${createHash('sha256').update(text).digest('hex').slice(0, 16)}.y4m`)
  if (existsSync(file)) return file
  const passing = `${file}.${process.pid}.part`
  writeFileSync(passing, Buffer.concat([Buffer.from(`YUV4MPEG2 W${W} H${H} F10:1 Ip A1:1 C420jpeg\nFRAME\n`), y, chroma]))
  renameSync(passing, file)
  return file
}
