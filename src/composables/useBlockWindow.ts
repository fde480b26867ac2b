/**
 * Draws only the blocks of a long list that are near the screen: a block that has moved further off
 * than `margin` (of the scroller's height, above and below) is replaced by an empty box of the height
 * it had, and drawn again when it comes near. So a long list costs the browser per block near the
 * screen, however long it grows. Nothing changes while the page lies hidden under another one (its
 * blocks keep their state for the moment it shows again). The heights come from the intersection
 * observer's own measurements, so nothing is laid out for them.
 */
import { onBeforeUnmount, shallowRef, type Directive } from 'vue'
import { onHide, onShow, usePage } from '@/runtime'

export interface BlockWindowOptions {
  /** How far from the screen a block stays drawn, as a root margin. @default '150% 0px' */
  margin?: string
  /** The scroller the list scrolls in. @default the page's own */
  root?: () => Element | null
}

export function useBlockWindow({ margin = '150% 0px', root }: BlockWindowOptions = {}) {
  const page = usePage()
  /** Blocks not drawn now, by id, with the height they had. */
  const far = shallowRef<ReadonlyMap<string, number>>(new Map())
  const ids = new WeakMap<Element, string>()
  let observer: IntersectionObserver | null = null
  let shown = true
  onHide(() => (shown = false))
  onShow(() => (shown = true))

  function onEntries(entries: IntersectionObserverEntry[]): void {
    if (!shown) return
    let next: Map<string, number> | null = null
    for (const e of entries) {
      const id = ids.get(e.target)
      if (id === undefined) continue
      const isFar = (next ?? far.value).has(id)
      const height = e.boundingClientRect.height
      if (e.isIntersecting && isFar) (next ??= new Map(far.value)).delete(id)
      // A block with no height is not laid out (its page is hidden): it stays as it is.
      else if (!e.isIntersecting && !isFar && height > 0) (next ??= new Map(far.value)).set(id, height)
    }
    if (next) far.value = next
  }

  function watchBlock(el: Element, id: string): void {
    if (typeof IntersectionObserver !== 'function') return
    observer ??= new IntersectionObserver(onEntries, { root: root?.() ?? page?.el ?? el.closest('.rt-page__scroll'), rootMargin: margin })
    ids.set(el, id)
    observer.observe(el)
  }

  /** On each block's element, with the block's id: `v-block="id"`. */
  const vBlock: Directive<Element, string> = {
    mounted: (el, { value }) => watchBlock(el, value),
    beforeUnmount(el) {
      observer?.unobserve(el)
      ids.delete(el)
    },
  }

  onBeforeUnmount(() => observer?.disconnect())

  return {
    vBlock,
    /** The height kept for block `id` while it is not drawn; undefined while it is. */
    farHeight: (id: string): number | undefined => far.value.get(id),
    /** Every block drawn again (the list was emptied). */
    reset: () => (far.value = new Map()),
  }
}
