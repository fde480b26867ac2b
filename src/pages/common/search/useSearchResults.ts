import { ref } from 'vue'
import { onLoad, onReachBottom, showToast } from '@/runtime'
import type { PagedListOf } from '@/composables/usePagedList'
import { addHitList, loadHitList } from './hitList'

type ResultList = Pick<PagedListOf<unknown>, 'params' | 'load' | 'reload' | 'reachBottom'>

/** How a result page shows a new search while it runs. */
export interface SearchResultsOptions {
  /** Show the loading state at once instead of keeping the previous results until the reply. @default false */
  showLoading?: boolean
}

/**
 * The mechanics every search result page shares: the text from the query searched on load, a new
 * text searched again from page 1 and put first in the history, an empty one refused with a toast,
 * the next page on reaching the bottom. Returns the text (for the search bar) and the search.
 */
export function useSearchResults(results: ResultList, { showLoading = false }: SearchResultsOptions = {}) {
  const text = ref('')
  let history: string[] = []

  onLoad((query) => {
    text.value = query.text ?? ''
    results.params.text = text.value
    void results.load()
    history = loadHitList(history)
  })

  /** Searches the current text again from page 1. */
  function search(): void {
    if (!text.value) {
      showToast('请输入搜索内容')
      return
    }
    results.params.text = text.value
    void (showLoading ? results.reload() : results.reload('kept'))
    history = addHitList(history, text.value)
  }

  onReachBottom(() => void results.reachBottom())
  return { text, search }
}
