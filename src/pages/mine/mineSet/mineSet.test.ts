import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createTestRuntime, flushPromises, mountPage, type TestRuntime } from '@/runtime/testing'
import { installUi } from '@/runtime/ui'
import { installImageChooser, browserChooser } from '@/device/images'
import { installWeChat } from '@/device/wechatLogin'
import { useUserStore } from '@/store/user'
import { objKeyAes } from '@/utils/requestHash'
import { signedIn } from '@/store/userFixtures'
import { userRecord } from '../accountFixtures'
import MineSet from './mineSet.vue'

let rt: TestRuntime
/**
 * Index of the entry the action sheet answers with; -1 means it was dismissed.
 */
let sheetAnswer: number
let sheets: { items: string[]; title?: string }[]
/**
 * The loading indicator's titles in order, with null where it was hidden, so a list ending in null
 * means it was not left on screen.
 */
let loading: (string | null)[]
const UPDATE = '/user/user/update'
const INFO = '/user/user/userInfo'
const UPLOAD = '/common/upload/upload'
const BIND = '/user/user/miniBinding'
const URL = '/pages/mine/mineSet/mineSet'
/**
 * The starting values have a distinct avatar, nickname and sex, so a field lost or swapped in the
 * joint update shows up.
 */
const me = userRecord({ avatar: 'http://files/old.png', nick_name: '小周', sex: '女' })

beforeEach(() => {
  rt = createTestRuntime()
  sheetAnswer = -1
  sheets = []
  loading = []
  // The recording runtime, with a chosen action-sheet answer and the loading indicator's states.
  installUi({
    toast: (t) => void rt.toasts.push(t),
    modal: async () => ({ confirm: true, cancel: false }),
    loading: (title) => void loading.push(title),
    actionSheet: async (items, title) => {
      sheets.push({ items, title })
      return sheetAnswer
    },
  })
  // The spread makes a new object for each test, so fields changed in the store do not carry over
  // through `me`.
  signedIn({ ...me })
  // The function runs when the request is answered and returns the store's record as it is then. A
  // fixed reply would put the old values back and hide whether the page had stored the new ones.
  rt.reply(INFO, () => ({ code: 0, result: useUserStore().userInfo }))
  installImageChooser(async () => [{ path: 'blob:new', file: new File(['x'], 'me.png'), size: 1 }])
})
afterEach(() => {
  rt.restore()
  installImageChooser(browserChooser)
  installWeChat(null)
})

const open = () => mountPage(MineSet, URL, rt)
const updates = () => rt.requests.filter((r) => r.url.endsWith(UPDATE)).map((r) => r.data)
/**
 * Matches the label's whole text and gives undefined when no such row is shown, so the callers'
 * `!` turns a missing row into a failing test.
 */
const row = (wrapper: Awaited<ReturnType<typeof open>>['wrapper'], label: string) =>
  wrapper.findAll('.mine-set__row').find((r) => r.find('.mine-set__label').text() === label)

describe('avatar', () => {
  it('uploads the picked picture with progress, sends the whole triple and shows the new avatar', async () => {
    // As a function, the reply can report progress before it answers. The answer is JSON text, not
    // an object, because the page has to parse an upload's body itself.
    rt.reply(UPLOAD, (req: { onProgress?: (p: number) => void }) => {
      req.onProgress?.(40)
      return JSON.stringify({ code: 0, result: 'ok', url: 'http://files/new.png' })
    })
    const { wrapper } = await open()
    await row(wrapper, '头像')!.trigger('click')
    await flushPromises()
    expect(rt.uploads).toHaveLength(1)
    expect(rt.uploads[0]).toMatchObject({ filePath: 'blob:new', name: 'file', formData: { ossUrl: '/user/avatar', token: true } })
    expect(rt.uploads[0].header.token).toBe('tok-test')
    // 0 % stands before the first report, 40 % is the report made above, and null shows the
    // indicator closing after the upload.
    expect(loading).toEqual(['上传中 0%', '上传中 40%', null])
    expect(updates()).toEqual([{ avatar: 'http://files/new.png', nick_name: '小周', sex: '女' }])
    expect(useUserStore().userInfo!.avatar).toBe('http://files/new.png')
    expect(rt.paths()).toContain(INFO)
    expect(rt.toasts).toEqual(['修改成功'])
    expect(wrapper.find('.mine-set__avatar').attributes('src')).toBe('http://files/new.png')
  })

  // The last column counts the update calls: a failed upload must stop before the update, while
  // the third row gets through the upload and fails one step later.
  it.each([
    ['a refused upload', UPLOAD, JSON.stringify({ code: 1, result: '图片过大' }), ['图片过大'], 0],
    ['an upload whose reply is no envelope', UPLOAD, 'oops', ['上传失败'], 0],
    ['a failed update after a good upload', UPDATE, { code: 1, result: '修改失败' }, ['修改失败'], 1],
  ])('keeps the old avatar after %s', async (_, path, reply, toasts, updateCount) => {
    rt.reply(path, reply)
    const { wrapper } = await open()
    await row(wrapper, '头像')!.trigger('click')
    await flushPromises()
    expect(rt.toasts).toEqual(toasts)
    expect(updates()).toHaveLength(updateCount)
    // The store keeps the old address even when the new file is already uploaded, so the record is
    // written after a successful update and not before.
    expect(useUserStore().userInfo!.avatar).toBe('http://files/old.png')
    expect(loading.at(-1)).toBeNull()
  })

  it('changes nothing when the picker is cancelled', async () => {
    // The picker reports a cancel by rejecting. The page has to catch that and end quietly, before
    // any upload starts.
    installImageChooser(() => Promise.reject(new Error('cancel')))
    const { wrapper } = await open()
    await row(wrapper, '头像')!.trigger('click')
    await flushPromises()
    expect(rt.uploads).toEqual([])
    expect(rt.requests).toEqual([])
  })
})

describe('nickname popup', () => {
  // Returns the input as found right after opening, while `ok` looks the button up at each click.
  // Tests that check the popup after a reply search the page again, since it may have closed by
  // then.
  async function openPopup() {
    const page = await open()
    await row(page.wrapper, '昵称')!.trigger('click')
    const input = page.wrapper.find('.mine-set__popup input')
    const ok = () => page.wrapper.find('.mine-set__popup-ok').trigger('click')
    return { ...page, input, ok }
  }

  it('opens with the current nickname and refuses an empty one without sending', async () => {
    const { input, ok } = await openPopup()
    expect((input.element as HTMLInputElement).value).toBe('小周')
    await input.setValue('')
    await ok()
    expect(rt.toasts).toEqual(['请输入昵称'])
    expect(rt.requests).toEqual([])
  })

  it('sends the new nickname with the current avatar and sex, shows it at once and closes', async () => {
    const { wrapper, input, ok } = await openPopup()
    // The space and the ampersand must reach the request and the page as typed, neither escaped
    // nor cut.
    await input.setValue('周周 & co')
    await ok()
    await flushPromises()
    expect(updates()).toEqual([{ avatar: 'http://files/old.png', nick_name: '周周 & co', sex: '女' }])
    // The refresh answers with the store's own record, so it cannot bring the new nickname in; the
    // page must have stored it itself.
    expect(wrapper.find('.mine-set__nick').text()).toBe('周周 & co')
    expect(rt.toasts).toEqual(['修改成功'])
    expect(wrapper.find('.mine-set__popup').exists()).toBe(false)
  })

  it('stays open with the typed text when the update fails, and sends once while busy', async () => {
    let answer!: (v: unknown) => void
    // Holds the reply back until the test calls `answer`. That variable is set when the request is
    // made, so it can be called only after the first click on the OK button.
    rt.reply(UPDATE, () => new Promise((resolve) => (answer = resolve)))
    const { wrapper, input, ok } = await openPopup()
    await input.setValue('新名')
    await ok()
    // The first request is still open here, so this click must be swallowed; the count of one
    // update below proves it.
    await ok()
    answer({ code: 1, result: '昵称不可用' })
    await flushPromises()
    expect(updates()).toHaveLength(1)
    expect(rt.toasts).toEqual(['昵称不可用'])
    expect((wrapper.find('.mine-set__popup input').element as HTMLInputElement).value).toBe('新名')
    expect(useUserStore().userInfo!.nick_name).toBe('小周')
  })

  it('"取消" closes without sending', async () => {
    const { wrapper } = await openPopup()
    await wrapper.find('.mine-set__popup-cancel').trigger('click')
    expect(wrapper.find('.mine-set__popup').exists()).toBe(false)
    expect(rt.requests).toEqual([])
  })
})

describe('gender sheet', () => {
  it.each([
    [0, '保密'],
    [1, '男'],
  ])('choice %s sends sex "%s" with the unchanged avatar and nickname, then refreshes', async (index, sex) => {
    // The answer is an index into 保密, 男, 女, and the page sends the text at that place: 1 becomes
    // 男.
    sheetAnswer = index
    const { wrapper } = await open()
    await row(wrapper, '性别')!.trigger('click')
    await flushPromises()
    expect(sheets).toEqual([{ items: ['保密', '男', '女'], title: '修改性别' }])
    expect(updates()).toEqual([{ avatar: 'http://files/old.png', nick_name: '小周', sex }])
    // Comparing the whole list fixes the order as well: the record is fetched again after the
    // update, so that it can hold the new value.
    expect(rt.paths()).toEqual([UPDATE, INFO])
    expect(rt.toasts).toEqual(['修改成功'])
  })

  it('changes nothing when dismissed', async () => {
    // sheetAnswer is still -1 from beforeEach, which must not be used as an index.
    const { wrapper } = await open()
    await row(wrapper, '性别')!.trigger('click')
    await flushPromises()
    expect(rt.requests).toEqual([])
  })
})

describe('WeChat binding', () => {
  it('binds with the hashed codes and shows "已绑定" before the refreshed record arrives', async () => {
    installWeChat({ phoneNumberCode: async () => 'grant-9', loginCode: async () => 'js-9' })
    rt.reply(BIND, { code: 0, result: 'o-bound' })
    // This refresh never settles, so 已绑定 can only come from what the page does with the binding
    // reply.
    rt.reply(INFO, () => new Promise(() => {}))
    const { wrapper } = await open()
    await wrapper.find('.mine-set__bind').trigger('click')
    await flushPromises()
    const sent = rt.requests.find((r) => r.url.endsWith(BIND))!
    expect(sent.data).toEqual(objKeyAes({ code: 'grant-9', js_code: 'js-9' }))
    // The key order is checked apart because toEqual ignores it; the hash comes after the fields
    // it was made from.
    expect(Object.keys(sent.data!)).toEqual(['code', 'js_code', 'hash'])
    expect(rt.toasts).toEqual(['绑定成功'])
    expect(loading).toEqual(['加载中', null])
    expect(row(wrapper, '微信号')!.text()).toContain('已绑定')
    expect(wrapper.find('.mine-set__bind').exists()).toBe(false)
  })

  // Each row makes one of the two WeChat steps fail, and the toast tells which one it was. Both
  // codes are needed for the request, so neither failure may let it out.
  it.each([
    ['the phone number is refused', { phoneNumberCode: () => Promise.reject(new Error('deny')) }, '获取手机号失败'],
    ['the login fails', { loginCode: () => Promise.reject(new Error('fail')) }, '绑定失败！'],
  ])('sends nothing when %s', async (_, wechat, toast) => {
    installWeChat(wechat)
    const { wrapper } = await open()
    await wrapper.find('.mine-set__bind').trigger('click')
    await flushPromises()
    expect(rt.toasts).toEqual([toast])
    expect(rt.requests).toEqual([])
  })

  it('hides the loading indicator and stays unbound when the server refuses', async () => {
    rt.reply(BIND, { code: 1, result: '该微信已绑定其他账号' })
    const { wrapper } = await open()
    await wrapper.find('.mine-set__bind').trigger('click')
    await flushPromises()
    expect(loading).toEqual(['加载中', null])
    expect(useUserStore().userInfo!.openid).toBe('')
    // The button has to stay, or the user could not try again with another account.
    expect(wrapper.find('.mine-set__bind').exists()).toBe(true)
  })

  it('shows "已绑定" and no button to a bound user', async () => {
    // Signs in over the record from beforeEach, and does so before mounting, so the page starts
    // out bound.
    signedIn({ ...me, openid: 'o-1' })
    const { wrapper } = await open()
    expect(wrapper.find('.mine-set__bind').exists()).toBe(false)
    expect(row(wrapper, '微信号')!.text()).toContain('已绑定')
  })
})

describe('real-name rows', () => {
  // The name decides between the two layouts: the third row has a name without a number and still
  // counts as certified, with "-" in place of the number.
  it.each([
    ['an uncertified user', { real_name: '', id_number: '' }, ['身份认证'], []],
    ['a certified user', { real_name: '林一', id_number: '110105199003071239' }, ['姓名', '身份证号码'], ['林一', '110105199003071239']],
    ['a certified user without number', { real_name: '林一', id_number: '' }, ['姓名', '身份证号码'], ['林一', '-']],
  ])('%s sees the rows %j', async (_, fields, labels, values) => {
    signedIn({ ...me, ...fields })
    const { wrapper } = await open()
    const shown = wrapper.findAll('.mine-set__label').map((l) => l.text())
    expect(shown.filter((l) => ['身份认证', '姓名', '身份证号码'].includes(l))).toEqual(labels)
    // Pairs each value with the label at the same index. The first row expects no values, so for
    // it the label check above does the work.
    expect(values.map((_, i) => row(wrapper, labels[i])!.find('.mine-set__value').text())).toEqual(values)
  })

  it('"身份认证" opens the real-name page and "修改密码" the password change', async () => {
    const { wrapper } = await open()
    await row(wrapper, '身份认证')!.trigger('click')
    await row(wrapper, '修改密码')!.trigger('click')
    // Moves are recorded and not carried out, so both rows can be clicked on the same mounted
    // page.
    expect(rt.moves.map((m) => m.url)).toEqual(['/pages/mine/certification/certification', '/pages/mine/register/register?type=pwd'])
  })
})
