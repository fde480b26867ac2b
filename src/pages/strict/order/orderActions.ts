/** Receipt, deletion and review of a mall order, shared by the order list and the order details. */
import { $emit, buildUrl, navigateTo, showModal, showToast } from '@/runtime'
import http from '@/utils/request'
import { useBusy } from '@/composables/useBusy'
import type { Loose, OrderRecord } from '../types'

/**
 * App-wide event of a mall order changed on another page (details, review), so that the order list,
 * which is not reloaded when shown again, shows it as it now is.
 */
export const ORDER_CHANGED = 'strictOrderChanged'

export interface OrderChange {
  id: Loose
  /** The order's new state. */
  state?: string
  /** The order was deleted. */
  deleted?: boolean
}

/** Tells the other pages that an order changed. */
export function announceOrderChange(change: OrderChange): void {
  $emit(ORDER_CHANGED, change)
}

export function useOrderActions() {
  const { busy, run } = useBusy()

  /** Asks, confirms the receipt; resolves true when the order is now "待评论" ("4"). */
  async function receive(order: Pick<OrderRecord, 'id'>): Promise<boolean> {
    if (busy.value) return false
    const { confirm } = await showModal({ content: '确定收货吗?' })
    if (!confirm) return false
    const done = await run(async () => {
      await http.post('/strict/orderOne/confirmOrder', { id: order.id })
      return true
    }).catch(() => false)
    if (done) {
      showToast('收货成功')
      announceOrderChange({ id: order.id, state: '4' })
    }
    return done === true
  }

  /** Asks, deletes; resolves true when the order is gone. */
  async function remove(order: Pick<OrderRecord, 'id'>): Promise<boolean> {
    if (busy.value) return false
    const { confirm } = await showModal({ content: '确定要删除该数据吗？' })
    if (!confirm) return false
    const done = await run(async () => {
      await http.post('/strict/orderOne/delOrder', { order_id: order.id })
      return true
    }).catch(() => false)
    if (done) {
      showToast('删除成功！')
      announceOrderChange({ id: order.id, deleted: true })
    }
    return done === true
  }

  /** Opens the review form of the order. */
  function review(order: Pick<OrderRecord, 'id' | 'merch_id'>): void {
    void navigateTo(buildUrl('pages/strict/orderComments/orderComments', { merch_id: order.merch_id, order_id: order.id }))
  }

  return { busy, receive, remove, review }
}
