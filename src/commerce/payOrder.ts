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
import http from '@/utils/request'
import { pay, type PaymentParams } from '@/device/pay'
import { hasFields, isRecord } from '@/utils/replyShape'
import { useBusy } from '@/composables/useBusy'
import { useRequestKey } from '@/composables/useRequestKey'
import { useUserStore } from '@/store/user'
import type { QueryInput } from '@/runtime/url'
import type { StackPath } from '@/pages.config'
import { PAY_UNKNOWN_MESSAGE } from './payOutcome'
import { clearPayInFlight, keepPayInFlight, type PayInFlight, type PaySection } from './payInFlight'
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
 * payment failed or cancelled (`failed`), its result unknown (the provider's answer and the order's
 * state both lost), or the order refused by the server (the request client has toasted).
 */
export type PayOrderOutcome = { kind: 'paid' | 'free' | 'failed' | 'unknown'; orderId: Loose; reply: PayOrderReply } | { kind: 'refused' }

export interface CreateAndPayOptions {
  /**
   * What the chosen way collects through WeChat Pay; when given and not above 0 no payment is
   * asked. Without it the payment is always asked.
   */
  cash?: number
  /** Runs once the order exists, before the payment (scan-to-pay frees its button there). */
  onCreated?: (reply: PayOrderReply) => void
  /** Asks the platform whether the order is paid, when the provider's answer is lost. */
  orderPaid?: (orderId: Loose) => Promise<boolean>
  /** The page's moves: replies and payments that end after the page is gone change nothing. */
  moves?: PageMoves
  /** Whether the reply says the server settled the order itself (nothing left in cash): then no payment is asked. */
  paidByServer?: (reply: PayOrderReply) => boolean
  /** The record of the payment in flight, kept from the hand-over to the device until its outcome is known. */
  inFlight?: (orderId: Loose, reply: PayOrderReply) => PayInFlight | undefined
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
      // A reply without payment parameters (nor a settlement by the server) is no order that can be paid.
      ...(needsPayment ? { expect: (r: unknown) => hasFields('package', 'paySign')(r) || (!!options.paidByServer && isRecord(r) && options.paidByServer(r as PayOrderReply)) } : {}),
    })
    reply = await (moves ? moves.settled(call) : call)
  } catch {
    return { kind: 'refused' }
  }
  options.onCreated?.(reply)
  const orderId = reply?.orderId
  if (!needsPayment) return { kind: 'free', orderId, reply }
  if (options.paidByServer?.(reply)) return { kind: 'paid', orderId, reply }
  const params: PaymentParams = { timeStamp: reply.timeStamp, nonceStr: reply.nonceStr, package: reply.package, signType: reply.signType, paySign: reply.paySign }
  const record = options.inFlight?.(orderId, reply)
  if (record) keepPayInFlight(record)
  const ended = await pay(params, {
    ...(moves ? { page: moves.page } : {}),
    ...(options.orderPaid ? { orderPaid: () => options.orderPaid!(orderId) } : {}),
  })
  // An unknown outcome stays kept: the next start asks the order's state again.
  if (record && ended !== 'unknown') clearPayInFlight(orderId)
  const kind = ended === 'paid' ? 'paid' : ended === 'unknown' ? 'unknown' : 'failed'
  return { kind, orderId, reply }
}

export interface PayOrderOptions {
  /** The section's order path. */
  path: string
  /** The section: a payment in flight is kept over a reload and settled at the next start by asking this section's order state. */
  section?: PaySection
  /** A header of the call's own. */
  header?: Record<string, string>
  /** The page to go on to once the order is paid or nothing was due: its route and query. */
  next: (orderId: Loose, reply: PayOrderReply) => { route: StackPath; query?: QueryInput }
  /** How to go there: replace the checkout, or relaunch (clears the stack). @default 'redirectTo' */
  move?: 'redirectTo' | 'reLaunch'
  /** Asks the platform whether the order is paid, when the provider's answer is lost. */
  orderPaid?: (orderId: Loose) => Promise<boolean>
  /** Whether a reply says the server settled the order itself (dining: `paid` true); no payment is asked then. */
  paidByServer?: (reply: PayOrderReply) => boolean
  /** Refresh the user record after a failed or cancelled payment too. @default false */
  refreshOnFail?: boolean
  /** After a failed or cancelled payment go back one page after this many ms; stay when absent. */
  backAfterFailMs?: number
  /** The busy flag covers the order request only, not the payment. @default false */
  busyForOrderOnly?: boolean
}

export function usePayOrder(options: PayOrderOptions) {
  const { busy, run } = useBusy()
  const moves = usePageMoves()
  const requestKey = useRequestKey()
  const user = useUserStore()
  const refresh = () => void user.refreshUserInfo().catch(() => {})
  const inFlight = (section: PaySection, orderId: Loose, reply: PayOrderReply): PayInFlight | undefined => {
    const userId = user.userInfo?.id
    if (userId === undefined || userId === null || orderId === undefined || orderId === null) return undefined
    const { route, query } = options.next(orderId, reply)
    return { section, orderId, userId: String(userId), route, ...(query ? { query } : {}) }
  }

  /**
   * Pays an order with `body`; `cash` as in `createAndPay`. A tap while busy sends nothing.
   * Paid: "支付成功", refresh, next page. Nothing due: refresh, next page. Failed: "支付失败";
   * unknown: the unknown-result message (both with a refresh and a way back when the options say
   * so). Refused: nothing more; the same body sent again keeps its request key.
   */
  async function payOrder(body: Record<string, unknown>, cash?: number): Promise<PayOrderOutcome | undefined> {
    if (busy.value) return undefined
    const request = { path: options.path, body, header: options.header, requestKey: requestKey.keyFor(body) }
    const flow = (onCreated?: () => void) =>
      createAndPay(request, {
        cash,
        moves,
        orderPaid: options.orderPaid,
        paidByServer: options.paidByServer,
        ...(options.section ? { inFlight: (orderId: Loose, reply: PayOrderReply) => inFlight(options.section!, orderId, reply) } : {}),
        onCreated: () => {
          requestKey.renew()
          onCreated?.()
        },
      })
    let outcome: PayOrderOutcome | undefined
    if (options.busyForOrderOnly) {
      let release!: () => void
      const ordered = new Promise<void>((r) => (release = r))
      void run(() => ordered)
      outcome = await flow(release)
      release()
    } else {
      outcome = await run(() => flow())
    }
    if (!outcome || outcome.kind === 'refused' || !moves.alive()) return outcome
    if (outcome.kind === 'failed' || outcome.kind === 'unknown') {
      if (options.refreshOnFail) refresh()
      showToast(outcome.kind === 'unknown' ? PAY_UNKNOWN_MESSAGE : '支付失败')
      if (options.backAfterFailMs !== undefined) moves.later(options.backAfterFailMs, () => void moves.navigateBack())
      return outcome
    }
    if (outcome.kind === 'paid') showToast('支付成功')
    refresh()
    const { route, query } = options.next(outcome.orderId, outcome.reply)
    const url = buildUrl(route, query ?? {})
    await (options.move === 'reLaunch' ? moves.reLaunch(url) : moves.redirectTo(url))
    return outcome
  }

  return { busy, pay: payOrder }
}
