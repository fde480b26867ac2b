/*
 * Mounts the camera page against a fake scanner device and checks which move each outcome ends in,
 * then mounts the two result pages. The variables declared below link the fake to the tests:
 * `beforeEach` sets the defaults, a test changes them before `open()`, and the fake reads them
 * when the page calls it. Camera events are played by calling the handlers that the fake's `start`
 * captured. Navigation is read from the moves the test runtime records.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createTestRuntime, flushPromises, mountPage, type TestRuntime } from '@/runtime/testing'
import { installScanner, type ScannerHandlers } from '@/device/scanner'
import { browserChooser, installImageChooser } from '@/device/images'
import { settings } from '@/settings'
import Barcode from './barcode.vue'
import Other from '../other/other.vue'
import Barerror from '../barerror/barerror.vue'

let rt: TestRuntime
/**
 * Assigned by the fake's `start` and not reset between tests, so a test must open the page before
 * it fires an event; otherwise it would reach the handlers of an earlier page.
 */
let handlers: ScannerHandlers
let torchCalls: boolean[]
let stopped: number
let hasTorch: boolean
let startFails: boolean
let decoded: (file: Blob) => Promise<string>

beforeEach(() => {
  rt = createTestRuntime()
  torchCalls = []
  stopped = 0
  hasTorch = true
  startFails = false
  decoded = async () => 'plain text'
  installScanner({
    async start(_video, h) {
      if (startFails) throw new Error('NotAllowedError')
      handlers = h
      // `push` returns a length and `stopped++` the old count; `void` drops both, so the fakes
      // yield undefined.
      return { torch: hasTorch, setTorch: async (on) => void torchCalls.push(on), stop: () => void stopped++ }
    },
    // The arrow looks `decoded` up at call time. Passing `decoded` itself would fix the default,
    // and a function assigned later by a test would be ignored.
    decodeFile: (f) => decoded(f),
    scanCode: async () => '',
  })
})
afterEach(() => {
  installScanner()
  installImageChooser(browserChooser)
  rt.restore()
  document.body.innerHTML = ''
})

const open = () => mountPage(Barcode, '/pages/barcode/barcode/barcode', rt)
/**
 * A file comes back as the one picked image; null makes the chooser reject, which stands for
 * closing the picker.
 */
const pick = (file: File | null) =>
  installImageChooser(async () => {
    if (!file) throw new Error('cancel')
    return [{ path: 'blob:x', file, size: file.size }]
  })

describe('scanner page', () => {
  it('leads a hit to the dispatch, replacing the scanner, and stops the camera', async () => {
    await open()
    handlers.onHit({ type: 'success', text: `${settings.downloadHost}?t=bp&d=7` })
    await flushPromises()
    expect(rt.moves).toEqual([{ kind: 'redirectTo', url: '/pages/common/bannerPage/bannerPage?page_id=7' }])
    expect(stopped).toBe(1)
  })

  it.each([
    { name: 'a hit of another result type', act: () => handlers.onHit({ type: 'fail', text: 'x' }) },
    { name: 'an error event', act: () => handlers.onError(new Error('camera ended')) },
  ])('opens the error page on $name', async ({ act }) => {
    await open()
    act()
    await flushPromises()
    expect(rt.moves).toEqual([{ kind: 'redirectTo', url: '/pages/barcode/barerror/barerror' }])
  })

  it('opens the error page when the camera cannot start', async () => {
    startFails = true
    await open()
    expect(rt.moves).toEqual([{ kind: 'redirectTo', url: '/pages/barcode/barerror/barerror' }])
  })

  it('dispatches once when a second hit follows the first', async () => {
    await open()
    handlers.onHit({ type: 'success', text: 'a' })
    handlers.onHit({ type: 'success', text: 'b' })
    await flushPromises()
    // Texts 'a' and 'b' would both lead to the text page, so a second dispatch would show up as a
    // second redirect.
    expect(rt.moves).toHaveLength(1)
  })

  it('the flash switch flips the torch and its glyph', async () => {
    const { wrapper } = await open()
    const glyph = () => wrapper.get('.barcode__flash [data-glyph]').attributes('data-glyph')
    expect(glyph()).toBe('ue769')
    await wrapper.get('.barcode__flash').trigger('click')
    await flushPromises()
    expect(glyph()).toBe('ue632')
    await wrapper.get('.barcode__flash').trigger('click')
    await flushPromises()
    expect(glyph()).toBe('ue769')
    expect(torchCalls).toEqual([true, false])
  })

  it('shows no flash switch when the camera has no torch', async () => {
    hasTorch = false
    const { wrapper } = await open()
    expect(wrapper.find('.barcode__flash').exists()).toBe(false)
  })

  it('"相册" decodes the picked picture and a table code behaves like a scanned one', async () => {
    const file = new File(['png'], 'code.png', { type: 'image/png' })
    let given: Blob | null = null
    // The comma expression stores the blob, then yields the code text: `m=12` becomes `merch_id`
    // and `d=5` becomes `desk_id`.
    decoded = async (f) => ((given = f), `${settings.downloadHost}?t=m&m=12&d=5`)
    pick(file)
    const { wrapper } = await open()
    await wrapper.get('.barcode__album').trigger('click')
    await flushPromises()
    expect(given).toBe(file)
    expect(rt.moves).toEqual([{ kind: 'redirectTo', url: '/pages/meal/desk/desk?type=m&merch_id=12&desk_id=5' }])
  })

  it('"相册" opens the error page when the picture holds no code', async () => {
    decoded = async () => Promise.reject(new Error('no code found'))
    pick(new File(['x'], 'x.png'))
    const { wrapper } = await open()
    await wrapper.get('.barcode__album').trigger('click')
    await flushPromises()
    expect(rt.moves).toEqual([{ kind: 'redirectTo', url: '/pages/barcode/barerror/barerror' }])
  })

  it('closing the picker without a picture changes nothing', async () => {
    pick(null)
    const { wrapper } = await open()
    await wrapper.get('.barcode__album').trigger('click')
    await flushPromises()
    expect(rt.moves).toEqual([])
    // The scanner page is still open after a cancelled pick, so its camera has to keep running.
    expect(stopped).toBe(0)
  })

  it('"返回" goes back one page and stops the camera', async () => {
    const { wrapper } = await open()
    await wrapper.get('.barcode__back').trigger('click')
    expect(rt.moves).toEqual([{ kind: 'navigateBack', url: '', delta: 1 }])
    expect(stopped).toBe(1)
  })
})

describe('scan result pages', () => {
  it('the text page shows the scanned text in full', async () => {
    const text = '会员卡 No. 8812 & 积分=20?'
    // The text holds `&`, `=` and `?`. Without encoding, the `&` would end the `message` value
    // early.
    const { wrapper } = await mountPage(Other, `/pages/barcode/other/other?message=${encodeURIComponent(text)}`, rt)
    expect(wrapper.get('.other__message').text()).toBe(text)
  })

  it('the error page says " 扫码失败 "', async () => {
    const { wrapper } = await mountPage(Barerror, '/pages/barcode/barerror/barerror', rt)
    // Reads `textContent` because the wrapper's `text()` trims, and the spaces at both ends belong
    // to the expected string.
    expect(wrapper.get('.barerror__text').element.textContent).toBe(' 扫码失败 ')
  })
})
