/*
 * Checks the step from a scanned text to the recorded move, with `scanTarget` running for real and
 * the device scanner faked. `successLogic` gets its text directly, while `scanEvent` takes it from
 * `scanned`, which a test sets beforehand.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createTestRuntime, flushPromises, type TestRuntime } from '@/runtime/testing'
import { installScanner, type ScannerDevice } from '@/device/scanner'
import { settings } from '@/settings'
import { scanEvent, successLogic } from './scan'

let rt: TestRuntime
let scanned: () => Promise<string>

beforeEach(() => {
  rt = createTestRuntime()
  scanned = async () => ''
  installScanner({ start: async () => ({ torch: false, setTorch: async () => {}, stop: () => {} }), decodeFile: async () => '', scanCode: () => scanned() } satisfies ScannerDevice)
})
afterEach(() => {
  installScanner()
  rt.restore()
})

describe('scan dispatch', () => {
  it('redirects to the page of a platform code (the scanner page is replaced)', async () => {
    await successLogic(`${settings.downloadHost}?t=m&m=12&d=5`)
    expect(rt.moves).toEqual([{ kind: 'redirectTo', url: '/pages/meal/desk/desk?type=m&merch_id=12&desk_id=5' }])
  })

  it('switches to the mall tab for a platform code without a kind', async () => {
    // There is an `m` but no `t`, so neither known kind matches and the tab fallback applies.
    await successLogic(`${settings.downloadHost}?m=1`)
    expect(rt.moves).toEqual([{ kind: 'switchTab', url: '/pages/tabbar/strict/strict' }])
  })

  it('scanEvent hands the device scanner result to the dispatch', async () => {
    scanned = async () => 'https://shop.example/x'
    await scanEvent()
    expect(rt.moves).toEqual([{ kind: 'redirectTo', url: '/pages/common/webview/webview?src=https%3A%2F%2Fshop.example%2Fx' }])
  })

  it('scanEvent toasts "扫码失败" when the device scanner fails and opens nothing', async () => {
    scanned = async () => Promise.reject(new Error('cancel'))
    await scanEvent()
    await flushPromises()
    expect(rt.toasts).toEqual(['扫码失败'])
    // The failure branch returns before `successLogic`; dispatching an empty text instead would
    // have opened the text page.
    expect(rt.moves).toEqual([])
  })
})
