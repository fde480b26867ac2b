/**
 * A two-column waterfall: each new card goes to the shorter column (the left one on a tie), by the
 * heights the cards have when drawn: a picture of 345 units' width at its own shape, cut at its
 * largest height (a failed or missing picture keeps a box of that largest height).
 *
 * Cards are placed in list order as soon as their column is decided, without waiting for pictures
 * that do not decide it: the first two cards go at once (left, then right), and each later card once
 * the sizes of the pictures above it settle which column is shorter. The sizes come from the
 * pictures themselves (fetched ahead for cards still waiting) or from a card that reports its drawn
 * picture (`useWaterfallCard`); a page that draws its cards itself passes their pictures' events to
 * `report`. Sizes seen once are remembered, so a list of known pictures is placed all at once.
 */
import { getCurrentInstance, inject, provide, shallowRef, watch, type InjectionKey, type Ref } from 'vue'

export interface WaterfallCell<Row> {
  row: Row
  index: number
}

/** A run of consecutive cards of one column, drawn (or skipped by the browser) as one box. */
export interface WaterfallBlock<Row> {
  key: number
  cells: WaterfallCell<Row>[]
}

/** Cards per block: a long column costs the browser per block off screen, not per card. */
export const BLOCK_SIZE = 10

/**
 * `blocks` with `cell` added at the end: a full block is kept as it is (the same object, so a view
 * can skip it), only the last one is replaced.
 */
function withCell<Row>(blocks: WaterfallBlock<Row>[], cell: WaterfallCell<Row>): WaterfallBlock<Row>[] {
  const last = blocks[blocks.length - 1]
  if (last && last.cells.length < BLOCK_SIZE) return [...blocks.slice(0, -1), { key: last.key, cells: [...last.cells, cell] }]
  return [...blocks, { key: blocks.length, cells: [cell] }]
}

export interface WaterfallOptions<Row> {
  /** The picture address of a row (a picture drawn before counts at its own size). */
  picture: (row: Row) => string
  /** Drawn width of a picture in layout units. @default 345 */
  width?: number
  /** Largest drawn picture height in layout units. @default 300 */
  maxHeight?: number
  /** Height of the card below its picture, in layout units. @default 170 */
  body?: number
}

interface Size {
  w: number
  h: number
}

/** How a card of the waterfall reports its picture's `load` or `error` event. */
type PictureReport = (index: number, e: Event) => void
const WATERFALL_KEY: InjectionKey<PictureReport> = Symbol('waterfall')

/** Sizes of pictures seen so far, by address; null for a picture that failed. */
const known = new Map<string, Size | null>()
/** Pictures being fetched for their size, with who waits for each. */
const fetching = new Map<string, (() => void)[]>()

/** Learns the size of the picture at `address` (once for all waterfalls), then calls `done`. */
function learnSize(address: string, done: () => void): void {
  const waiting = fetching.get(address)
  if (waiting) {
    waiting.push(done)
    return
  }
  fetching.set(address, [done])
  const img = new Image()
  const settle = (size: Size | null) => {
    if (!known.has(address) || size) known.set(address, size)
    const all = fetching.get(address) ?? []
    fetching.delete(address)
    all.forEach((f) => f())
  }
  img.onload = () => settle(img.naturalWidth > 0 ? { w: img.naturalWidth, h: img.naturalHeight } : null)
  img.onerror = () => settle(null)
  img.src = address
}

/**
 * Runs `fn` once the frame being prepared has been drawn. Pictures fetched ahead for their size are
 * asked for after it: each one that arrives is decoded on the page's thread (an SVG is parsed as a
 * document of its own), and a list's worth of them would keep the cards already placed from being
 * drawn. Where no frame is coming (a hidden page, no frames at all) it runs at once.
 */
function afterNextFrame(fn: () => void): void {
  if (typeof requestAnimationFrame !== 'function' || typeof document === 'undefined' || document.visibilityState === 'hidden') return fn()
  requestAnimationFrame(() => setTimeout(fn, 0))
}

/** A card in a column: its picture and its drawn height in layout units (null while not known). */
interface PlacedCard {
  col: number
  picture: string
  height: number | null
}

export function useWaterfall<Row>(options: WaterfallOptions<Row>) {
  const width = options.width ?? 345
  const maxHeight = options.maxHeight ?? 300
  const body = options.body ?? 170
  const left = shallowRef<WaterfallCell<Row>[]>([])
  const right = shallowRef<WaterfallCell<Row>[]>([])
  const blocks = shallowRef<[WaterfallBlock<Row>[], WaterfallBlock<Row>[]]>([[], []])
  /** True while rows wait for their column (the cards above them still drawing their pictures). */
  const waiting = shallowRef(false)
  /** The placed cards, by index. */
  let placed: PlacedCard[] = []
  /** Per column: the heights of its cards known so far, and how many are not known yet. */
  let sums = [0, 0]
  let unknown = [0, 0]
  /** The placed cards whose height is not known yet. */
  let unsized = new Set<PlacedCard>()
  /** Card `card` takes drawn height `height` (null: not known yet), its column's sums following. */
  function setHeight(card: PlacedCard, height: number | null): void {
    if (card.height === null) unknown[card.col] -= 1
    else sums[card.col] -= card.height
    card.height = height
    if (height === null) {
      unknown[card.col] += 1
      unsized.add(card)
    } else {
      sums[card.col] += height
      unsized.delete(card)
    }
  }
  /** Rows given but not placed yet, in list order. */
  let queue: Row[] = []
  /** Changes on `clear`, so that sizes learnt for an earlier list place nothing in the new one. */
  let generation = 0

  /** Drawn height of a card, in layout units. */
  function cardHeight(size: Size | null | undefined): number {
    const pic = size && size.w > 0 ? Math.min((width * size.h) / size.w, maxHeight) : maxHeight
    return pic + body
  }

  /** The drawn height of a picture's card when its size is known (a missing picture: at once). */
  function heightOf(picture: string): number | null {
    if (!picture) return cardHeight(null)
    return known.has(picture) ? cardHeight(known.get(picture)) : null
  }

  /** The column the next card goes to, or null while pictures not yet known could still change it. */
  function nextColumn(): 0 | 1 | null {
    // A picture not known yet is somewhere between no height and its largest.
    const low = [0, 1].map((c) => sums[c] + unknown[c] * body)
    const high = [0, 1].map((c) => sums[c] + unknown[c] * (body + maxHeight))
    if (high[1] < low[0]) return 1
    if (low[1] >= high[0]) return 0
    return null
  }

  /** Places the waiting rows whose column is decided, in order; stops at the first that is not. */
  function flush(): void {
    if (!queue.length) return
    const l = [...left.value]
    const r = [...right.value]
    let [bl, br] = blocks.value
    let count = 0
    for (const row of queue) {
      const col = nextColumn()
      if (col === null) break
      const picture = options.picture(row) ?? ''
      const cell = { row, index: placed.length }
      const card: PlacedCard = { col, picture, height: 0 }
      placed.push(card)
      setHeight(card, heightOf(picture))
      if (col === 0) {
        l.push(cell)
        bl = withCell(bl, cell)
      } else {
        r.push(cell)
        br = withCell(br, cell)
      }
      count += 1
    }
    queue = queue.slice(count)
    waiting.value = queue.length > 0
    if (!count) return
    left.value = l
    right.value = r
    blocks.value = [bl, br]
  }

  /** Sizes learnt since: placed cards take their heights, and the rows they decide are placed. */
  function update(): void {
    for (const card of [...unsized]) setHeight(card, heightOf(card.picture))
    flush()
  }

  /** Adds rows after those already given, each to the column that is shorter once it is known. */
  function add(rows: Row[]): void {
    if (!rows.length) return
    queue = [...queue, ...rows]
    const asked = generation
    flush()
    // The rows still waiting for their column learn the sizes of their pictures, after the cards just placed have drawn.
    afterNextFrame(() => {
      if (asked !== generation) return
      for (const row of rows) {
        const picture = options.picture(row) ?? ''
        if (picture && !known.has(picture)) learnSize(picture, () => asked === generation && update())
      }
    })
  }

  /** The picture of card `index` has drawn (or failed: null); its column's height follows. */
  function sized(index: number, size: Size | null): void {
    const card = placed[index]
    if (!card) return
    if (card.picture && (size || !known.has(card.picture))) known.set(card.picture, size && size.w > 0 ? size : null)
    setHeight(card, cardHeight(size))
    update()
  }

  /** Card `index`'s picture has fired `load` or `error` (for cards drawn by the page itself). */
  function report(index: number, e: Event): void {
    const img = e.target as HTMLImageElement | null
    sized(index, e.type === 'load' && img?.naturalWidth ? { w: img.naturalWidth, h: img.naturalHeight } : null)
  }

  /** Empties both columns. */
  function clear(): void {
    generation += 1
    left.value = []
    right.value = []
    blocks.value = [[], []]
    placed = []
    sums = [0, 0]
    unknown = [0, 0]
    unsized = new Set()
    queue = []
    waiting.value = false
  }

  /** Keeps the columns in step with a growing list: new rows are added, an emptied list clears them. */
  function follow(source: Ref<Row[]>): void {
    let count = 0
    watch(source, (rows) => {
      if (rows.length < count) {
        clear()
        count = 0
      }
      if (rows.length > count) {
        add(rows.slice(count))
        count = rows.length
      }
    })
  }

  if (getCurrentInstance()) provide(WATERFALL_KEY, report)
  /**
   * Both columns in blocks of BLOCK_SIZE cards (for `content-visibility: auto` per block). A full
   * block stays the same object while the columns grow, so a view memoised on it is not redrawn.
   */
  return { left, right, blocks: blocks as Readonly<typeof blocks>, waiting: waiting as Readonly<typeof waiting>, add, clear, follow, sized, report, cardHeight }
}

/**
 * For a card drawn in a waterfall: call the returned function with the card's picture `load` or
 * `error` event; outside a waterfall it does nothing.
 */
export function useWaterfallCard(index: () => number): (e: Event) => void {
  const report = inject(WATERFALL_KEY, null)
  return (e) => report?.(index(), e)
}
