/*
 * Checks the review form of a local order: picking pictures, uploading them, and posting the text
 * with their addresses. A stub chooser stands in for the device and returns as many pictures as
 * the page asks for, so the number of uploads shows the count requested. Replies held back as open
 * promises keep uploads running while the form is submitted. afterEach puts the browser's chooser
 * back, because the installed one outlives a single test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createTestRuntime, flushPromises, mountPage, type TestRuntime } from '@/runtime/testing'
import { browserChooser, installImageChooser, type PickedImage } from '@/device/images'
import { signedInWith } from '@/store/userFixtures'
import Comments from './comments.vue'

let rt: TestRuntime
const UPLOAD = '/common/upload/upload'
const POST = '/local/comments/comment'
const files = (n: number): PickedImage[] => Array.from({ length: n }, (_, i) => ({ path: `blob:p${i}`, file: new File(['x'], `p${i}.png`), size: 1 }))

beforeEach(() => {
  rt = createTestRuntime()
  signedInWith()
  installImageChooser(async (o) => files(o.count ?? 1))
})
afterEach(() => {
  installImageChooser(browserChooser)
  rt.restore()
})

const open = () => mountPage(Comments, '/pages/local/comments/comments?merch_id=3&order_id=41', rt)
/**
 * Counts reviews only; uploads go to another path.
 */
const posts = () => rt.requests.filter((r) => r.url.endsWith(POST))

describe('local review', () => {
  it('waits for uploads still running, then sends them with the review and goes back two pages', async () => {
    const finishes: (() => void)[] = []
    let n = 0
    // Each upload parks its resolver in finishes. The number is taken when the upload is finished,
    // not when it starts, so addresses run from u1 in the order of finishing.
    rt.reply(UPLOAD, () => new Promise((r) => finishes.push(() => r({ code: 0, result: 'ok', url: `http://files/u${++n}.png` }))))
    const { wrapper } = await open()
    await wrapper.find('.order-comments__add').trigger('click')
    await flushPromises()
    await wrapper.find('textarea').setValue('小笼包很好吃')
    await wrapper.find('form').trigger('submit')
    await flushPromises()
    expect(posts()).toEqual([])
    expect(wrapper.find('.order-comments__submit').text()).toBe('提交中...')
    // A second tap while it waits sends nothing more.
    await wrapper.find('form').trigger('submit')
    // splice(0) empties the list while handing over its resolvers, so none is called twice.
    finishes.splice(0).forEach((f) => f())
    await flushPromises()
    // A single entry although the form was submitted twice. The order of the pictures is left open
    // here; the next check splits and sorts them.
    expect(posts().map((r) => r.data)).toEqual([{ merch_id: '3', order_id: '41', star: 5, content: '小笼包很好吃', images: expect.any(String) }])
    expect((posts()[0].data as { images: string }).images.split(',').sort()).toEqual(['http://files/u1.png', 'http://files/u2.png', 'http://files/u3.png', 'http://files/u4.png', 'http://files/u5.png', 'http://files/u6.png'])
    expect(rt.toasts).toEqual(['评论成功,感谢您的评论.'])
    expect(rt.moves).toEqual([{ kind: 'navigateBack', url: '', delta: 2 }])
  })

  it('never takes more than six pictures, uploads running included', async () => {
    // These uploads never finish, so all six still count as running at the second tap. A page that
    // counted only finished pictures would ask for more and start further uploads.
    rt.reply(UPLOAD, () => new Promise(() => {}))
    const { wrapper } = await open()
    await wrapper.find('.order-comments__add').trigger('click')
    await flushPromises()
    expect(rt.uploads).toHaveLength(6)
    await wrapper.find('.order-comments__add').trigger('click')
    await flushPromises()
    expect(rt.uploads).toHaveLength(6)
  })

  it.each([
    ['3 characters', '好吃的'],
    // Counted in UTF-16 units of the text as typed: a character outside the basic plane counts twice.
    ['1 character and one outside the basic plane', 'a😀'],
  ])('refuses %s with a message and sends nothing', async (_, content) => {
    const { wrapper } = await open()
    await wrapper.find('textarea').setValue(content)
    await wrapper.find('form').trigger('submit')
    await flushPromises()
    expect(rt.toasts).toEqual(['请输入不少于4个字符的评论内容'])
    expect(posts()).toEqual([])
  })

  it.each([
    ['4 characters', '下次还来'],
    ['2 characters and one outside the basic plane', '好吃😀'],
    ['4 blanks', '    '],
    ['1 character and 3 blanks', '好   '],
  ])('sends %s', async (_, content) => {
    rt.reply(POST, { code: 0, result: 'ok' })
    const { wrapper } = await open()
    await wrapper.find('textarea').setValue(content)
    await wrapper.find('form').trigger('submit')
    await flushPromises()
    // '好吃😀' passes with 1 + 1 + 2 = 4 units. Blanks count too, and content must arrive exactly as
    // typed, untrimmed.
    expect(posts().map((r) => r.data)).toEqual([expect.objectContaining({ content })])
  })

  it('keeps the review filled in when it is refused, and sends it again', async () => {
    // The first post is refused and the second accepted.
    rt.reply(POST, { code: 1, result: '该订单不能评论' }, { code: 0, result: 'ok' })
    const { wrapper } = await open()
    await wrapper.find('textarea').setValue('下次还来')
    await wrapper.find('form').trigger('submit')
    await flushPromises()
    expect(rt.toasts).toEqual(['该订单不能评论'])
    expect((wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe('下次还来')
    // The label is back from '提交中...', so the form takes another submit after a refusal.
    expect(wrapper.find('.order-comments__submit').text()).toBe('提交')
    await wrapper.find('form').trigger('submit')
    await flushPromises()
    expect(posts()).toHaveLength(2)
    // Without pictures the field is still sent, as an empty text.
    expect(posts()[1].data).toMatchObject({ images: '' })
  })
})
