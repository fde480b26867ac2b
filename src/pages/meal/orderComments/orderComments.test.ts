import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createTestRuntime, flushPromises, mountPage, type TestRuntime } from '@/runtime/testing'
import { signedInWith } from '@/pages/strict/testFixtures'
import OrderComments from './orderComments.vue'

let rt: TestRuntime
beforeEach(() => {
  rt = createTestRuntime()
  signedInWith()
})
afterEach(() => rt.restore())

describe('dining order review', () => {
  it('sends the review of the order, thanks, and goes back two pages', async () => {
    rt.reply('/meal/comments/comment', { code: 0, result: 'ok' })
    const { wrapper } = await mountPage(OrderComments, '/pages/meal/orderComments/orderComments?merch_id=1&order_id=7', rt)
    await wrapper.find('textarea').setValue('宫保鸡丁很香')
    await wrapper.find('.order-comments__submit').trigger('click')
    await flushPromises()
    expect(rt.requests.find((r) => r.url.endsWith('/meal/comments/comment'))!.data).toEqual({ merch_id: '1', order_id: '7', star: 5, content: '宫保鸡丁很香', images: '' })
    expect(rt.toasts).toEqual(['评论成功,感谢您的评论.'])
    expect(rt.moves).toEqual([{ kind: 'navigateBack', url: '', delta: 2 }])
  })
})
