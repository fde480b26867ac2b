/**
 * A two-column waterfall: each new card goes to the shorter column (the left one on a tie).
 * Cards are placed at once, without waiting for their pictures: a picture whose size is not known
 * yet counts at its largest height (the card draws a box of that height until the picture fills
 * in). When a card's picture has drawn, the card reports its size (`useWaterfallCard`) and its
 * column's height follows, so later cards go by the heights the columns really have. A page that
 * draws its cards itself passes their pictures' events to `report`.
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

/** Sizes of pictures drawn so far, by address. */
const known = new Map<string, Size>()

export function useWaterfall<Row>(options: WaterfallOptions<Row>) {
  const width = options.width ?? 345
  const maxHeight = options.maxHeight ?? 300
  const body = options.body ?? 170
  const left = shallowRef<WaterfallCell<Row>[]>([])
  const right = shallowRef<WaterfallCell<Row>[]>([])
  const blocks = shallowRef<[WaterfallBlock<Row>[], WaterfallBlock<Row>[]]>([[], []])
  let heights = [0, 0]
  /** Column and counted height of each placed card, by index. */
  let placed: { col: number; height: number; picture: string }[] = []

  /** Drawn height of a card, in layout units. */
  function cardHeight(size: Size | null | undefined): number {
    const pic = size && size.w > 0 ? Math.min((width * size.h) / size.w, maxHeight) : maxHeight
    return pic + body
  }

  /** Adds rows after those already shown, each to the column that is shorter at that moment. */
  function add(rows: Row[]): void {
    if (!rows.length) return
    const l = [...left.value]
    const r = [...right.value]
    let [bl, br] = blocks.value
    for (const row of rows) {
      const picture = options.picture(row)
      const height = cardHeight(known.get(picture))
      const col = heights[1] < heights[0] ? 1 : 0
      const cell = { row, index: placed.length }
      placed.push({ col, height, picture })
      heights[col] += height
      if (col === 0) {
        l.push(cell)
        bl = withCell(bl, cell)
      } else {
        r.push(cell)
        br = withCell(br, cell)
      }
    }
    left.value = l
    right.value = r
    blocks.value = [bl, br]
  }

  /** The picture of card `index` has drawn (or failed: null); its column's height follows. */
  function sized(index: number, size: Size | null): void {
    const card = placed[index]
    if (!card) return
    if (size && size.w > 0 && card.picture) known.set(card.picture, size)
    const height = cardHeight(size)
    heights[card.col] += height - card.height
    card.height = height
  }

  /** Card `index`'s picture has fired `load` or `error` (for cards drawn by the page itself). */
  function report(index: number, e: Event): void {
    const img = e.target as HTMLImageElement | null
    sized(index, e.type === 'load' && img?.naturalWidth ? { w: img.naturalWidth, h: img.naturalHeight } : null)
  }

  /** Empties both columns. */
  function clear(): void {
    left.value = []
    right.value = []
    blocks.value = [[], []]
    heights = [0, 0]
    placed = []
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
  return { left, right, blocks: blocks as Readonly<typeof blocks>, add, clear, follow, sized, report, cardHeight }
}

/**
 * For a card drawn in a waterfall: call the returned function with the card's picture `load` or
 * `error` event; outside a waterfall it does nothing.
 */
export function useWaterfallCard(index: () => number): (e: Event) => void {
  const report = inject(WATERFALL_KEY, null)
  return (e) => report?.(index(), e)
}
