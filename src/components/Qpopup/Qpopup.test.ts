/*
 * Drives `Qpopup` through its exposed `show` and `hide` and reads the result from inline styles,
 * emitted events and the presence of elements. The geometry group sets the window size first,
 * because sizes are given in units of 1/750 of the window width. A state change is drawn on the
 * next tick, so tests wait for `nextTick` between `show` and reading the DOM.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import Qpopup from './Qpopup.vue'

/**
 * The properties are defined as configurable so that they can be defined again for the next size.
 * The resize event tells listeners that had already read the old size.
 */
function setWindow(width: number, height: number): void {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width })
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: height })
  window.dispatchEvent(new Event('resize'))
}

function mountPopup(props: Record<string, unknown> = {}) {
  return mount(Qpopup, { props, slots: { default: '<div class="content">body</div>' } })
}

/**
 * Turns units into pixels: 200 units on a 375 px wide window are 200 * 375 / 750 = 100 px. Heights
 * are scaled by the window's width too.
 */
const px = (units: number, width: number) => (units * width) / 750

// The window is shared by the tests, so a size left behind would move the limits in later ones.
afterEach(() => setWindow(1024, 768))

describe('Qpopup geometry', () => {
  // A point past the edge is pulled back until the body fits: left 375 - 100 = 275 and top 667 -
  // 150 = 517. A tab bar of 100 units takes another 50 px, giving top 467. Points inside the
  // limits are used unchanged.
  it.each([
    // window, props, show(x, y), expected left/top
    { w: 375, h: 667, props: { bodyWidth: 200, bodyHeight: 300 }, at: [5000, 9000], left: 375 - px(200, 375), top: 667 - px(300, 375) },
    { w: 375, h: 667, props: { bodyWidth: 200, bodyHeight: 300, tabbarHeight: 100 }, at: [5000, 9000], left: 375 - px(200, 375), top: 667 - px(300, 375) - px(100, 375) },
    { w: 375, h: 667, props: { bodyWidth: 200, bodyHeight: 300 }, at: [40, 60], left: 40, top: 60 },
    { w: 500, h: 800, props: { bodyWidth: 100, bodyHeight: 100 }, at: [0, 0], left: 0, top: 0 },
  ])('places the body at $at clamped to the limits on a $w x $h window', async ({ w, h, props, at, left, top }) => {
    setWindow(w, h)
    const wrapper = mountPopup(props)
    wrapper.vm.show(at[0], at[1])
    await nextTick()
    const body = wrapper.get('.q-popup__body').element as HTMLElement
    expect(parseFloat(body.style.left)).toBeCloseTo(left)
    expect(parseFloat(body.style.top)).toBeCloseTo(top)
  })

  // On the 375 x 667 window the body measures 300 x 200 px, so left is (375 - 300) / 2 = 37.5 and
  // top (667 - 200) / 2 = 233.5.
  it.each([
    { w: 375, h: 667 },
    { w: 500, h: 900 },
  ])('centres a 600 x 400 body on a $w x $h window', async ({ w, h }) => {
    setWindow(w, h)
    const wrapper = mountPopup({ position: 'center', bodyWidth: 600, bodyHeight: 400 })
    wrapper.vm.show()
    await nextTick()
    const body = wrapper.get('.q-popup__body').element as HTMLElement
    expect(parseFloat(body.style.left)).toBeCloseTo((w - px(600, w)) / 2)
    expect(parseFloat(body.style.top)).toBeCloseTo((h - px(400, w)) / 2)
  })

  // An empty string means that the inline style is not set. The sheet leaves its top unset, so its
  // height is not forced by opposite edges.
  it('pins a bottom sheet to the left, right and bottom edges; other positions get no placement', async () => {
    const bottom = mountPopup()
    bottom.vm.show()
    const other = mountPopup({ position: 'top' })
    other.vm.show()
    await nextTick()
    const b = bottom.get('.q-popup__body').element as HTMLElement
    expect([b.style.left, b.style.right, b.style.bottom, b.style.top]).toEqual(['0px', '0px', '0px', ''])
    const o = other.get('.q-popup__body').element as HTMLElement
    expect([o.style.left, o.style.right, o.style.bottom, o.style.top]).toEqual(['', '', '', ''])
  })

  // Both points lie well within the limits, so 10 and 20 can only come from the first call;
  // clamping plays no part.
  it('keeps the first position when show is called on an open popup', async () => {
    const wrapper = mountPopup({ bodyWidth: 100, bodyHeight: 100 })
    wrapper.vm.show(10, 20)
    wrapper.vm.show(30, 40)
    await nextTick()
    const body = wrapper.get('.q-popup__body').element as HTMLElement
    expect([body.style.left, body.style.top]).toEqual(['10px', '20px'])
  })

  // Never under the bars a page fixes to its top (z-index 100), so the mask dims the title bar too.
  it.each([
    [2000, '2001', '2002'],
    [95, '101', '102'],
  ])('stacks a popup of zIndex %i: the mask at %s and the body at %s', async (zIndex, mask, body) => {
    // The mask lies one above the base and the body one above the mask. A base of 95 is raised to
    // 100, giving 101 and 102 rather than 96 and 97.
    const wrapper = mountPopup({ zIndex })
    wrapper.vm.show()
    await nextTick()
    expect((wrapper.get('.q-popup__mask').element as HTMLElement).style.zIndex).toBe(mask)
    expect((wrapper.get('.q-popup__body').element as HTMLElement).style.zIndex).toBe(body)
  })
})

describe('Qpopup open and close', () => {
  it('draws nothing while closed and the slot while open', async () => {
    const wrapper = mountPopup()
    expect(wrapper.find('.q-popup').exists()).toBe(false)
    wrapper.vm.show()
    await nextTick()
    expect(wrapper.get('.content').text()).toBe('body')
  })

  // A listener for "hide" therefore cannot take the event as proof that the popup had been open.
  it('emits "hide" from hide() also when it was not open', () => {
    const wrapper = mountPopup()
    wrapper.vm.hide()
    expect(wrapper.emitted('hide')).toHaveLength(1)
  })

  it.each([
    { isMaskTap: true, open: false, hides: 1 },
    { isMaskTap: false, open: true, hides: 0 },
  ])('a mask tap with isMaskTap $isMaskTap leaves it open: $open', async ({ isMaskTap, open, hides }) => {
    const wrapper = mountPopup({ isMaskTap })
    wrapper.vm.show()
    await nextTick()
    await wrapper.get('.q-popup__mask').trigger('click')
    expect(wrapper.find('.q-popup').exists()).toBe(open)
    // `emitted` gives undefined for an event that was never sent, hence the empty array for the
    // row expecting none.
    expect(wrapper.emitted('hide') ?? []).toHaveLength(hides)
  })

  it.each([
    { maskColor: true, background: 'rgba(0, 0, 0, 0.5)' },
    { maskColor: false, background: 'transparent' },
  ])('draws the mask $background for maskColor $maskColor', async ({ maskColor, background }) => {
    const wrapper = mountPopup({ maskColor })
    wrapper.vm.show()
    await nextTick()
    expect((wrapper.get('.q-popup__mask').element as HTMLElement).style.background).toBe(background)
  })

  // The prop changes while the popup is open and `show` is not called again, so the mask must
  // follow the prop and not a value kept from opening.
  it('draws no mask when mask is false, read at every draw', async () => {
    const wrapper = mountPopup({ mask: false })
    wrapper.vm.show()
    await nextTick()
    expect(wrapper.find('.q-popup__mask').exists()).toBe(false)
    await wrapper.setProps({ mask: true })
    expect(wrapper.find('.q-popup__mask').exists()).toBe(true)
  })
})
