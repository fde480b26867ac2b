import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createTestRuntime, flushPromises, mountPage, NO_REPLY, type TestRuntime } from '@/runtime/testing'
import { $emit, listenerCount } from '@/runtime/events'
import { signedInWith } from '@/pages/strict/testFixtures'
import Details from './details.vue'
import CartStepper from './components/dishes/CartStepper.vue'
import ComboDetails from '../comboDetails/comboDetails.vue'

const dish = { id: 4, title: '麻婆豆腐', cover: '', rating: 5, sale_count: 0, now_price: '12.5', old_price: '', stock: -1, sku_type: '0', if_cart: '1', if_required: '0', goods_class_id: 1 }
const MENU = { classList: [{ id: 1, name: '热菜', img: '' }], goodsList: [dish], proceedNum: 1, startObj: { id: 9, cartObj: [] } }
const DETAIL = { merchObj: { id: 1, name: '川味小馆', configObj: {} }, btnObj: [], startUser: { start_id: 9 }, comboObj: 0, commentsObj: 0, couponsObj: 0 }

let rt: TestRuntime
beforeEach(() => {
  rt = createTestRuntime()
  signedInWith()
  rt.reply('/meal/merch/merchDetail', { code: 0, result: DETAIL })
  rt.reply('/meal/goods/goodsList', { code: 0, result: MENU })
  rt.reply('/meal/merch/merchComment', { code: 0, result: { list: [], comStar: {} } })
})
afterEach(() => rt.restore())

describe('the menu section and the cart events', () => {
  it('listens once per build and stops when another section is chosen, so a push is applied once', async () => {
    const { wrapper } = await mountPage(Details, '/pages/meal/details/details?merch_id=1', rt)
    expect(listenerCount('shoppingCartAddOne')).toBe(1)
    const tab = (label: string) => wrapper.findAll('[role=tab]').find((t) => t.text().startsWith(label))!
    await tab('评论').trigger('click')
    await flushPromises()
    expect(listenerCount('shoppingCartAddOne')).toBe(0)
    expect(listenerCount('socketReopened')).toBe(0)
    await tab('菜品').trigger('click')
    await flushPromises()
    expect(listenerCount('shoppingCartAddOne')).toBe(1)
    $emit('shoppingCartAddOne', JSON.stringify({ id: 50, goods_id: 4, num: 2, shopping_start_id: 9, sku: '-1' }))
    await flushPromises()
    expect(wrapper.findAll('.cart-stepper__value').map((v) => v.text())).toEqual(['2'])
    wrapper.unmount()
    expect(listenerCount('shoppingCartAddOne')).toBe(0)
  })

  it('asks for the cart again when shown after a page above it, so a set meal sent there counts', async () => {
    const { wrapper, fire } = await mountPage(Details, '/pages/meal/details/details?merch_id=1', rt)
    const asked = () => rt.paths().filter((p) => p === '/meal/goods/goodsList').length
    await fire('show')
    expect(asked()).toBe(1)
    await fire('hide')
    await fire('show')
    expect(asked()).toBe(2)
    wrapper.unmount()
  })

  it('reloads the cart when the socket is back', async () => {
    const { wrapper } = await mountPage(Details, '/pages/meal/details/details?merch_id=1', rt)
    const before = rt.paths().filter((p) => p === '/meal/goods/goodsList').length
    $emit('socketReopened')
    await flushPromises()
    expect(rt.paths().filter((p) => p === '/meal/goods/goodsList').length).toBe(before + 1)
    wrapper.unmount()
  })
})

describe('the menu that left with the navigation', () => {
  it.each([
    { why: 'a cart push was published', publish: () => $emit('shoppingCartAddOne', JSON.stringify({ id: 50, goods_id: 4, num: 2, shopping_start_id: 9, sku: '-1' })) },
    { why: 'the socket came back (pushes may be missed)', publish: () => $emit('socketReopened') },
  ])('is not used when $why before the menu section listened; the section asks again', async ({ publish }) => {
    const withRow = { ...MENU, startObj: { id: 9, cartObj: [{ id: 50, goods_id: 4, num: 2, shopping_start_id: 9, sku: '-1' }] } }
    rt.reply('/meal/goods/goodsList', { code: 0, result: MENU }, { code: 0, result: withRow })
    const { wrapper } = await mountPage(Details, '/pages/meal/details/details?merch_id=1', rt, { firstRequests: true, beforeCreate: publish })
    expect(rt.paths().filter((p) => p === '/meal/goods/goodsList')).toHaveLength(2)
    expect(wrapper.findAll('.cart-stepper__value').map((v) => v.text())).toEqual(['2'])
    wrapper.unmount()
  })
})

describe('the cart stepper', () => {
  it('shows a count above its range as it is, never sends it back cut, and steps down from it', async () => {
    const w = mount(CartStepper, { props: { value: 12, max: 10, label: '可乐' } })
    expect(w.find('.cart-stepper__value').text()).toBe('12')
    expect(w.emitted('change')).toBeUndefined()
    expect(w.find('[aria-label=增加可乐]').attributes('disabled')).toBeDefined()
    await w.find('[aria-label=减少可乐]').trigger('click')
    expect(w.emitted('change')).toEqual([[11]])
  })
})

describe('the set meal page', () => {
  it('asks for the set meal with only its id and restaurant, whatever else the address holds', async () => {
    rt.reply('/meal/combo/detail', { code: 0, result: { comboObj: { id: 1 }, goodsList: [], willGoods: [], proceedNum: 0 } })
    await mountPage(ComboDetails, '/pages/meal/comboDetails/comboDetails?id=1&merch_id=2&start_id=77&token=abc', rt)
    expect(rt.requests.find((r) => r.url.includes('/meal/combo/detail'))!.data).toEqual({ id: '1', merch_id: '2' })
  })
})

describe('the restaurant page whose first load fails', () => {
  it.each([
    { name: 'a refusal', failure: { code: 1, result: '系统繁忙' } },
    { name: 'no reply', failure: NO_REPLY },
    { name: 'a reply that is no restaurant', failure: { code: 0, result: null } },
  ])('$name: shows the error with only the way back, and a retry draws the restaurant', async ({ failure }) => {
    rt.reply('/meal/merch/merchDetail', failure, { code: 0, result: DETAIL })
    const { wrapper } = await mountPage(Details, '/pages/meal/details/details?merch_id=1', rt)
    expect(wrapper.find('.q-loading--error').exists()).toBe(true)
    expect(wrapper.findAll('button').map((b) => b.attributes('aria-label') ?? b.text())).toEqual(['返回', '重新加载'])
    expect(rt.paths()).not.toContain('/meal/goods/goodsList')
    await wrapper.get('.q-loading__retry').trigger('click')
    await flushPromises()
    expect(wrapper.find('.q-loading--error').exists()).toBe(false)
    expect(wrapper.get('.details-header__name').text()).toBe('川味小馆')
    expect(wrapper.find('[aria-label="更多操作"]').exists()).toBe(true)
    expect(rt.requests.filter((r) => r.url.includes('merchDetail')).map((r) => r.data)).toEqual([{ id: '1' }, { id: '1' }])
    wrapper.unmount()
  })
})
