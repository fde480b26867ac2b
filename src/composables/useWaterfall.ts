/**
 * A two-column waterfall: each new card goes to the shorter column (the left one on a tie).
 * A card's height follows its picture, so cards are placed in order as their pictures' sizes
 * become known; a picture that fails or takes long counts at its largest height.
 */
import { computed, ref, shallowRef, watch, type Ref } from 'vue'

export interface WaterfallCell<Row> {
  row: Row
  index: number
}

export interface WaterfallOptions<Row> {
  /** The picture address of a row. */
  picture: (row: Row) => string
  /** Drawn width of a picture in layout units. @default 345 */
  width?: number
  /** Largest drawn picture height in layout units. @default 300 */
  maxHeight?: number
  /** Height of the card below its picture, in layout units. @default 170 */
  body?: number
  /** Longest wait for a picture's size, in ms. @default 1500 */
  waitMs?: number
}

/** The size of a picture (naturalWidth/Height), or null when unknown. */
export function probePicture(src: string, waitMs: number): Promise<{ w: number; h: number } | null> {
  return new Promise((resolve) => {
    if (!src || typeof Image === 'undefined') return resolve(null)
    const img = new Image()
    const done = (v: { w: number; h: number } | null) => {
      clearTimeout(timer)
      clearInterval(poll)
      resolve(v)
    }
    const timer = setTimeout(() => done(null), waitMs)
    // The size is known as soon as the header has arrived, often before the whole picture.
    const poll = setInterval(() => img.naturalWidth && done({ w: img.naturalWidth, h: img.naturalHeight }), 30)
    img.onload = () => done(img.naturalWidth ? { w: img.naturalWidth, h: img.naturalHeight } : null)
    img.onerror = () => done(null)
    img.src = src
  })
}

export function useWaterfall<Row>(options: WaterfallOptions<Row>) {
  const width = options.width ?? 345
  const maxHeight = options.maxHeight ?? 300
  const body = options.body ?? 170
  const waitMs = options.waitMs ?? 1500
  const left = shallowRef<WaterfallCell<Row>[]>([])
  const right = shallowRef<WaterfallCell<Row>[]>([])
  let heights = [0, 0]
  let count = 0
  let generation = 0
  let queue: Promise<void> = Promise.resolve()
  const waiting = ref(0)
  /** Rows are still waiting for their pictures to be placed. */
  const placing = computed(() => waiting.value > 0)

  /** Drawn height of a card, in layout units. */
  function cardHeight(size: { w: number; h: number } | null): number {
    const pic = size && size.w > 0 ? Math.min((width * size.h) / size.w, maxHeight) : maxHeight
    return pic + body
  }

  function place(row: Row, size: { w: number; h: number } | null): void {
    const cell = { row, index: count++ }
    const col = heights[1] < heights[0] ? 1 : 0
    heights[col] += cardHeight(size)
    if (col === 0) left.value = [...left.value, cell]
    else right.value = [...right.value, cell]
  }

  /** Adds rows after those already shown; resolves when all are placed. */
  function add(rows: Row[]): Promise<void> {
    const gen = generation
    const sizes = rows.map((r) => probePicture(options.picture(r), waitMs))
    waiting.value += rows.length
    rows.forEach((row, i) => {
      queue = queue.then(async () => {
        const size = await sizes[i]
        if (gen !== generation) return
        waiting.value -= 1
        place(row, size)
      })
    })
    return queue
  }

  /** Empties both columns; rows still waiting for their picture are dropped. */
  function clear(): void {
    generation += 1
    waiting.value = 0
    left.value = []
    right.value = []
    heights = [0, 0]
    count = 0
  }

  /** Keeps the columns in step with a growing list: new rows are added, an emptied list clears them. */
  function follow(source: Ref<Row[]>): void {
    let placed = 0
    watch(source, (rows) => {
      if (rows.length < placed) {
        clear()
        placed = 0
      }
      if (rows.length > placed) {
        void add(rows.slice(placed))
        placed = rows.length
      }
    })
  }

  return { left, right, placing, add, clear, follow, cardHeight }
}
