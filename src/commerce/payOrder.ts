/**
 * The one pay-order flow of the selling sections: create the order with the section's call, hand
 * the server's payment parameters to the device's WeChat Pay (skipped when nothing is due in cash),
 * refresh the user record (the coins spent show at once), then go on to the section's next page.
 *
 * `createAndPay` is the flow itself and reports how it ended; `usePayOrder` is what a checkout
 * page uses: the flow guarded by a busy flag, with the section's toasts and moves.
 */
import { buildUrl, navigateBack, redirectTo, reLaunch, showToast } from '@/runtime'
import http from '@/utils/request'
import { requestPayment } from '@/device/pay'
import { useBusy } from '@/composables/useBusy'
import { usePageDelay } from '@/composables/usePageDelay'
import { useUserStore } from '@/store/user'
import type { QueryInput } from '@/runtime/url'
import type { StackPath } from '@/pages.config'
import type { Loose, PayOrderReply } from './types'

/** The section's order call. */
export interface OrderRequest {
  /** The order-creating path, e.g. "/strict/order/createOrder". */
  path: string
  /** The body as the section's server expects it. */
  body: Record<string, unknown>
  /** A header of the call's own (the request client adds the sign-in token). */
  header?: Record<string, string>
}

/**
 * How a pay order ended: paid through WeChat Pay, created with nothing due in cash (`free`),
 * payment failed or cancelled, or the order refused by the server (the request client has toasted).
 */
export type PayOutcome = { kind: 'paid' | 'free' | 'failed'; orderId: Loose; reply: PayOrderReply } | { kind: 'refused' }

/**
 * Creates the order and pays its cash. `cash` is what the chosen way collects through WeChat Pay;
 * when it is given and not above 0 no payment is asked. Without it the payment is always asked.
 * `onCreated` runs when the order exists, before the payment (scan-to-pay frees its button there).
 */
export async function createAndPay(request: OrderRequest, cash?: number, onCreated?: () => void): Promise<PayOutcome> {
  let reply: PayOrderReply
  try {
    reply = await http.post<PayOrderReply>(request.path, request.body, request.header ? { header: request.header } : {})
  } catch {
    return { kind: 'refused' }
  }
  onCreated?.()
  if (cash !== undefined && !(cash > 0)) return { kind: 'free', orderId: reply?.orderId, reply }
  const { timeStamp, nonceStr, signType, paySign } = reply ?? ({} as PayOrderReply)
  const paid = await requestPayment({ timeStamp, nonceStr, package: reply?.package, signType, paySign })
  return { kind: paid ? 'paid' : 'failed', orderId: reply?.orderId, reply }
}

export interface PayOrderOptions {
  /** The section's order path. */
  path: string
  /** A header of the call's own. */
  header?: Record<string, string>
  /** The page to go on to once the order is paid or nothing was due: its route and query. */
  next: (orderId: Loose, reply: PayOrderReply) => { route: StackPath; query?: QueryInput }
  /** How to go there: replace the checkout, or relaunch (clears the stack). @default 'redirectTo' */
  move?: 'redirectTo' | 'reLaunch'
  /** Refresh the user record after a failed or cancelled payment too. @default false */
  refreshOnFail?: boolean
  /** After a failed or cancelled payment go back one page after this many ms; stay when absent. */
  backAfterFailMs?: number
  /** The busy flag covers the order request only, not the payment. @default false */
  busyForOrderOnly?: boolean
}

export function usePayOrder(options: PayOrderOptions) {
  const { busy, run } = useBusy()
  const { later } = usePageDelay()
  const user = useUserStore()
  const refresh = () => void user.refreshUserInfo().catch(() => {})

  /**
   * Pays an order with `body`; `cash` as in `createAndPay`. A tap while busy sends nothing.
   * Paid: "支付成功", refresh, next page. Nothing due: refresh, next page. Failed: "支付失败"
   * (with a refresh and a way back when the options say so). Refused: nothing more.
   */
  async function pay(body: Record<string, unknown>, cash?: number): Promise<PayOutcome | undefined> {
    if (busy.value) return undefined
    let outcome: PayOutcome | undefined
    const request = { path: options.path, body, header: options.header }
    if (options.busyForOrderOnly) {
      let release!: () => void
      const ordered = new Promise<void>((r) => (release = r))
      void run(() => ordered)
      outcome = await createAndPay(request, cash, release)
      release()
    } else {
      outcome = await run(() => createAndPay(request, cash))
    }
    if (!outcome || outcome.kind === 'refused') return outcome
    if (outcome.kind === 'failed') {
      if (options.refreshOnFail) refresh()
      showToast('支付失败')
      if (options.backAfterFailMs !== undefined) later(options.backAfterFailMs, () => void navigateBack())
      return outcome
    }
    if (outcome.kind === 'paid') showToast('支付成功')
    refresh()
    const { route, query } = options.next(outcome.orderId, outcome.reply)
    const url = buildUrl(route, query ?? {})
    await (options.move === 'reLaunch' ? reLaunch(url) : redirectTo(url))
    return outcome
  }

  return { busy, pay }
}
