/*
 * Runs `useBlockWindow` in a mounted page with a fake `IntersectionObserver`. The fake keeps the
 * observed elements, and `report` plays the browser by passing the composable's callback entries
 * for them. `blocks` then turns the drawn list into short strings, so each test compares all three
 * blocks at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, withDirectives } from 'vue'
import { createTestRuntime, mountPage, type TestRuntime } from '@/runtime/testing'
import { useBlockWindow } from './useBlockWindow'

let rt: TestRuntime
/** The browser's side: tells the observer which blocks are near the screen and how tall they are. */
let report: (entries: { id: string; near: boolean; height?: number }[]) => void
let observed: Element[]

beforeEach(() => {
  rt = createTestRuntime()
  observed = []
  vi.stubGlobal(
    'IntersectionObserver',
    class {
      constructor(cb: IntersectionObserverCallback) {
        // Set when an observer is constructed, which happens as the first block mounts, so
        // `report` can be called only after `open`. A block is found by its `data-id` among the
        // observed elements.
        report = (entries) =>
          cb(
            entries.map(({ id, near, height = 500 }) => ({
              target: observed.find((el) => el.getAttribute('data-id') === id)!,
              isIntersecting: near,
              boundingClientRect: { height } as DOMRectReadOnly,
            })) as IntersectionObserverEntry[],
            this as never,
          )
      }
      observe(el: Element) {
        observed.push(el)
      }
      unobserve(el: Element) {
        observed = observed.filter((o) => o !== el)
      }
      disconnect() {}
    },
  )
})
afterEach(() => {
  vi.unstubAllGlobals()
  rt.restore()
  document.body.innerHTML = ''
})

/** A list of three blocks of two cards each, drawn through the window. */
const List = defineComponent(() => {
  // The render function reads `farHeight` for each block, so a new map in the composable redraws
  // the list.
  const { vBlock, farHeight } = useBlockWindow()
  return () =>
    h(
      'div',
      ['a', 'b', 'c'].map((id) =>
        withDirectives(
          h('div', { key: id, class: 'block', 'data-id': id, style: farHeight(id) ? { height: farHeight(id) + 'px' } : undefined }, farHeight(id) ? [] : [h('i', `${id}1`), h('i', `${id}2`)]),
          [[vBlock, id]],
        ),
      ),
    )
})

async function open() {
  const page = await mountPage(List, '/pages/tabbar/strict/strict', rt)
  // A drawn block reads as its cards, such as 'a1a2'; one without cards reads as 'box' with its
  // style, which shows the height kept.
  const blocks = () => page.wrapper.findAll('.block').map((b) => (b.findAll('i').length ? b.text() : `box ${b.attributes('style')}`))
  return { ...page, blocks }
}

describe('useBlockWindow', () => {
  it('a block far off screen stands as an empty box of its height, and is drawn again when it comes near', async () => {
    const { blocks } = await open()
    expect(blocks()).toEqual(['a1a2', 'b1b2', 'c1c2'])
    report([{ id: 'a', near: false, height: 812.5 }])
    await nextTick()
    expect(blocks()).toEqual(['box height: 812.5px;', 'b1b2', 'c1c2'])
    // Both changes arrive in one report and must land in the same update: a is removed from the
    // far blocks while c is added with 300.
    report([{ id: 'a', near: true }, { id: 'c', near: false, height: 300 }])
    await nextTick()
    expect(blocks()).toEqual(['a1a2', 'b1b2', 'box height: 300px;'])
  })

  // Two separate guards are covered: a hidden page makes the callback return at once, and a height
  // of 0 is never stored, since the box would collapse and shift the list.
  it.each([
    { name: 'while the page is hidden under another', setUp: (p: Awaited<ReturnType<typeof open>>) => p.fire('hide') },
    { name: 'for a block that is not laid out (no height)', setUp: async () => {}, height: 0 },
  ])('changes nothing $name', async ({ setUp, height = 500 }) => {
    const p = await open()
    await setUp(p)
    report([{ id: 'b', near: false, height }])
    await nextTick()
    expect(p.blocks()).toEqual(['a1a2', 'b1b2', 'c1c2'])
  })

  // The show hook lifts the guard that hide set, so the next report counts again and b becomes a
  // box of 640 px.
  it('goes on once the page shows again', async () => {
    const p = await open()
    await p.fire('hide')
    await p.fire('show')
    report([{ id: 'b', near: false, height: 640 }])
    await nextTick()
    expect(p.blocks()).toEqual(['a1a2', 'box height: 640px;', 'c1c2'])
  })
})
