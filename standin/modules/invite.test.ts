// @vitest-environment node
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { prepareZXingModule, readBarcodes } from 'zxing-wasm/reader'
import { startTestStandin } from '../testing'
import type { StandinServer } from '../server'
import { callerOf } from './support/client'
import { qrPng } from '../core/qr'
import { inviteText } from './invite'

/**
 * Checks QR pictures by decoding them again with a real barcode reader instead of comparing
 * pixels. The reader's WebAssembly file is loaded from the installed package and handed over
 * before the first decode. One group tests the drawing function alone; the other starts a server
 * and checks the picture it sends for a signed-in user.
 */
const wasm = readFileSync(createRequire(import.meta.url).resolve('zxing-wasm/reader/zxing_reader.wasm'))
// A Node Buffer can be a view into a larger ArrayBuffer, so the slice cuts out exactly the file's
// bytes.
prepareZXingModule({ overrides: { wasmBinary: wasm.buffer.slice(wasm.byteOffset, wasm.byteOffset + wasm.byteLength) } as object })

async function decode(png: Uint8Array): Promise<string[]> {
  // Returns one text per code found, so comparing with a one-element list also proves there is a
  // single code.
  return (await readBarcodes(png, { formats: ['QRCode'] })).map((r) => r.text)
}

describe('QR picture', () => {
  it.each([
    ['a short text', 'hi'],
    ['an invitation address', 'http://127.0.0.1:8793/download?t=invite&u=13800000001'],
    ['a text of many bytes', '邀请好友'.repeat(8)],
    ['a long text', 'x'.repeat(400)],
  ])('draws %s as a PNG that a reader reads back', async (_, text) => {
    const png = await qrPng(text)
    expect([...png.subarray(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47])
    expect(await decode(new Uint8Array(png))).toEqual([text])
  })
})

describe('invitation code', () => {
  let server: StandinServer
  beforeAll(async () => {
    server = await startTestStandin()
  })
  afterAll(() => server.close())

  it('sends a PNG of the signed-in user invitation as bytes', async () => {
    const c = await callerOf(server.url, 1)
    const reply = await c.get('/user/share/invifriendsCode')
    // The reply carries the picture as a list of byte values in result.data, which is turned back
    // into bytes here.
    const bytes = new Uint8Array(reply.result.data)
    expect([...bytes.slice(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47])
    expect(await decode(bytes)).toEqual([inviteText(server.url, '13800000002')])
  })
})
