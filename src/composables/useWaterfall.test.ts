import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { useWaterfall, useWaterfallCard } from './useWaterfall'

type Size = { w: number; h: number } | null

interface Card {
  id: number
  cover: string
}

const SQUARE = { w: 600, h: 600 } // drawn 345 wide: cut at 300, card 470
const WIDE = { w: 690, h: 345 } // drawn 172.5 high, card 342.5
const TALL = { w: 345, h: 1000 } // cut at 300, card 470

let nextId = 0
let run = 0
/** Rows with pictures of their own (`missing`: without a picture); addresses differ between tests (sizes seen are remembered). */
function cards(n: number, { missing = false } = {}): Card[] {
  return Array.from({ length: n }, () => {
    const id = nextId++
    return { id, cover: missing ? '' : `http://img.test/${run}/${id}.png` }
  })
}

/** The browser's pictures, fetched for their size: `draw` makes one arrive at a size (null: it fails). */
let fetched = new Map<string, { onload: (() => void) | null; onerror: (() => void) | null; naturalWidth: number; naturalHeight: number }>()
beforeEach(() => {
  fetched = new Map()
  vi.stubGlobal(
    'Image',
    class {
      onload: (() => void) | null = null
      onerror: (() => void) | null = null
      naturalWidth = 0
      naturalHeight = 0
      set src(address: string) {
        fetched.set(address, this)
      }
    },
  )
  vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] })
})
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})
/** The browser draws the next frame (and runs the tasks queued behind it). */
function frameDrawn(): void {
  vi.advanceTimersToNextFrame()
  vi.runOnlyPendingTimers()
}
function draw(row: Card, size: Size): void {
  const img = fetched.get(row.cover)!
  if (!size) return img.onerror!()
  img.naturalWidth = size.w
  img.naturalHeight = size.h
  img.onload!()
}

function setup() {
  run += 1
  nextId = 0
  const w = useWaterfall<Card>({ picture: (row) => row.cover })
  const columns = () => ({ left: w.left.value.map((c) => c.row.id), right: w.right.value.map((c) => c.row.id) })
  return { w, columns }
}

describe('waterfall', () => {
  it('places the first two cards at once, and each later one as soon as the pictures above it decide its column', () => {
    const { w, columns } = setup()
    const rows = cards(5)
    w.add(rows)
    expect(columns()).toEqual({ left: [0], right: [1] })
    expect(w.waiting.value).toBe(true)
    // The pictures of the waiting cards are asked for once the two placed cards have drawn.
    expect(fetched.size).toBe(0)
    frameDrawn()
    expect([...fetched.keys()]).toEqual(rows.map((r) => r.cover))
    draw(rows[0], WIDE)
    expect(columns()).toEqual({ left: [0], right: [1] })
    // Left 342.5 against right 470: card 2 goes left; then left is at least 512.5, so card 3 goes right
    // before card 2's picture is known; card 4 waits for it.
    draw(rows[1], SQUARE)
    expect(columns()).toEqual({ left: [0, 2], right: [1, 3] })
    draw(rows[2], TALL)
    draw(rows[3], WIDE)
    // 812.5 on either side: a tie goes left.
    expect(columns()).toEqual({ left: [0, 2, 4], right: [1, 3] })
    expect(w.waiting.value).toBe(false)
    expect([...w.left.value, ...w.right.value].map((c) => c.index).sort()).toEqual([0, 1, 2, 3, 4])
  })

  it('lays a list out by its pictures\' shapes, in whatever order they arrive', () => {
    const shapes = [SQUARE, WIDE, WIDE, WIDE, null]
    const layouts = [
      [0, 1, 2, 3, 4],
      [4, 3, 2, 1, 0],
      [2, 0, 4, 1, 3],
    ].map((order) => {
      const { w, columns } = setup()
      const rows = cards(5)
      w.add(rows)
      frameDrawn()
      for (const i of order) draw(rows[i], shapes[i])
      return columns()
    })
    // 470 left, 342.5 right: the right column takes the next card, and so on by the real heights.
    expect(layouts).toEqual([0, 1, 2].map(() => ({ left: [0, 3], right: [1, 2, 4] })))
  })

  it('counts a card without a picture at the largest height, at once', () => {
    const { w, columns } = setup()
    w.add(cards(4, { missing: true }))
    expect(columns()).toEqual({ left: [0, 2], right: [1, 3] })
  })

  it.each([
    { name: 'a short picture lets its column take the next card', drawn: [WIDE, SQUARE], left: [0, 2], right: [1] },
    { name: 'a tie goes left', drawn: [WIDE, WIDE], left: [0, 2], right: [1] },
    { name: 'tall pictures count at the largest height', drawn: [TALL, WIDE], left: [0], right: [1, 2] },
    { name: 'a failed picture counts at the largest height', drawn: [null, WIDE], left: [0], right: [1, 2] },
  ] as { name: string; drawn: Size[]; left: number[]; right: number[] }[])('goes by the sizes the pictures drew at: $name', ({ drawn, left, right }) => {
    const { w, columns } = setup()
    w.add(cards(2))
    drawn.forEach((size, i) => w.sized(i, size))
    w.add(cards(1))
    expect(columns()).toEqual({ left, right })
  })

  it('hands each column out in blocks of ten cards that keep their keys as the column grows', () => {
    const { w } = setup()
    w.add(cards(25, { missing: true }))
    const [left, right] = w.blocks.value
    expect(left.map((b) => [b.key, b.cells.length])).toEqual([[0, 10], [1, 3]])
    expect(right.map((b) => b.cells[0].row.id)).toEqual([1, 21])
    w.add(cards(14, { missing: true }))
    expect(w.blocks.value[0].map((b) => [b.key, b.cells.length])).toEqual([[0, 10], [1, 10]])
    expect(w.blocks.value[0][1].cells.map((c) => c.row.id)).toEqual([20, 22, 24, 26, 28, 30, 32, 34, 36, 38])
    // A full block is handed out as the same object (a view memoised on it skips it); the growing one is new.
    expect(w.blocks.value[0][0]).toBe(left[0])
    expect(w.blocks.value[1][0]).toBe(right[0])
    expect(w.blocks.value[0][1]).not.toBe(left[1])
    expect(left[1].cells.map((c) => c.row.id)).toEqual([20, 22, 24])
  })

  it('places a list of pictures drawn before all at once, at their own sizes', () => {
    const first = setup()
    const rows = cards(2)
    first.w.add(rows)
    first.w.sized(0, WIDE)
    first.w.sized(1, SQUARE)
    const { w, columns } = setup()
    w.add([rows[0], rows[1], ...cards(1)])
    // Row 0 counts 342.5, row 1 470: the third card goes left.
    expect(columns()).toEqual({ left: [0, 0], right: [1] })
  })

  it('places nothing of an emptied list when its pictures arrive afterwards', () => {
    const { w, columns } = setup()
    const rows = cards(3)
    w.add(rows)
    frameDrawn()
    w.clear()
    w.add(cards(1, { missing: true }))
    draw(rows[0], WIDE)
    draw(rows[1], WIDE)
    expect(columns()).toEqual({ left: [3], right: [] })
  })

  it('starts again from the left with index 0 after clear, and follows a list that grows or is emptied', async () => {
    const { w, columns } = setup()
    const list = ref<Card[]>([])
    w.follow(list)
    list.value = cards(3, { missing: true })
    await nextTick()
    list.value = [...list.value, ...cards(1, { missing: true })]
    await nextTick()
    expect(columns()).toEqual({ left: [0, 2], right: [1, 3] })
    list.value = []
    await nextTick()
    list.value = cards(1, { missing: true })
    await nextTick()
    expect(columns()).toEqual({ left: [4], right: [] })
    expect(w.left.value[0].index).toBe(0)
  })

  it('takes the size a card reports from its picture, and a failed picture at the largest height', () => {
    run += 1
    nextId = 0
    const rows = cards(4)
    const Item = defineComponent({
      props: { index: { type: Number, required: true } },
      setup(props) {
        const report = useWaterfallCard(() => props.index)
        return () => h('img', { onLoad: report, onError: report })
      },
    })
    let waterfall: ReturnType<typeof useWaterfall<Card>> | null = null
    const Page = defineComponent({
      setup() {
        const w = (waterfall = useWaterfall<Card>({ picture: (row) => row.cover }))
        w.add(rows.slice(0, 2))
        return () => h('div', [...w.left.value, ...w.right.value].map((c) => h(Item, { index: c.index })))
      },
    })
    const wrapper = mount(Page)
    const [first, second] = wrapper.findAll('img').map((x) => x.element as HTMLImageElement)
    Object.defineProperty(first, 'naturalWidth', { value: WIDE.w })
    Object.defineProperty(first, 'naturalHeight', { value: WIDE.h })
    first.dispatchEvent(new Event('load'))
    second.dispatchEvent(new Event('error'))
    waterfall!.add(rows.slice(2))
    // Left 342.5 against right 470: the third card goes left, the fourth right.
    expect(waterfall!.left.value.map((c) => c.row.id)).toEqual([0, 2])
    expect(waterfall!.right.value.map((c) => c.row.id)).toEqual([1, 3])
    wrapper.unmount()
  })
})
