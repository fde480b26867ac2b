/*
 * Follows the invitation from the mall's entry to a saved picture, and reads that picture back as
 * a scanner would. The test checks the QR picture on the page, catches the download, gathers its
 * bytes and hands them to the QR reader, whose text must name the signed-in user.
 */
import { test, expect } from '@playwright/test'
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { prepareZXingModule, readBarcodes } from 'zxing-wasm/reader'
import { STANDIN, DEMO, standin, openSignedIn, pageOf, expectToast } from './support/app'

async function readQr(png: Buffer): Promise<string[]> {
  const wasm = readFileSync(createRequire(import.meta.url).resolve('zxing-wasm/reader/zxing_reader.wasm'))
  // A Buffer can be a view into a larger ArrayBuffer, so the slice passes on just the bytes of the
  // wasm file.
  prepareZXingModule({ overrides: { wasmBinary: wasm.buffer.slice(wasm.byteOffset, wasm.byteOffset + wasm.byteLength) } as object })
  return (await readBarcodes(new Uint8Array(png), { formats: ['QRCode'] })).map((r) => r.text)
}

const INVITE = 'pages/mine/inviteFriends/inviteFriends'

test.beforeEach(async ({ page }) => {
  await standin.reset(STANDIN)
  await openSignedIn(page)
})

test('the invitation shows the server QR picture and saves a picture of the page', async ({ page }) => {
  await pageOf(page, 'pages/tabbar/strict/strict').locator('.nav-list__item', { hasText: '邀请好友' }).click()
  const invite = pageOf(page, INVITE)
  const qr = invite.locator('.invite__qr-img')
  await expect(qr).toHaveAttribute('src', /^data:image\/png;base64,iVBORw0KGgo/)
  // A broken picture also counts as complete; the width above 0 shows that it was decoded.
  expect(await qr.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
  await expect(invite).toContainText('演示用户')

  // The wait starts before the click, so a quick download event is not missed.
  const download = page.waitForEvent('download')
  await invite.getByRole('button', { name: '保存相册' }).click()
  const file = await download
  expect(file.suggestedFilename()).toMatch(/^\d{13}_share\.png$/)
  await expectToast(page, '保存成功')
  await expect(page.locator('.rt-loading')).toHaveCount(0)
  const bytes = await file.createReadStream().then(async (s) => {
    const chunks: Buffer[] = []
    for await (const c of s) chunks.push(c as Buffer)
    return Buffer.concat(chunks)
  })
  // The first four bytes of the PNG signature: 0x89, then "PNG" in ASCII.
  expect([...bytes.subarray(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47])
  expect(bytes.length).toBeGreaterThan(5000)
  expect((await standin.requestLog(STANDIN, '/user/share/invifriendsCode')).every((r) => r.hasToken)).toBe(true)
  // The saved picture holds a readable invitation code of the signed-in user.
  expect(await readQr(bytes)).toEqual([`${STANDIN}/download?t=invite&u=${DEMO.phone}`])
})
