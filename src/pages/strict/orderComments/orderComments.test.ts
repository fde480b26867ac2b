/*
 * Mounts the review form of an order and checks rating, text, pictures and submission. Pictures
 * come from an installed chooser that returns made-up files, pass through the upload reply, and
 * end as addresses joined by commas in the posted review. Two tests hold replies back with
 * unresolved promises, to look at the page while uploads or the post are still running.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createTestRuntime, flushPromises, mountPage, type TestRuntime } from '@/runtime/testing'
import { installImageChooser, browserChooser, type PickedImage } from '@/device/images'
import { signedInWith } from '@/store/userFixtures'
import OrderComments from './orderComments.vue'

let rt: TestRuntime
/**
 * The count the page asked for at each opening of the chooser, which shows how many places it
 * considered free.
 */
let picks: number[]
const UPLOAD = '/common/upload/upload'
const POST = '/strict/comments/createComments'
const files = (n: number): PickedImage[] => Array.from({ length: n }, (_, i) => ({ path: `blob:p${i}`, file: new File(['x'], `p${i}.png`), size: 1 }))

beforeEach(() => {
  rt = createTestRuntime()
  signedInWith()
  picks = []
  // Restarts at zero for each test, so the first uploaded picture is u1.png, the next u2.png.
  let uploaded = 0
  rt.reply(UPLOAD, () => ({ code: 0, result: 'ok', url: `http://files/u${++uploaded}.png` }))
})
afterEach(() => {
  // The chooser is installed separately from `rt`, so it is put back separately too; a test's
  // chooser would otherwise stay in place.
  installImageChooser(browserChooser)
  rt.restore()
})

const open = () => mountPage(OrderComments, '/pages/strict/orderComments/orderComments?merch_id=3&order_id=41', rt)
/**
 * Offers up to `count` pictures but respects the limit asked for, as with `chooser(6)` and a limit
 * of 2, which gives 2.
 */
function chooser(count: number) {
  installImageChooser(async (o) => {
    picks.push(o.count ?? 1)
    return files(Math.min(count, o.count ?? 1))
  })
}

describe('order review', () => {
  it('sends stars, text and the uploaded pictures, then goes back two pages', async () => {
    chooser(2)
    const { wrapper } = await open()
    // Index 2 is the third star, so the rating is 3 and its label 中评.
    await wrapper.findAll('.van-rate__item')[2].trigger('click')
    expect(wrapper.find('.order-comments__label').text()).toBe('中评')
    await wrapper.find('.order-comments__add').trigger('click')
    await flushPromises()
    expect(rt.uploads.map((u) => u.formData)).toEqual([{ ossUrl: '/user/one' }, { ossUrl: '/user/one' }])
    await wrapper.find('textarea').setValue('很好吃的')
    await wrapper.find('.order-comments__submit').trigger('click')
    await flushPromises()
    // The ids are text because they come from the page address, while `star` is a number.
    expect(rt.requests.find((r) => r.url.endsWith(POST))!.data).toEqual({
      merch_id: '3',
      order_id: '41',
      star: 3,
      content: '很好吃的',
      images: 'http://files/u1.png,http://files/u2.png',
    })
    expect(rt.toasts).toEqual(['评论成功,感谢您的评论.'])
    expect(rt.moves).toEqual([{ kind: 'navigateBack', url: '', delta: 2 }])
  })

  // "😀😀" has a `length` of 4 in UTF-16 units but is two characters, so a check on `length` would
  // let it through. Blanks aren't trimmed before counting.
  it.each([
    // Counted in characters on the text as typed: "😀" is one character, blanks count.
    ['three characters', '好吃的', false],
    ['two characters outside the basic plane', '😀😀', false],
    ['four characters outside the basic plane', '😀😀😀😀', true],
    ['four blanks', '    ', true],
    ['exactly four characters', '好吃好吃', true],
  ])('with %s %s', async (_name, content, sent) => {
    const { wrapper } = await open()
    await wrapper.find('textarea').setValue(content)
    await wrapper.find('.order-comments__submit').trigger('click')
    await flushPromises()
    expect(rt.paths().includes(POST)).toBe(sent)
    if (!sent) expect(rt.toasts).toEqual(['请输入不少于4个字符的评论内容'])
    else expect(rt.requests.at(-1)!.data?.images).toBe('')
  })

  it('never holds more than six pictures, uploads still running included', async () => {
    chooser(6)
    const pending: (() => void)[] = []
    let n = 0
    // Each upload stays open until its entry in `pending` is called, which keeps the first four
    // unfinished during the second pick.
    rt.reply(UPLOAD, () => new Promise((r) => pending.push(() => r({ code: 0, result: 'ok', url: `http://files/v${++n}.png` }))))
    const { wrapper } = await open()
    // Replaces the chooser set above and returns four files whatever the limit. The first pick
    // asks for 6 and takes 4; the second asks for 6 - 4 = 2 and is handed 4 again, so the page has
    // to drop two to end at six.
    installImageChooser(async (o) => (picks.push(o.count ?? 1), files(4)))
    await wrapper.find('.order-comments__add').trigger('click')
    await flushPromises()
    // Four uploads running: only two more may be picked.
    await wrapper.find('.order-comments__add').trigger('click')
    await flushPromises()
    expect(picks).toEqual([6, 2])
    pending.forEach((finish) => finish())
    await flushPromises()
    expect(wrapper.findAll('.order-comments__picture')).toHaveLength(6)
    expect(wrapper.find('.order-comments__add').exists()).toBe(false)
  })

  it('removes a picture after its confirmation, and keeps it when cancelled', async () => {
    chooser(2)
    const { wrapper } = await open()
    await wrapper.find('.order-comments__add').trigger('click')
    await flushPromises()
    // Answers are used in order: the first deletion is cancelled, the second confirmed. Both taps
    // aim at the first picture, so u2.png is the one left.
    rt.modalAnswers.push(false, true)
    await wrapper.findAll('.order-comments__delete')[0].trigger('click')
    await flushPromises()
    expect(wrapper.findAll('.order-comments__picture')).toHaveLength(2)
    await wrapper.findAll('.order-comments__delete')[0].trigger('click')
    await flushPromises()
    expect(rt.modals.map((m) => m.content)).toEqual(['确定删除该图片吗?', '确定删除该图片吗?'])
    expect(wrapper.findAll('.order-comments__picture').map((p) => p.attributes('src'))).toEqual(['http://files/u2.png'])
  })

  it('posts once however often "提交" is tapped while it runs', async () => {
    let answer!: (v: unknown) => void
    // The post stays unanswered until `answer` is called, so the second tap falls while the first
    // request is running.
    rt.reply(POST, () => new Promise((r) => (answer = r)))
    const { wrapper } = await open()
    await wrapper.find('textarea').setValue('很好吃的')
    await wrapper.find('.order-comments__submit').trigger('click')
    await wrapper.find('.order-comments__submit').trigger('click')
    answer({ code: 0, result: 'ok' })
    await flushPromises()
    expect(rt.paths().filter((p) => p === POST)).toHaveLength(1)
  })
})
