import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createTestRuntime, flushPromises, mountPage, NO_REPLY, type TestRuntime } from '@/runtime/testing'
import { fireHook } from '@/runtime/page'
import { images, settings } from '@/settings'
import { installMiniProgramShare, type MiniProgramShareOptions } from '@/device/share'
import { installAlbum, type AlbumPicture } from '@/device/album'
import { ok, signInAs } from '../giving/fixtures'
import InviteFriends from './inviteFriends.vue'

// Lifted above the imports by Vitest, so the page draws with this stub; its result is set by each
// test that saves a picture.
vi.mock('./drawScreen', () => ({ drawScreen: vi.fn() }))
import { drawScreen } from './drawScreen'

let rt: TestRuntime
const QR = '/user/share/invifriendsCode'
const URL = '/pages/mine/inviteFriends/inviteFriends'
let shared: MiniProgramShareOptions[]
let saved: AlbumPicture[]

beforeEach(() => {
  rt = createTestRuntime()
  shared = []
  saved = []
  installMiniProgramShare(async (o) => void shared.push(o))
  installAlbum(async (p) => void saved.push(p))
  // A reset also drops the resolved or rejected result a test has set, which clearing the calls
  // alone would leave for the next one.
  vi.mocked(drawScreen).mockReset()
})
afterEach(() => {
  rt.restore()
  installMiniProgramShare()
  installAlbum()
})

/**
 * The phone number ends up in the share path, so it is fixed here; `record` comes last and can
 * override it or add fields.
 */
async function open(record: Record<string, unknown> = {}) {
  signInAs({ phone: '13800000002', ...record })
  return mountPage(InviteFriends, URL, rt)
}

describe('invitation page', () => {
  it('shows the server bytes as a PNG data URL', async () => {
    // Three bytes make four Base64 characters: 89 50 4e gives "iVBO", and the single byte 47 left
    // over gives "Rw" with two padding signs.
    rt.reply(QR, ok({ data: [0x89, 0x50, 0x4e, 0x47] }))
    const { wrapper } = await open()
    expect(rt.paths()).toEqual([QR])
    expect(wrapper.find('.invite__qr-img').attributes('src')).toBe('data:image/png;base64,iVBORw==')
  })

  it('leaves the QR picture empty after a failed call', async () => {
    rt.reply(QR, NO_REPLY)
    const { wrapper } = await open()
    expect(wrapper.find('.invite__qr-img').exists()).toBe(false)
  })

  it('shows the default avatar for a user without one', async () => {
    const { wrapper } = await open({ avatar: '' })
    expect(wrapper.find('.invite__avatar').attributes('src')).toBe(images.avatar)
  })

  it('shares the mini-program card and answers the share-to-chat request with the signed-in phone', async () => {
    const { wrapper, entry } = await open()
    await wrapper.findAll('.invite__btn')[0].trigger('click')
    const path = '/pages/mine/login/login?scene=13800000002'
    expect(shared).toEqual([
      { scene: 'WXSceneSession', type: 'miniProgram', title: '邀请好友', imageUrl: images.inviteCard, miniProgram: { id: settings.inviteAppId, path, type: 0 } },
    ])
    // Calls the page's own share hook and checks what it returns. It must carry the same path as
    // the card above, so that both ways of sharing lead to the same inviter.
    expect(fireHook(entry, 'shareAppMessage')).toEqual({ title: '邀请好友', path })
  })

  it('shows nothing when the share fails', async () => {
    installMiniProgramShare(async () => Promise.reject(new Error('cancel')))
    const { wrapper } = await open()
    await wrapper.findAll('.invite__btn')[0].trigger('click')
    await flushPromises()
    expect(rt.toasts).toEqual([])
  })

  it('saves the page picture under a time-stamped name and says "保存成功"', async () => {
    const picture = new Blob(['png'], { type: 'image/png' })
    vi.mocked(drawScreen).mockResolvedValue(picture)
    const { wrapper } = await open()
    await wrapper.findAll('.invite__btn')[1].trigger('click')
    await flushPromises()
    // The element handed to the drawing is the page's root, so the picture holds the whole page
    // and not the QR code alone.
    expect(vi.mocked(drawScreen).mock.calls[0][0]).toBe(wrapper.find('.invite').element)
    expect(saved).toHaveLength(1)
    expect(saved[0].blob).toBe(picture)
    // Thirteen digits is the length of a present-day time in milliseconds.
    expect(saved[0].fileName).toMatch(/^\d{13}_share\.png$/)
    expect(rt.toasts).toEqual(['保存成功'])
  })

  it.each([
    ['the capture', () => vi.mocked(drawScreen).mockRejectedValue(new Error('blank picture'))],
    ['the album', () => (vi.mocked(drawScreen).mockResolvedValue(new Blob(['png'])), installAlbum(async () => Promise.reject(new Error('denied'))))],
  ])('shows nothing when %s fails', async (_, arrange) => {
    arrange()
    const { wrapper } = await open()
    await wrapper.findAll('.invite__btn')[1].trigger('click')
    await flushPromises()
    expect(rt.toasts).toEqual([])
  })
})
