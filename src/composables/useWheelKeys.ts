import { onBeforeUnmount, toValue, watch, type MaybeRefOrGetter, type Ref } from 'vue'

/**
 * Vant's wheel columns (region, date and time pickers) answer touch only, and make every option a
 * separate Tab stop that no key operates. Here each column becomes one Tab stop, a listbox named by
 * `names` (in the order the columns are drawn), whose selected option is its active descendant:
 * ArrowUp/ArrowDown move the selection by one enabled option, Home/End to the first/last, each by a
 * tap on that option, so the picker changes exactly as a swipe to it would. A picker group's tabs
 * follow ArrowLeft/ArrowRight. Columns in a hidden pane are left out of the Tab order.
 */
export function useWheelKeys(root: Ref<HTMLElement | null | undefined>, names: MaybeRefOrGetter<string[]>): void {
  const prefix = `wheel-${++instances}`
  let observer: MutationObserver | null = null
  let held: HTMLElement | null = null

  const columnsOf = (layer: HTMLElement) => [...layer.querySelectorAll<HTMLElement>('.van-picker-column')]
  const optionsOf = (column: HTMLElement) => [...column.querySelectorAll<HTMLElement>('.van-picker-column__item')]
  const enabled = (option: HTMLElement) => !option.classList.contains('van-picker-column__item--disabled')
  const selectedIn = (options: HTMLElement[]) => options.findIndex((o) => o.classList.contains('van-picker-column__item--selected'))

  function describe(layer: HTMLElement): void {
    const label = toValue(names)
    columnsOf(layer).forEach((column, c) => {
      const options = optionsOf(column)
      const at = selectedIn(options)
      column.setAttribute('role', 'listbox')
      column.setAttribute('aria-label', label[c] ?? '')
      column.tabIndex = column.closest('[aria-hidden="true"]') ? -1 : 0
      column.querySelector('.van-picker-column__wrapper')?.setAttribute('role', 'presentation')
      options.forEach((option, i) => {
        option.id = `${prefix}-${c}-${i}`
        option.setAttribute('role', 'option')
        option.setAttribute('aria-selected', String(i === at))
        if (!enabled(option)) option.setAttribute('aria-disabled', 'true')
        else option.removeAttribute('aria-disabled')
        option.tabIndex = -1
      })
      if (at >= 0) column.setAttribute('aria-activedescendant', options[at].id)
      else column.removeAttribute('aria-activedescendant')
    })
  }

  /** The option a key moves the selection to, or -1 when the key does not move it. */
  function target(key: string, options: HTMLElement[], at: number): number {
    const open = options.map((o, i) => (enabled(o) ? i : -1)).filter((i) => i >= 0)
    if (open.length === 0) return -1
    if (key === 'Home') return open[0]
    if (key === 'End') return open[open.length - 1]
    if (key === 'ArrowDown') return open.find((i) => i > at) ?? -1
    if (key === 'ArrowUp') return [...open].reverse().find((i) => i < at) ?? -1
    return -1
  }

  function onKey(e: KeyboardEvent): void {
    const el = e.target as HTMLElement | null
    if (!el || e.altKey || e.ctrlKey || e.metaKey) return
    if (el.classList.contains('van-picker-column') && ['ArrowUp', 'ArrowDown', 'Home', 'End'].includes(e.key)) {
      e.preventDefault()
      const options = optionsOf(el)
      const to = target(e.key, options, selectedIn(options))
      if (to >= 0) options[to].click()
      return
    }
    if (el.getAttribute('role') === 'tab' && ['ArrowLeft', 'ArrowRight', 'Home', 'End'].includes(e.key)) {
      const tabs = [...(el.closest('[role="tablist"]')?.querySelectorAll<HTMLElement>('[role="tab"]:not([aria-disabled="true"])') ?? [])]
      const at = tabs.indexOf(el)
      const to = { ArrowLeft: at - 1, ArrowRight: at + 1, Home: 0, End: tabs.length - 1 }[e.key] ?? -1
      if (to < 0 || to >= tabs.length || to === at) return
      e.preventDefault()
      tabs[to].click()
      tabs[to].focus()
    }
  }

  function release(): void {
    observer?.disconnect()
    observer = null
    held?.removeEventListener('keydown', onKey)
    held = null
  }

  watch(
    root,
    (layer) => {
      release()
      if (!layer) return
      held = layer
      layer.addEventListener('keydown', onKey)
      describe(layer)
      // Options are drawn anew when a column's list changes (a new province's cities) and marked when
      // chosen; panes are hidden and shown by their tabs. What is written here is none of these.
      observer = new MutationObserver(() => describe(layer))
      observer.observe(layer, { subtree: true, childList: true, attributes: true, attributeFilter: ['class', 'aria-hidden'] })
    },
    { immediate: true, flush: 'post' },
  )
  watch(() => toValue(names), () => held && describe(held))
  onBeforeUnmount(release)
}

let instances = 0
