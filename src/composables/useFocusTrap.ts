import { nextTick, onBeforeUnmount, watch, type Ref } from 'vue'

/** Elements the keyboard can reach, in the order Tab visits them. */
const FOCUSABLE = 'a[href], button:not([disabled]), input:not([disabled]):not([type=hidden]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])'

/** The keyboard-reachable elements inside `root` that are drawn. */
export function focusables(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(FOCUSABLE)].filter((el) => el.getClientRects().length > 0)
}

export interface FocusTrapOptions {
  /** Called when Escape is pressed inside the layer. */
  onEscape?: () => void
}

/**
 * While `open` is true, the layer `root` holds the focus: it takes it when it opens (its first
 * reachable element, else the layer itself), Tab and Shift+Tab go round inside it, Escape calls
 * `onEscape`, and when it closes the focus goes back to where it was before.
 */
export function useFocusTrap(root: Ref<HTMLElement | null | undefined>, open: Ref<boolean>, options: FocusTrapOptions = {}): void {
  let before: HTMLElement | null = null
  let held: HTMLElement | null = null

  function onKey(e: KeyboardEvent): void {
    const layer = root.value
    if (!layer) return
    if (e.key === 'Escape') {
      e.preventDefault()
      e.stopPropagation()
      options.onEscape?.()
      return
    }
    if (e.key !== 'Tab') return
    const list = focusables(layer)
    if (list.length === 0) {
      e.preventDefault()
      layer.focus()
      return
    }
    const first = list[0]
    const last = list[list.length - 1]
    const at = document.activeElement
    if (e.shiftKey && (at === first || !layer.contains(at))) {
      e.preventDefault()
      last.focus()
    } else if (!e.shiftKey && (at === last || !layer.contains(at))) {
      e.preventDefault()
      first.focus()
    }
  }

  function take(): void {
    const layer = root.value
    if (!layer) return
    held = layer
    if (!layer.hasAttribute('tabindex')) layer.tabIndex = -1
    layer.addEventListener('keydown', onKey)
    ;(focusables(layer)[0] ?? layer).focus({ preventScroll: true })
  }

  function giveBack(): void {
    const layer = held
    held?.removeEventListener('keydown', onKey)
    held = null
    const to = before
    before = null
    // Only when the focus is still in the closed layer (or was lost with it): a move elsewhere is kept.
    const at = document.activeElement
    const lost = at === null || at === document.body || (layer?.contains(at) ?? false)
    if (to && to.isConnected && lost) to.focus({ preventScroll: true })
  }

  watch(
    open,
    async (now) => {
      if (now) {
        before = document.activeElement instanceof HTMLElement ? document.activeElement : null
        await nextTick()
        if (open.value) take()
      } else {
        giveBack()
      }
    },
    { immediate: true, flush: 'post' },
  )
  onBeforeUnmount(giveBack)
}
