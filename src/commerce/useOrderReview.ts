import { reactive } from 'vue'
import { onLoad, showToast, usePageMoves } from '@/runtime'
import http, { type Ack } from '@/utils/request'
import type { ReviewBody } from './components/ReviewForm.vue'
import type { SectionCode } from './types'
import { announceOrderChange } from './useOrderActions'

/** What a section's review page passes. */
export interface OrderReviewOptions {
  /** The section whose order is reviewed (for the "orderChanged" announcement). */
  section: SectionCode
  /** The review call; it receives `merch_id`, `order_id` and the review. */
  endpoint: string
  /** The order's state once reviewed. */
  reviewedState: string
  /** How many pages to go back once sent. */
  back: number
}

/**
 * The review page of an order: the shop and order ids from the page's query, the review sent with its
 * request key, "评论成功,感谢您的评论.", the order's new state announced, then back. Returns the
 * `send` that `ReviewForm` calls (which guards it while it runs).
 */
export function useOrderReview(options: OrderReviewOptions): (review: ReviewBody, requestKey: string) => Promise<void> {
  const ids = reactive({ merch_id: '', order_id: '' })
  const moves = usePageMoves()

  onLoad((query) => {
    ids.merch_id = query.merch_id ?? ''
    ids.order_id = query.order_id ?? ''
  })

  return async (review, requestKey) => {
    await moves.settled(http.post<Ack>(options.endpoint, { ...ids, ...review }, { requestKey }))
    showToast('评论成功,感谢您的评论.')
    announceOrderChange({ section: options.section, id: ids.order_id, state: options.reviewedState })
    await moves.navigateBack(options.back)
  }
}
