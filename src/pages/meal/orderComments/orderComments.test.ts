/*
 * Mounts the review page on a test runtime, types a text and sends the form, then reads what the
 * runtime recorded: requests, toasts and page moves. The reply is scripted before mounting, and
 * promises are flushed before anything is checked. A fresh runtime per test keeps those records
 * from mixing.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createTestRuntime, flushPromises, mountPage, type TestRuntime } from '@/runtime/testing'
import { signedInWith } from '@/store/userFixtures'
import OrderComments from './orderComments.vue'

let rt: TestRuntime
const POST = '/meal/comments/comment'

beforeEach(() => {
  rt = createTestRuntime()
  signedInWith()
})
afterEach(() => rt.restore())

describe('dining order review', () => {
  it('sends the review of the order, thanks, and goes back two pages', async () => {
    rt.reply(POST, { code: 0, result: 'ok' })
    const { wrapper } = await mountPage(OrderComments, '/pages/meal/orderComments/orderComments?merch_id=1&order_id=7', rt)
    await wrapper.find('textarea').setValue('宫保鸡丁很香')
    await wrapper.find('.order-comments__submit').trigger('click')
    await flushPromises()
    // The ids come from the page's query, so they are text. No star is tapped and no picture
    // added, which leaves 5 stars and an empty `images`.
    expect(rt.requests.find((r) => r.url.endsWith(POST))!.data).toEqual({ merch_id: '1', order_id: '7', star: 5, content: '宫保鸡丁很香', images: '' })
    expect(rt.toasts).toEqual(['评论成功,感谢您的评论.'])
    expect(rt.moves).toEqual([{ kind: 'navigateBack', url: '', delta: 2 }])
  })

  // Counted in UTF-16 units of the text as typed: a character outside the basic plane counts twice, blanks count.
  it.each([
    ['3 characters', '好吃的', false],
    ['1 character and one outside the basic plane', 'a😀', false],
    ['2 characters and one outside the basic plane', '好吃😀', true],
    ['1 character and 3 blanks', '好   ', true],
    ['4 blanks', '    ', true],
  ])('with %s', async (_, content, sent) => {
    rt.reply(POST, { code: 0, result: 'ok' })
    const { wrapper } = await mountPage(OrderComments, '/pages/meal/orderComments/orderComments?merch_id=3&order_id=41', rt)
    await wrapper.find('textarea').setValue(content)
    await wrapper.find('form').trigger('submit')
    await flushPromises()
    // "a😀" is 1 + 2 = 3 units and is refused; "好吃😀" is 2 + 2 = 4 and is sent. Four blanks go out
    // untrimmed.
    expect(rt.requests.filter((r) => r.url.endsWith(POST)).map((r) => (r.data as { content: string }).content)).toEqual(sent ? [content] : [])
    expect(rt.toasts).toEqual([sent ? '评论成功,感谢您的评论.' : '请输入不少于4个字符的评论内容'])
  })
})
