import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useWaterfall } from './useWaterfall'

type Size = { w: number; h: number }

/**
 * Pictures by address: a size reported at once, 'error', 'silent' (never reports), or 'later'
 * (reported when the test calls `arrive`).
 */
const pictures = new Map<string, Size | 'error' | 'silent' | 'later'>()
const waiting = new Map<string, FakeImage>()

class FakeImage {
  naturalWidth = 0
  naturalHeight = 0
  onload: (() => void) | null = null
  onerror: (() => void) | null = null
  set src(address: string) {
    const p = pictures.get(address)
    if (p === 'later') waiting.set(address, this)
    else if (p === 'error') queueMicrotask(() => this.onerror?.())
    else if (p && p !== 'silent') queueMicrotask(() => this.report(p))
  }
  report(size: Size) {
    this.naturalWidth = size.w
    this.naturalHeight = size.h
    this.onload?.()
  }
}

function arrive(address: string, size: Size) {
  waiting.get(address)!.report(size)
}

interface Card {
  id: number
  cover: string
}

const WAIT_MS = 50
const SQUARE = { w: 600, h: 600 } // drawn 345 wide: cut at 300, card 470
const WIDE = { w: 690, h: 345 } // drawn 172.5 high, card 342.5
const TALL = { w: 345, h: 1000 } // cut at 300, card 470

let nextId = 0
/** Rows with the given pictures; ids go on across calls. */
function cards(...sizes: (Size | 'error' | 'silent' | 'later')[]): Card[] {
  return sizes.map((s) => {
    const id = nextId++
    const cover = `http://img.test/${id}.png`
    pictures.set(cover, s)
    return { id, cover }
  })
}

function setup() {
  const w = useWaterfall<Card>({ picture: (row) => row.cover, waitMs: WAIT_MS })
  const columns = () => ({ left: w.left.value.map((c) => c.row.id), right: w.right.value.map((c) => c.row.id) })
  return { w, columns }
}

beforeEach(() => {
  vi.stubGlobal('Image', FakeImage)
  vi.useFakeTimers()
  nextId = 0
})
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
  pictures.clear()
  waiting.clear()
})

describe('waterfall', () => {
  it.each([
    { name: 'a tie goes left', sizes: [WIDE, WIDE, WIDE], left: [0, 2], right: [1] },
    { name: 'the shorter column takes the next card', sizes: [SQUARE, WIDE, WIDE, SQUARE], left: [0, 3], right: [1, 2] },
    { name: 'tall pictures count at the largest height', sizes: [TALL, SQUARE, WIDE, WIDE], left: [0, 2], right: [1, 3] },
    { name: 'a failed picture counts at the largest height', sizes: ['error', WIDE, WIDE, WIDE], left: [0, 3], right: [1, 2] },
  ] as const)('places the cards: $name', async ({ sizes, left, right }) => {
    const { w, columns } = setup()
    await w.add(cards(...sizes))
    expect(columns()).toEqual({ left, right })
  })

  it('counts a picture that never reports its size at the largest height once the wait is over', async () => {
    const { w, columns } = setup()
    const done = w.add(cards('silent', WIDE, WIDE, WIDE))
    await vi.advanceTimersByTimeAsync(WAIT_MS)
    await done
    expect(columns()).toEqual({ left: [0, 3], right: [1, 2] })
  })

  it('places the cards in the order of the rows when a later picture is known first', async () => {
    const { w, columns } = setup()
    const rows = cards('later', WIDE, SQUARE)
    const done = w.add(rows)
    await vi.advanceTimersByTimeAsync(0)
    expect(columns()).toEqual({ left: [], right: [] })
    arrive(rows[0].cover, WIDE)
    await done
    expect(columns()).toEqual({ left: [0, 2], right: [1] })
    expect([...w.left.value, ...w.right.value].map((c) => c.index).sort()).toEqual([0, 1, 2])
  })

  it('goes on from the column heights of earlier rows', async () => {
    const { w, columns } = setup()
    await w.add(cards(SQUARE))
    await w.add(cards(WIDE, WIDE))
    expect(columns()).toEqual({ left: [0], right: [1, 2] })
  })

  it('drops rows still waiting for their picture on clear, and starts again from the left', async () => {
    const { w, columns } = setup()
    const old = cards('later', 'later')
    const dropped = w.add(old)
    w.clear()
    const fresh = w.add(cards(WIDE, WIDE, WIDE))
    arrive(old[0].cover, SQUARE)
    arrive(old[1].cover, SQUARE)
    await dropped
    await fresh
    expect(columns()).toEqual({ left: [2, 4], right: [3] })
    expect(w.left.value.map((c) => c.index)).toEqual([0, 2])
  })
})
