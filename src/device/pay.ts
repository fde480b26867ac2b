/**
 * WeChat Pay. Inside WeChat's browser the server's payment parameters go to WeChat's own payment
 * bridge; elsewhere to the cashier of the payment provider's stand-in, which shows the amount and
 * lets the user pay or cancel.
 *
 * A payment result is never guessed: when the provider's answer is lost (a transport error, a cashier
 * closed while it was paying, a failure report), the order's state is asked before anything is
 * reported, so a payment that went through is never shown as failed and paid again; and a payment
 * the provider reports as paid is shown as paid only when the platform's record says so too.
 */
import { settings } from '@/settings'
import { topEntry } from '@/runtime/nav'
import { whenUnloaded, type PageEntry } from '@/runtime/page'

/** The payment parameters issued by the server, passed on unchanged. */
export interface PaymentParams {
  timeStamp: string
  nonceStr: string
  package: string
  signType: string
  paySign: string
  appId?: string
}

/**
 * What the provider said: paid, paid back at once (the platform could not settle the payment: its
 * coins or coupon had gone), cancelled by the user before paying, or no usable answer.
 */
export type ProviderAnswer = 'paid' | 'refunded' | 'cancelled' | 'lost'

/**
 * How a payment ended: "paid" only when paid, "refunded" when the money went back, "unpaid" only when
 * surely not paid, "unknown" when nobody could tell.
 */
export type PayOutcome = 'paid' | 'refunded' | 'unpaid' | 'unknown'

export interface PayOptions {
  /**
   * Asks the platform whether the order is paid: when the provider's answer is lost, and after it
   * said paid (the platform may have paid the money back).
   * @default the provider's own look-up of the payment (the stand-in cashier; none inside WeChat), only for a lost answer
   */
  orderPaid?: () => Promise<boolean>
  /** The page the payment belongs to: leaving it closes the cashier as a cancel; a page already gone opens none. @default the top page */
  page?: PageEntry | null
}

/** A running provider: its answer, and a way to close it when its page goes. */
export interface PayerRun {
  answer: Promise<ProviderAnswer | boolean>
  dismiss?: () => void
}

/** A payment layer (the cashier, WeChat's bridge, or a test's): true / false count as paid / cancelled. */
type Payer = (params: PaymentParams) => Promise<ProviderAnswer | boolean> | PayerRun

interface WeixinBridge {
  invoke(name: string, args: Record<string, unknown>, cb: (res: { err_msg?: string }) => void): void
}

function wechatBridge(): WeixinBridge | undefined {
  return (globalThis as { WeixinJSBridge?: WeixinBridge }).WeixinJSBridge
}

function payInWeChat(bridge: WeixinBridge, params: PaymentParams): Promise<ProviderAnswer> {
  return new Promise((resolve) => {
    bridge.invoke('getBrandWCPayRequest', { ...params }, (res) => {
      const msg = res?.err_msg
      // "fail" says nothing sure about the money: the order's state decides.
      resolve(msg === 'get_brand_wcpay_request:ok' ? 'paid' : msg === 'get_brand_wcpay_request:cancel' ? 'cancelled' : 'lost')
    })
  })
}

/** The stand-in cashier: drawn over the app, loaded only when a payment is made. */
export const cashierPayer = (params: PaymentParams): PayerRun => {
  let dismiss: (() => void) | undefined
  let dismissed = false
  const answer = import('./cashier/openCashier').then(({ openCashier }) => {
    const run = openCashier(params, settings.payGatewayUrl)
    dismiss = run.dismiss
    if (dismissed) run.dismiss()
    return run.answer
  })
  return {
    answer,
    dismiss: () => {
      dismissed = true
      dismiss?.()
    },
  }
}

/** The provider's own look-up of a payment (the stand-in cashier's gateway): true when paid. */
async function providerSaysPaid(prepayId: string): Promise<boolean> {
  const res = await fetch(`${settings.payGatewayUrl}/order?prepay_id=${encodeURIComponent(prepayId)}`)
  const body = (await res.json()) as { code?: number; result?: { status?: string } }
  if (body?.code !== 0 || typeof body.result?.status !== 'string') throw new Error('no payment state')
  return body.result.status === 'paid'
}

/** The prepay id inside the parameters' `package` ("prepay_id=..."). */
export function prepayIdOf(params: Pick<PaymentParams, 'package'>): string {
  return String(params.package).replace(/^prepay_id=/, '')
}

/**
 * The provider's own look-up of the payment `prepayId` (true when paid), for an order whose platform
 * has no state call; none inside WeChat, whose bridge offers no look-up.
 */
export function providerLookup(prepayId: string): (() => Promise<boolean>) | undefined {
  if (wechatBridge()) return undefined
  return () => providerSaysPaid(prepayId)
}

let payer: Payer | null = null

/** Replaces the payment layer (tests). `null` restores the default. */
export function installPayer(next: Payer | null): void {
  payer = next
}

function runProvider(params: PaymentParams): PayerRun {
  if (payer) {
    const r = payer(params)
    return r instanceof Promise ? { answer: r } : r
  }
  const bridge = wechatBridge()
  if (bridge) return { answer: payInWeChat(bridge, params) }
  return cashierPayer(params)
}

function asAnswer(v: ProviderAnswer | boolean): ProviderAnswer {
  return v === true ? 'paid' : v === false ? 'cancelled' : v
}

/** Asks the user to pay and tells how it ended; see `PayOutcome`. */
export async function pay(params: PaymentParams, options: PayOptions = {}): Promise<PayOutcome> {
  if (!params || typeof params.package !== 'string' || !params.paySign) return 'unpaid'
  const page = options.page === undefined ? topEntry() ?? null : options.page
  if (page?.gone) return 'unpaid'
  let answer: ProviderAnswer
  let stopWatching = () => {}
  try {
    const run = runProvider(params)
    if (page && run.dismiss) stopWatching = whenUnloaded(page, run.dismiss)
    answer = asAnswer(await run.answer)
  } catch {
    answer = 'lost'
  } finally {
    stopWatching()
  }
  if (answer === 'refunded') return 'refunded'
  if (answer === 'cancelled') return 'unpaid'
  if (answer === 'paid') {
    if (!options.orderPaid) return 'paid'
    // The provider took the money, but only the platform's record says whether it kept it.
    try {
      return (await options.orderPaid()) ? 'paid' : 'refunded'
    } catch {
      return 'unknown'
    }
  }
  const ask = options.orderPaid ?? (payer ? undefined : providerLookup(prepayIdOf(params)))
  if (!ask) return 'unknown'
  try {
    return (await ask()) ? 'paid' : 'unpaid'
  } catch {
    return 'unknown'
  }
}

/** Asks the user to pay; resolves true only when the payment is known to have gone through. */
export async function requestPayment(params: PaymentParams, options: PayOptions = {}): Promise<boolean> {
  return (await pay(params, options)) === 'paid'
}
