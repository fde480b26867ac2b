/*
 * Runs the restaurant page and the set meal page as whole pages against a test runtime, with the
 * cart stepper also tested alone. Cases cover how the menu section keeps its cart current through
 * pushes, reopened sockets and returning to the page, when an early menu reply is dropped, and how
 * the pages behave while replies are late, refused or malformed. The shared setup registers good
 * replies for the details, menu and comments; a case that needs another outcome registers its own
 * for the same path before it mounts the page.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createTestRuntime, flushPromises, mountPage, NO_REPLY, type TestRuntime } from '@/runtime/testing'
import { $emit, listenerCount } from '@/runtime/events'
import { signedInWith } from '@/store/userFixtures'
import Details from './details.vue'
import CartStepper from './components/dishes/CartStepper.vue'
import ComboDetails from '../comboDetails/comboDetails.vue'

const dish = { id: 4, title: '麻婆豆腐', cover: '', rating: 5, sale_count: 0, now_price: '12.5', old_price: '', stock: -1, sku_type: '0', if_cart: '1', if_required: '0', goods_class_id: 1 }
/**
 * Ids tie the fixtures together: visit 9 recurs in `DETAIL` and in the cart rows as
 * `shopping_start_id`, and dish 4 as their `goods_id`.
 */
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
    // Matches the start of the text, so a tab may show more after its label.
    const tab = (label: string) => wrapper.findAll('[role=tab]').find((t) => t.text().startsWith(label))!
    await tab('评论').trigger('click')
    await flushPromises()
    // Leaving the section must remove its listeners; otherwise coming back would add a second set
    // and each push would be handled twice.
    expect(listenerCount('shoppingCartAddOne')).toBe(0)
    expect(listenerCount('socketReopened')).toBe(0)
    await tab('菜品').trigger('click')
    await flushPromises()
    expect(listenerCount('shoppingCartAddOne')).toBe(1)
    // A push arrives as a JSON string holding the whole cart row, here two of dish 4 for visit 9.
    $emit('shoppingCartAddOne', JSON.stringify({ id: 50, goods_id: 4, num: 2, shopping_start_id: 9, sku: '-1' }))
    await flushPromises()
    // One stepper showing the row's own count of 2 proves that the push was applied once, after
    // the section had been built a second time.
    expect(wrapper.findAll('.cart-stepper__value').map((v) => v.text())).toEqual(['2'])
    wrapper.unmount()
    expect(listenerCount('shoppingCartAddOne')).toBe(0)
  })

  it('asks for the cart again when shown after a page above it, so a set meal sent there counts', async () => {
    const { wrapper, fire } = await mountPage(Details, '/pages/meal/details/details?merch_id=1', rt)
    const asked = () => rt.paths().filter((p) => p === '/meal/goods/goodsList').length
    await fire('show')
    // The first `show` belongs to opening the page, whose menu request has already left, so the
    // count stays at 1. Only a `show` after a `hide` asks again.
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
    // Compared with the count before the event, so the case does not depend on how many requests
    // opening the page takes.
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
    // The first reply answers the request that left with the navigation and has an empty cart; the
    // second answers the section's own request and holds the row.
    rt.reply('/meal/goods/goodsList', { code: 0, result: MENU }, { code: 0, result: withRow })
    // `publish` runs after the early request has left but before the section listens. The
    // published count then differs from the one noted at the request, so `keepWhile` no longer
    // keeps that reply.
    const { wrapper } = await mountPage(Details, '/pages/meal/details/details?merch_id=1', rt, { firstRequests: true, beforeCreate: publish })
    expect(rt.paths().filter((p) => p === '/meal/goods/goodsList')).toHaveLength(2)
    // The early reply has no cart rows, so a 2 on screen means that the later one was used.
    expect(wrapper.findAll('.cart-stepper__value').map((v) => v.text())).toEqual(['2'])
    wrapper.unmount()
  })
})

describe('the cart stepper', () => {
  it('shows a count above its range as it is, never sends it back cut, and steps down from it', async () => {
    // The value starts above the maximum on purpose: 12 against 10.
    const w = mount(CartStepper, { props: { value: 12, max: 10, label: '可乐' } })
    expect(w.find('.cart-stepper__value').text()).toBe('12')
    expect(w.emitted('change')).toBeUndefined()
    expect(w.find('[aria-label=增加可乐]').attributes('disabled')).toBeDefined()
    await w.find('[aria-label=减少可乐]').trigger('click')
    // One step down from 12 is 11, still above the maximum of 10. The stepper must send 11 and not
    // cut it to 10, which would drop two portions with one tap.
    expect(w.emitted('change')).toEqual([[11]])
  })
})

describe('the specification popup of a dish', () => {
  const fish = { ...dish, id: 6, title: '酸菜鱼', rating: 4.8, sale_count: 120, sku_type: '1' }
  const SKU = { skuCard: [{ name: '辣度', skuCardValue: [{ id: 1, value: '微辣' }] }], goodsSku: [{ id: 31, skus: '1', now_price: '38', old_price: '48', stock: -1 }] }

  const hosts = [
    {
      host: 'the menu',
      // Opening is a function because `rt` is created anew before each case; the replies have to
      // be registered on the runtime of the running case.
      open: async () => {
        rt.reply('/meal/goods/goodsList', { code: 0, result: { ...MENU, goodsList: [fish] } })
        return (await mountPage(Details, '/pages/meal/details/details?merch_id=1', rt)).wrapper
      },
    },
    {
      host: 'the set meal\'s required dishes',
      open: async () => {
        // A required dish in `willGoods` makes the submit button open the list of required dishes,
        // where the fish offers its specifications.
        rt.reply('/meal/combo/detail', { code: 0, result: { comboObj: { id: 1 }, goodsList: [], willGoods: [fish], startUserObj: { start_id: 9 }, proceedNum: 0 } })
        const { wrapper } = await mountPage(ComboDetails, '/pages/meal/comboDetails/comboDetails?id=1&merch_id=1', rt)
        await wrapper.get('.combo__submit').trigger('click')
        await flushPromises()
        return wrapper
      },
    },
  ]

  it.each(hosts)('in $host shows the dish\'s score and sales under its title', async ({ open }) => {
    rt.reply('/meal/merch/goodsSku', { code: 0, result: SKU })
    // Popups of earlier cases stay in the document.
    document.body.innerHTML = ''
    const wrapper = await open()
    await wrapper.get('[aria-label="选规格 酸菜鱼"]').trigger('click')
    await flushPromises()
    // The popup is looked up in the document because it is rendered outside the page's own
    // element. Its 4.8 and 120 come from the dish, as the specification reply carries neither.
    expect(document.body.querySelector('.spec-popup__rating')?.textContent).toBe('4.8分 销量 120')
  })

  it.each(hosts)('in $host stays closed when the dish\'s specifications cannot be had', async ({ open }) => {
    // Code 1 makes the request fail with the server's message, which appears as a toast. No popup
    // may open without a model to choose from.
    rt.reply('/meal/merch/goodsSku', { code: 1, result: '系统繁忙' })
    document.body.innerHTML = ''
    const wrapper = await open()
    await wrapper.get('[aria-label="选规格 酸菜鱼"]').trigger('click')
    await flushPromises()
    expect(rt.toasts).toEqual(['系统繁忙'])
    expect(document.body.querySelector('.spec-popup')).toBeNull()
  })
})

describe('the set meal page', () => {
  it('asks for the set meal with only its id and restaurant, whatever else the address holds', async () => {
    rt.reply('/meal/combo/detail', { code: 0, result: { comboObj: { id: 1 }, goodsList: [], willGoods: [], proceedNum: 0 } })
    await mountPage(ComboDetails, '/pages/meal/comboDetails/comboDetails?id=1&merch_id=2&start_id=77&token=abc', rt)
    // Exact equality, so `start_id` or `token` slipping from the address into the request fails
    // the case.
    expect(rt.requests.find((r) => r.url.includes('/meal/combo/detail'))!.data).toEqual({ id: '1', merch_id: '2' })
  })
})

describe('moves after a reply stay with their page', () => {
  /** A reply that waits until the test lets it go. */
  const hold = (path: string) => {
    // Set only once the request is made and the promise is created. The returned function
    // therefore reads it late, and must not be called before the request has left.
    let release!: () => void
    rt.reply(path, () => new Promise((r) => (release = () => r({ code: 0, result: 'ok' }))))
    return () => release()
  }
  const rice = { id: 7, title: '米饭', cover: '', rating: 5, sale_count: 0, now_price: '1', old_price: '', sku_type: '0' }

  // The two ways to send a set meal: with required dishes a choice and a second submit come first,
  // without them the first submit sends it.
  it.each([
    ['with its required dishes', [rice], 0],
    ['without required dishes', [], 2],
  ])('the set meal sent %s goes back, but not once the page was left', async (_name, willGoods, proceedNum) => {
    rt.reply('/meal/combo/detail', { code: 0, result: { comboObj: { id: 1, name: '双人餐' }, goodsList: [], willGoods, startUserObj: { start_id: 9 }, proceedNum } })
    for (const leave of [false, true]) {
      // Both passes share one runtime, so the move of the first pass must be cleared before the
      // second is checked.
      rt.moves.length = 0
      const release = hold('/meal/shoppingProceed/submitCombo')
      const { wrapper, fire } = await mountPage(ComboDetails, '/pages/meal/comboDetails/comboDetails?id=1&merch_id=1', rt)
      await wrapper.get('.combo__submit').trigger('click')
      await flushPromises()
      if (willGoods.length) {
        await wrapper.get('[aria-label="选择 米饭"]').trigger('click')
        await wrapper.get('.will-goods__submit').trigger('click')
        await flushPromises()
      }
      expect(rt.paths()).toContain('/meal/shoppingProceed/submitCombo')
      // The page is left after the request was sent but before its reply, the moment at which a
      // late move would hit another page.
      if (leave) await fire('unload')
      release()
      await flushPromises()
      expect(rt.moves).toEqual(leave ? [] : [{ kind: 'navigateBack', url: '', delta: 1 }])
      wrapper.unmount()
    }
  })
})

describe('the restaurant page before and without its details', () => {
  // The third failure is a successful reply with a null result; `fetchRestaurant` expects a
  // record, so it must end like the other two.
  it.each([
    { name: 'a refusal', failure: { code: 1, result: '系统繁忙' } },
    { name: 'no reply', failure: NO_REPLY },
    { name: 'a reply that is no restaurant', failure: { code: 0, result: null } },
  ])('$name: the menu, its cart and the bar stay usable, and the header offers booking and follow', async ({ failure }) => {
    rt.reply('/meal/merch/merchDetail', failure)
    rt.reply('/meal/shoppingCart/create', { code: 0, result: { id: 50, goods_id: 4, num: 1, shopping_start_id: 9, sku: '-1' } })
    const { wrapper } = await mountPage(Details, '/pages/meal/details/details?merch_id=1', rt)
    expect(wrapper.find('.q-loading--error').exists()).toBe(false)
    expect(wrapper.find('.details__tabs').exists()).toBe(false)
    await wrapper.get('[aria-label="更多操作"]').trigger('click')
    // Service buttons and the visit's entries need data from the details, so only booking and
    // follow remain.
    expect(wrapper.findAll('.details-header__entry').map((e) => e.text())).toEqual(['预约', '关注'])
    expect(wrapper.find('.dishes-bottom').exists()).toBe(true)
    await wrapper.get('[aria-label="加入购物车 麻婆豆腐"]').trigger('click')
    await flushPromises()
    expect(wrapper.findAll('.cart-stepper__value').map((v) => v.text())).toEqual(['1'])
    // The failed details request is not repeated behind the user's back, not even when a dish is
    // added.
    expect(rt.requests.filter((r) => r.url.includes('merchDetail'))).toHaveLength(1)
    wrapper.unmount()
  })

  it('books the restaurant of the address while its details are on their way', async () => {
    // This promise never settles, which keeps the details on their way for the whole case.
    rt.reply('/meal/merch/merchDetail', () => new Promise(() => {}))
    rt.reply('/meal/subscribe/editSub', { code: 0, result: 'ok' })
    const { wrapper } = await mountPage(Details, '/pages/meal/details/details?merch_id=1', rt)
    expect(wrapper.find('.dish-row').exists()).toBe(true)
    await wrapper.get('[aria-label="更多操作"]').trigger('click')
    await wrapper.findAll('.details-header__entry').find((e) => e.text() === '预约')!.trigger('click')
    await wrapper.get('input[name="number_eals"]').setValue('2')
    const time = wrapper.get<HTMLInputElement>('input[name="time"]')
    // Taking the field's own minimum gives an accepted time without tying the case to the clock.
    await time.setValue(time.element.min)
    await wrapper.get('form.booking').trigger('submit')
    await flushPromises()
    // No details have arrived, so the restaurant id 1 can come only from the address, turned from
    // text into a number.
    expect(rt.requests.find((r) => r.url.includes('editSub'))?.data).toMatchObject({ merch_id: 1, number_eals: '2' })
    wrapper.unmount()
  })
})
