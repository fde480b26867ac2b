/** The mall's order actions: receipt, deletion and review, shared by the order list and the order details. */
import { announceOrderChange as announce, useOrderActions, type OrderChange } from '@/commerce/useOrderActions'

/** Tells the other pages that a mall order changed. */
export function announceOrderChange(change: Omit<OrderChange, 'section'>): void {
  announce({ ...change, section: 'strict' })
}

/** The mall's endpoints for the shared order actions. */
export function useStrictOrderActions() {
  return useOrderActions({
    section: 'strict',
    receive: { path: '/strict/orderOne/confirmOrder', body: (o) => ({ id: o.id }) },
    remove: { path: '/strict/orderOne/delOrder', body: (o) => ({ order_id: o.id }) },
    reviewRoute: 'pages/strict/orderComments/orderComments',
  })
}
