/**
 * The first load of a page that shows one record (VIP plans, goods details, order details): "loading"
 * until it arrives, "data" once it has, "error" when it failed, with `retry` to ask again. The page
 * draws its content and its buttons only in "data", so nothing can be tapped on a half-drawn page.
 */
import { ref } from 'vue'

export type FirstLoadState = 'loading' | 'data' | 'error'

export function useFirstLoad(load: () => Promise<unknown>) {
  const state = ref<FirstLoadState>('loading')
  let turn = 0

  /** Loads (again); a reply of an earlier turn that arrives late is ignored. */
  async function run(): Promise<void> {
    const mine = ++turn
    state.value = 'loading'
    try {
      await load()
      if (mine === turn) state.value = 'data'
    } catch {
      if (mine === turn) state.value = 'error'
    }
  }

  return { state, run, retry: run }
}
