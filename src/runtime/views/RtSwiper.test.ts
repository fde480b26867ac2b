/*
 * Mounts the swiper in a fake browser and checks which pane it rests on, what it reports and when
 * it advances by itself. The tests play the browser's part: they fire the captured observer
 * callbacks, move the scroll position by hand and step a fake clock. Most cases go through
 * `swiper()`, which mounts the component, replaces the track's `scrollLeft` and then reports a
 * width, in that order, so the first placement is caught. Positions are counted in slots of the
 * row, while reported changes are pane numbers; in a circular row the two differ by one, because a
 * copy stands in slot 0.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import RtSwiper from './RtSwiper.vue'
import RtSwiperItem from './RtSwiperItem.vue'

/**
 * Width reported for the row, and so the distance between two panes: slot 2 is at scroll position
 * 600.
 */
const WIDTH = 300

/** The browser's part: the row's width from its resize observer, visibility from its intersection observer. */
let resized: (() => void)[] = []
let seen: ((visible: boolean) => void)[] = []
beforeEach(() => {
  vi.useFakeTimers()
  resized = []
  seen = []
  vi.stubGlobal(
    'ResizeObserver',
    class {
      constructor(private cb: ResizeObserverCallback) {}
      observe() {
        // Nothing is delivered on observing, unlike in a browser: the callback waits here until a
        // test runs it, which lets a case hold back the layout.
        resized.push(() => this.cb([{ contentRect: { width: WIDTH } } as ResizeObserverEntry], this as never))
      }
      disconnect() {}
    },
  )
  vi.stubGlobal(
    'IntersectionObserver',
    class {
      constructor(private cb: IntersectionObserverCallback) {}
      observe() {
        seen.push((v) => this.cb([{ isIntersecting: v } as IntersectionObserverEntry], this as never))
      }
      disconnect() {}
    },
  )
  vi.stubGlobal('matchMedia', () => ({ matches: false }))
  // Frames every 16 ms of the fake clock.
  vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => setTimeout(() => cb(performance.now()), 16) as unknown as number)
  // The frame stub hands out timer ids, so cancelling a frame has to clear a timer.
  vi.stubGlobal('cancelAnimationFrame', (id: number) => clearTimeout(id))
})
// The helper attaches its wrappers to the document, so the body is emptied along with putting the
// clock and globals back.
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
  document.body.innerHTML = ''
})

/**
 * Mounts a swiper with the named panes and returns handles to drive and read it. With `laidOut`
 * false no width is reported, as for a swiper on a hidden page.
 */
function swiper(props: Record<string, unknown>, names = ['a', 'b', 'c'], laidOut = true) {
  const panes = ref(names)
  const changes: number[] = []
  // The render function reads `panes.value`, so assigning new names to the returned ref draws the
  // row again.
  const Host = defineComponent(() => () =>
    h(RtSwiper, { ...props, onChange: (e: { current: number }) => changes.push(e.current) }, () => panes.value.map((n) => h(RtSwiperItem, { key: n }, () => n))),
  )
  const wrapper = mount(Host, { attachTo: document.body })
  const track = wrapper.get('.rt-swiper__track').element as HTMLElement
  let left = 0
  // A plain variable stands in for the scroll position: what the component writes can be read in
  // `left`, and a test can set it without any real layout. It has to be in place before the width
  // is reported, or the first placement would miss it.
  Object.defineProperty(track, 'scrollLeft', { get: () => left, set: (v: number) => (left = v), configurable: true })
  if (laidOut) resized.forEach((r) => r())
  /** The pane at the scroll position ("copy of" one for a copy). */
  const showing = () => {
    // Rounds to the nearest slot, so a row at 320 of 300-wide panes counts as slot 1. A position
    // past the last slot gives an empty text.
    const item = wrapper.findAll('.rt-swiper-item')[Math.round(left / WIDTH)]
    return item ? (item.attributes('aria-hidden') ? 'copy of ' : '') + item.text() : ''
  }
  /** The user's swipe comes to rest on scroll position `at` (in panes). */
  const swipeTo = async (at: number) => {
    left = at * WIDTH
    // The position is set before the event, since the event carries no position and the track is
    // where it can be read. The tick then lets the new state reach the DOM.
    track.dispatchEvent(new Event('scrollend'))
    await nextTick()
  }
  const dots = () => wrapper.findAll('.rt-swiper__dot').map((d) => d.classes('rt-swiper__dot--active'))
  return { wrapper, track, changes, showing, swipeTo, dots, panes }
}

describe('RtSwiper', () => {
  it('a circular carousel copies its last pane before the first and its first after the last, hidden from reading and tapping', () => {
    const { wrapper, showing } = swiper({ circular: true })
    const items = wrapper.findAll('.rt-swiper-item')
    // Slots 0 and 4 are the copies; the real panes a, b and c stand in slots 1 to 3.
    expect(items.map((i) => i.text())).toEqual(['c', 'a', 'b', 'c', 'a'])
    for (const copy of [items[0], items[4]]) {
      expect(copy.attributes('aria-hidden')).toBe('true')
      expect(copy.attributes('inert')).toBeDefined()
    }
    expect(items[1].attributes('aria-hidden')).toBeUndefined()
    // Placed on the first real pane once laid out.
    expect(showing()).toBe('a')
  })

  // `swipes` holds slots and `changes` pane numbers. In the circular row, slot 4 is the copy of
  // the first pane, so swipes to 3 and 4 report 2 and then 0. `shown` has no "copy of" in front,
  // so the row must have moved from the copy to the real pane by then.
  it.each([
    { name: 'a swipe to the next pane', circular: false, swipes: [1], shown: 'b', changes: [1] },
    { name: 'a swipe back from the first onto the copy of the last', circular: true, swipes: [0], shown: 'c', changes: [2] },
    { name: 'a swipe on from the last onto the copy of the first', circular: true, swipes: [3, 4], shown: 'a', changes: [2, 0] },
    { name: 'a swipe that comes back to the same pane', circular: false, swipes: [0], shown: 'a', changes: [] },
  ])('$name reports the pane it rests on', async ({ circular, swipes, shown, changes }) => {
    const s = swiper({ circular })
    for (const at of swipes) await s.swipeTo(at)
    expect(s.showing()).toBe(shown)
    expect(s.changes).toEqual(changes)
  })

  it('only the pane shown takes focus: the panes out of view are inert, and that moves with the pane shown', async () => {
    const s = swiper({ circular: true })
    // A pane counts as inert when either the item or its content element carries the attribute;
    // only a pane free of both gives its name.
    const inert = () => s.wrapper.findAll('.rt-swiper-item').map((i) => (i.attributes('inert') !== undefined || i.get('.rt-swiper-item__content').attributes('inert') !== undefined ? '-' : i.text()))
    expect(inert()).toEqual(['-', 'a', '-', '-', '-'])
    await s.swipeTo(2)
    expect(inert()).toEqual(['-', '-', 'b', '-', '-'])
  })

  it('dots follow the pane shown, and a single pane has none', async () => {
    const s = swiper({ indicatorDots: true })
    expect(s.dots()).toEqual([true, false, false])
    // Without `circular` there are no copies, so slot 2 is pane 2.
    await s.swipeTo(2)
    expect(s.dots()).toEqual([false, false, true])
    expect(swiper({ indicatorDots: true }, ['only']).dots()).toEqual([])
  })

  it('starts a slide every interval, its dot moving as the slide starts, and goes on from the last to the first', async () => {
    const s = swiper({ autoplay: true, interval: 3000, duration: 1000, circular: true, indicatorDots: true })
    // Clock readings at the checks are 2990, 3090, 4090, 5940, 6040, 9040 and 10140 ms. Slides are
    // due at 3000, 6000 and 9000, so each pair of checks around a start leaves some room for the
    // 16 ms frames.
    await vi.advanceTimersByTimeAsync(2990)
    expect(s.changes).toEqual([])
    // The slide has just started: the next pane is reported and its dot lit while the row still moves.
    await vi.advanceTimersByTimeAsync(100)
    expect(s.changes).toEqual([1])
    expect(s.dots()).toEqual([false, true, false])
    // Slot 2 is where pane b stands, so a smaller position means the slide has not arrived yet.
    expect(s.track.scrollLeft).toBeLessThan(2 * WIDTH)
    await vi.advanceTimersByTimeAsync(1000)
    expect(s.showing()).toBe('b')
    // From the start of one slide to the start of the next: 3000 ms, not 3000 after the slide ended.
    await vi.advanceTimersByTimeAsync(1850)
    expect(s.changes).toEqual([1])
    await vi.advanceTimersByTimeAsync(100)
    expect(s.changes).toEqual([1, 2])
    await vi.advanceTimersByTimeAsync(3000)
    expect(s.changes).toEqual([1, 2, 0])
    await vi.advanceTimersByTimeAsync(1100)
    // Past the last it slid onto the copy of the first, then stands on the first itself.
    expect(s.track.scrollLeft).toBe(1 * WIDTH)
  })

  it.each([
    { name: 'under a finger', stop: (s: ReturnType<typeof swiper>) => s.track.dispatchEvent(new Event('touchstart')) },
    { name: 'out of view', stop: () => seen.forEach((v) => v(false)) },
    { name: "with the keyboard's focus on a pane", stop: (s: ReturnType<typeof swiper>) => s.track.dispatchEvent(new FocusEvent('focusin', { bubbles: true })) },
  ])('does not advance $name', async ({ stop }) => {
    const s = swiper({ autoplay: true, interval: 3000, duration: 300 })
    stop(s)
    // Ten seconds would hold three intervals of 3000 ms, so a pause that merely delayed the first
    // slide would show up.
    await vi.advanceTimersByTimeAsync(10_000)
    expect(s.changes).toEqual([])
  })

  it('a report of being in view while it stays in view does not put off the next slide; coming back into view counts afresh', async () => {
    const s = swiper({ autoplay: true, interval: 3000, duration: 300, circular: true })
    await vi.advanceTimersByTimeAsync(1000)
    seen.forEach((v) => v(true))
    // The clock is now at 3100 ms: the slide due at 3000 has started. Had the report at 1000
    // restarted the count, it would not be due before 4000.
    await vi.advanceTimersByTimeAsync(2100)
    expect(s.changes).toEqual([1])
    seen.forEach((v) => v(false))
    await vi.advanceTimersByTimeAsync(5000)
    expect(s.changes).toEqual([1])
    seen.forEach((v) => v(true))
    // Back in view at 8100 ms, the next slide is due at 11100. The checks fall at 11000 and 11200,
    // on either side of it.
    await vi.advanceTimersByTimeAsync(2900)
    expect(s.changes).toEqual([1])
    await vi.advanceTimersByTimeAsync(200)
    expect(s.changes).toEqual([1, 2])
  })

  it('does not advance while it is not laid out (its page hidden), and goes on, on its pane, once it is', async () => {
    const s = swiper({ autoplay: true, interval: 3000, duration: 300, circular: true }, ['a', 'b', 'c'], false)
    await vi.advanceTimersByTimeAsync(10_000)
    expect(s.changes).toEqual([])
    resized.forEach((r) => r())
    expect(s.showing()).toBe('a')
    // Covers the 3000 ms wait counted from the layout, the 300 ms slide and 100 ms to spare for
    // frames.
    await vi.advanceTimersByTimeAsync(3400)
    expect(s.changes).toEqual([1])
    expect(s.showing()).toBe('b')
  })

  it('slides to the pane `current` names and reports it', async () => {
    // Mounted here without the helper, whose props stay fixed: `current` must be a ref read while
    // rendering, so that changing it later reaches the swiper.
    const current = ref(0)
    const changes: number[] = []
    const wrapper = mount(
      defineComponent(() => () => h(RtSwiper, { current: current.value, duration: 300, onChange: (e: { current: number }) => changes.push(e.current) }, () => ['x', 'y'].map((n) => h(RtSwiperItem, { key: n }, () => n)))),
      { attachTo: document.body },
    )
    const track = wrapper.get('.rt-swiper__track').element as HTMLElement
    let left = 0
    Object.defineProperty(track, 'scrollLeft', { get: () => left, set: (v: number) => (left = v) })
    resized.forEach((r) => r())
    current.value = 1
    await vi.advanceTimersByTimeAsync(400)
    expect(left).toBe(WIDTH)
    expect(changes).toEqual([1])
  })
})
