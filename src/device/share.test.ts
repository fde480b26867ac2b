/*
 * Checks how `shareToWeChat` picks its way in a browser: the share sheet first, then the
 * clipboard, else a rejection. Each test gives `navigator` only the ability it needs, and the
 * cleanup takes it away again, which the last test depends on.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { shareToWeChat, type ShareOptions } from './share'

describe('shareToWeChat in the browser', () => {
  const nav = navigator as Navigator & { share?: unknown; clipboard?: unknown }
  const card: ShareOptions = { scene: 'WXSceneSession', type: 'web', title: 'Dunmere', href: 'https://example.test/dl', imageUrl: '' }

  afterEach(() => {
    // Deleting works because the tests define `share` as configurable; `clipboard` is shadowed
    // with undefined instead, which also hides one inherited from the prototype.
    delete (nav as { share?: unknown }).share
    Object.defineProperty(nav, 'clipboard', { configurable: true, value: undefined })
  })

  const share = () => shareToWeChat(card)

  it('uses the Web Share API where there is one', async () => {
    const webShare = vi.fn(async () => {})
    Object.defineProperty(nav, 'share', { configurable: true, value: webShare })
    await share()
    expect(webShare).toHaveBeenCalledWith({ title: 'Dunmere', url: 'https://example.test/dl' })
  })

  it('rejects when the user cancels the Web Share sheet', async () => {
    // A cancel must reach the caller: `browserShare` awaits the sheet and does not fall back to
    // copying.
    Object.defineProperty(nav, 'share', { configurable: true, value: async () => Promise.reject(new DOMException('cancel', 'AbortError')) })
    await expect(share()).rejects.toThrow()
  })

  it('copies the link where there is no Web Share API', async () => {
    const writeText = vi.fn(async () => {})
    Object.defineProperty(nav, 'clipboard', { configurable: true, value: { writeText } })
    await share()
    expect(writeText).toHaveBeenCalledWith('https://example.test/dl')
  })

  it('rejects when neither sharing nor copying is possible', async () => {
    await expect(share()).rejects.toThrow()
  })
})
