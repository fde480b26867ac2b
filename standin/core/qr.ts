/**
 * QR codes drawn by zxing-wasm's writer, its .wasm read from node_modules (never fetched): PNG pictures
 * of the platform's own codes, and the modules of a code for tests that draw it themselves.
 */
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { prepareZXingModule, writeBarcode, type WriterOptions } from 'zxing-wasm/writer'

let prepared = false
function prepare(): void {
  if (prepared) return
  const wasm = readFileSync(createRequire(import.meta.url).resolve('zxing-wasm/writer/zxing_writer.wasm'))
  prepareZXingModule({ overrides: { wasmBinary: wasm.buffer.slice(wasm.byteOffset, wasm.byteOffset + wasm.byteLength) as ArrayBuffer } })
  prepared = true
}

/** The writer's result for a QR code of `text` (error correction level M); throws what the writer refuses. */
export async function writeQr(text: string, options: Omit<WriterOptions, 'format'> = {}) {
  prepare()
  const r = await writeBarcode(text, { format: 'QRCode', options: 'ecLevel=M', ...options })
  if (r.error) throw new Error('QR writer: ' + r.error)
  return r
}

/** A QR code of `text` as PNG bytes, each module `scale` pixels wide, with its quiet zone. */
export async function qrPng(text: string, scale = 6): Promise<Buffer> {
  const r = await writeQr(text, { scale })
  if (!r.image) throw new Error('QR writer: no picture')
  return Buffer.from(await r.image.arrayBuffer())
}
