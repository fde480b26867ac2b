/**
 * The one pay-order flow of the selling sections: create the order with the section's call, hand
 * the server's payment parameters to the device's WeChat Pay (skipped when nothing is due in cash),
 * refresh the user record (the coins spent show at once), then go on to the section's next page.
 *
 * `createAndPay` is the flow itself and reports how it ended; `usePayOrder` is what a checkout
 * page uses: the flow guarded by a busy flag, with a request key (an order sent again after a lost
 * reply is made once), the section's toasts, and moves made only while the page is still open.
 */
import { buildUrl, showToast, usePageMoves, type PageMoves } from '@/runtime'
import http, { alreadyShown } from '@/utils/request'
import { pay, prepayIdOf, type PaymentParams, type PayOutcome } from '@/device/pay'
import { hasFields } from '@/utils/replyShape'
import { useBusy } from '@/composables/useBusy'
import { useRequestKey } from '@/composables/useRequestKey'
import { useUserStore } from '@/store/user'
import type { QueryInput } from '@/runtime/url'
import type { StackPath } from '@/pages.config'
import { PAY_REFUNDED_MESSAGE, PAY_UNKNOWN_MESSAGE } from './payOutcome'
import { endPayInFlight, keepPayInFlight, payInFlightRecord, settlePayInFlightAt, type PayInFlight, type PaySection } from './payInFlight'
import type { Loose, PayOrderReply } from './types'

/** The section's order call. */
export interface OrderRequest {
  /** The order-creating path, e.g. "/strict/order/createOrder". */
  path: string
  /** The body as the section's server expects it. */
  body: Record<string, unknown>
  /** A header of the call's own (the request client adds the sign-in token). */
  header?: Record<string, string>
  /** The request key of this order (see `useRequestKey`). */
  requestKey?: string
}

/**
 * How a pay order ended: paid through WeChat Pay, created with nothing due in cash (`free`),
 * payment failed or cancelled (`failed`), paid and given back by the platform (`refunded`), its
 * result unknown (the provider's answer and the order's state both lost), or the order refused by
 * the server (the request client has toasted).
 */
export type PayOrderOutcome = { kind: 'paid' | 'free' | 'failed' | 'refunded' | 'unknown'; orderId: Loose; reply: PayOrderReply } | { kind: 'refused' }

export interface CreateAndPayOptions {
  /**
   * What the chosen way collects through WeChat Pay; when given and not above 0 no payment is
   * asked. Without it the payment is always asked.
   */
  cash?: number
  /** Runs once the order exists, before the payment (the checkout renews its request key there). */
  onCreated?: (reply: PayOrderReply) => void
  /** Asks the platform whether the order is paid, when the provider's answer is lost or said paid. */
  orderPaid?: (orderId: Loose) => Promise<boolean>
  /** The page's moves: replies and payments that end after the page is gone change nothing. */
  moves?: PageMoves
  /** The record of the payment in flight, kept from the hand-over to the device until its outcome is known. */
  inFlight?: (orderId: Loose, reply: PayOrderReply) => PayInFlight | undefined
  /** Where the reply names the order. @default the reply's `orderId` */
  orderIdOf?: (reply: PayOrderReply) => Loose
}

/** Creates the order and pays its cash; see `PayOrderOutcome`. */
export async function createAndPay(request: OrderRequest, options: CreateAndPayOptions = {}): Promise<PayOrderOutcome> {
  const { cash, moves } = options
  const needsPayment = cash === undefined || cash > 0
  let reply: PayOrderReply
  try {
    const call = http.post<PayOrderReply>(request.path, request.body, {
      ...(request.header ? { header: request.header } : {}),
      ...(request.requestKey ? { requestKey: request.requestKey } : {}),
      // A reply without payment parameters is no order that can be paid.
      ...(needsPayment ? { expect: hasFields('package', 'paySign') } : {}),
    })
    reply = await (moves ? moves.settled(call) : call)
  } catch {
    return { kind: 'refused' }
  }
  options.onCreated?.(reply)
  const orderId = options.orderIdOf ? options.orderIdOf(reply) : reply?.orderId
  if (!needsPayment) return { kind: 'free', orderId, reply }
  const params: PaymentParams = { timeStamp: reply.timeStamp, nonceStr: reply.nonceStr, package: reply.package, signType: reply.signType, paySign: reply.paySign }
  const record = options.inFlight?.(orderId, reply)
  if (record) keepPayInFlight(record)
  let ended: PayOutcome = 'unknown'
  try {
    ended = await pay(params, {
      ...(moves ? { page: moves.page } : {}),
      ...(options.orderPaid ? { orderPaid: () => options.orderPaid!(orderId) } : {}),
    })
  } finally {
    // An unknown outcome stays kept: the order's state is asked again later.
    if (record) endPayInFlight(orderId, ended !== 'unknown')
  }
  const kind = ended === 'paid' || ended === 'unknown' || ended === 'refunded' ? ended : 'failed'
  return { kind, orderId, reply }
}

export interface PayOrderOptions {
  /** The section's order path. */
  path: string
  /** The section: a payment in flight is kept over a reload and settled at the next start by asking this section's order state. */
  section?: PaySection
  /** A header of the call's own. */
  header?: Record<string, string>
  /** The page to go on to once the order is paid or nothing was due (also the one a payment settled later opens): its route and query. */
  next: (orderId: Loose, reply: PayOrderReply) => { route: StackPath; query?: QueryInput }
  /** How to go there: replace the checkout, relaunch (clears the stack), or stay (the page itself shows the result). @default 'redirectTo' */
  move?: 'redirectTo' | 'reLaunch' | 'stay'
  /** Where the reply names the order. @default the reply's `orderId` */
  orderIdOf?: (reply: PayOrderReply) => Loose
  /** The toast of a paid order. @default '支付成功' */
  paidToast?: string
  /** Runs when the payment is known not to have been made, even after the page has gone (VIP closes its order). */
  onUnpaid?: (orderId: Loose, reply: PayOrderReply) => void
  /** Asks the platform whether the order is paid, when the provider's answer is lost or said paid. */
  orderPaid?: (orderId: Loose) => Promise<boolean>
  /** Refresh the user record after a failed or cancelled payment too. @default false */
  refreshOnFail?: boolean
  /** After a failed or cancelled payment go back one page after this many ms; stay when absent. */
  backAfterFailMs?: number
}

export function usePayOrder(options: PayOrderOptions) {
  const { busy, run } = useBusy()
  const moves = usePageMoves()
  const requestKey = useRequestKey()
  const user = useUserStore()
  const refresh = () => void user.refreshUserInfo().catch(alreadyShown)
  const inFlight = (section: PaySection, orderId: Loose, reply: PayOrderReply): PayInFlight | undefined => {
    const userId = user.userInfo?.id
    if (userId === undefined || userId === null || orderId === undefined || orderId === null) return undefined
    return payInFlightRecord(section, { orderId, userId, ...options.next(orderId, reply) }, prepayIdOf(reply))
  }

  /**
   * Pays an order with `body`; `cash` as in `createAndPay`. A tap while busy sends nothing.
   * Paid: "支付成功", refresh, next page. Nothing due: refresh, next page. Failed: "支付失败" (with
   * a refresh when the options say so); paid back by the platform: "支付失败,款项已退回" likewise;
   * unknown: the unknown-result message and a refresh; all three with
   * a way back when the options say so. Refused: nothing more; the same body sent again keeps its
   * request key. While an earlier payment's result is unknown, a tap asks for it (as the app does
   * back in the foreground) and starts no new order until it is known not to have been paid.
   */
  async function payOrder(body: Record<string, unknown>, cash?: number): Promise<PayOrderOutcome | undefined> {
    if (busy.value) return undefined
    if (options.section && !(await earlierSettled())) return undefined
    const request = { path: options.path, body, header: options.header, requestKey: requestKey.keyFor(body) }
    const flow = () =>
      createAndPay(request, {
        cash,
        moves,
        orderPaid: options.orderPaid,
        ...(options.orderIdOf ? { orderIdOf: options.orderIdOf } : {}),
        ...(options.section ? { inFlight: (orderId: Loose, reply: PayOrderReply) => inFlight(options.section!, orderId, reply) } : {}),
        onCreated: () => requestKey.renew(),
      })
    const outcome = await run(flow)
    if (!outcome || outcome.kind === 'refused') return outcome
    // The user record is the app's, not the page's: refreshed even when the page has gone. A payment
    // whose result is unknown may have taken the money.
    if (outcome.kind === 'failed' || outcome.kind === 'refunded') {
      options.onUnpaid?.(outcome.orderId, outcome.reply)
      if (options.refreshOnFail) refresh()
    } else refresh()
    if (!moves.alive()) return outcome
    if (outcome.kind === 'failed' || outcome.kind === 'refunded' || outcome.kind === 'unknown') {
      showToast(outcome.kind === 'unknown' ? PAY_UNKNOWN_MESSAGE : outcome.kind === 'refunded' ? PAY_REFUNDED_MESSAGE : '支付失败')
      if (options.backAfterFailMs !== undefined) moves.later(options.backAfterFailMs, () => void moves.navigateBack())
      return outcome
    }
    if (outcome.kind === 'paid') showToast(options.paidToast ?? '支付成功')
    if (options.move === 'stay') return outcome
    const { route, query } = options.next(outcome.orderId, outcome.reply)
    const url = buildUrl(route, query ?? {})
    await (options.move === 'reLaunch' ? moves.reLaunch(url) : moves.redirectTo(url))
    return outcome
  }

  /**
   * Whether a new payment may start: an earlier payment left unknown is asked first. Paid: the
   * settle has said so and opened the paid order; still unknown: the unknown-result message again.
   */
  async function earlierSettled(): Promise<boolean> {
    const settled = (await run(() => settlePayInFlightAt('show'))) ?? 'none'
    if (settled === 'unknown' && moves.alive()) showToast(PAY_UNKNOWN_MESSAGE)
    return settled !== 'paid' && settled !== 'unknown'
  }

  return { busy, pay: payOrder }
}
