/**
 * Order actions of a section, with the section's endpoints passed in: confirm receipt, delete
 * (each after a confirmation, guarded while it runs) and open the review form. Each change is
 * announced as the app-wide event "orderChanged", so a list that is not reloaded when shown again
 * shows the order as it now is.
 */
import { $emit, buildUrl, navigateTo, showModal, showToast } from '@/runtime'
import http, { type Ack } from '@/utils/request'
import { useBusy } from '@/composables/useBusy'
import type { Loose, SectionCode } from './types'
import type { StackPath } from '@/pages.config'

/** An order changed on some page. */
export interface OrderChange {
  section: SectionCode
  id: Loose
  /** The order's new state. */
  state?: string
  /** The order was deleted. */
  deleted?: boolean
}

declare module '@/runtime/events' {
  interface AppEvents {
    /** An order was received, reviewed or deleted. */
    orderChanged: [change: OrderChange]
  }
}

/** The order fields the actions read. */
export interface ActionOrder {
  id: Loose
  merch_id?: Loose
}

/** One server call of an action: its path and the body built from the order. */
export interface OrderCall<O extends ActionOrder = ActionOrder> {
  path: string
  body: (order: O) => Record<string, unknown>
}

export interface OrderActionsOptions<O extends ActionOrder = ActionOrder> {
  section: SectionCode
  /** Confirm receipt; the order becomes `state` "4". Leave out where the section has none. */
  receive?: OrderCall<O>
  /** Delete. */
  remove?: OrderCall<O>
  /** Route of the review form, opened with `merch_id` and `order_id`. */
  reviewRoute?: StackPath
  /** The shop id sent to the review form. @default order.merch_id */
  reviewMerchId?: (order: O) => Loose | undefined
}

/** Tells the other pages that an order changed. */
export function announceOrderChange(change: OrderChange): void {
  $emit('orderChanged', change)
}

/** Whether a change is about `order` of `section` (ids compare as text). */
export function isChangeOf(change: OrderChange, section: SectionCode, id: Loose): boolean {
  return change.section === section && String(change.id) === String(id)
}

export function useOrderActions<O extends ActionOrder = ActionOrder>(options: OrderActionsOptions<O>) {
  const { busy, run } = useBusy()
  const { section } = options

  /** Asks, then sends `call`; resolves true when the server accepted it. */
  async function confirmAndSend(question: string, call: OrderCall<O>, order: O): Promise<boolean> {
    if (busy.value) return false
    const { confirm } = await showModal({ content: question })
    if (!confirm) return false
    const done = await run(async () => {
      await http.post<Ack>(call.path, call.body(order))
      return true
    }).catch(() => false)
    return done === true
  }

  /** Asks "确定收货吗?", confirms the receipt; resolves true when the order is now "待评论" ("4"). */
  async function receive(order: O): Promise<boolean> {
    if (!options.receive) return false
    const done = await confirmAndSend('确定收货吗?', options.receive, order)
    if (done) {
      showToast('收货成功')
      announceOrderChange({ section, id: order.id, state: '4' })
    }
    return done
  }

  /** Asks "确定要删除该数据吗？", deletes; resolves true when the order is gone. */
  async function remove(order: O): Promise<boolean> {
    if (!options.remove) return false
    const done = await confirmAndSend('确定要删除该数据吗？', options.remove, order)
    if (done) {
      showToast('删除成功！')
      announceOrderChange({ section, id: order.id, deleted: true })
    }
    return done
  }

  /** Opens the review form of the order. */
  function review(order: O): void {
    if (!options.reviewRoute) return
    const merchId = options.reviewMerchId ? options.reviewMerchId(order) : order.merch_id
    void navigateTo(buildUrl(options.reviewRoute, { merch_id: merchId, order_id: order.id }))
  }

  return { busy, receive, remove, review }
}
