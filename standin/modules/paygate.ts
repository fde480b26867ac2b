/**
 * The stand-in payment provider. A platform call that takes a WeChat payment issues the payment
 * parameters with `issuePayment`; the app's cashier looks the payment up and, when the user pays,
 * posts the provider's notice, which runs the payer's `onPaid` (as a provider notifies a merchant's
 * server): the payment is paid when the payer settled it, refunded when it could not (it names the
 * reason), and the notice answers which. Unpaid payments can be closed; a closed one is refused.
 */
import { createHmac, randomBytes } from 'node:crypto'
import type { StandinApi } from '../core/api'
import { fail } from '../core/api'
import type { StandinState } from '../core/state'

export interface PaymentParams {
  timeStamp: string
  nonceStr: string
  package: string
  signType: string
  paySign: string
}

export interface Payment {
  prepayId: string
  userId: number
  /** Amount in yuan with at most two decimals. */
  amount: string
  description: string
  paySign: string
  status: 'pending' | 'paid' | 'closed' | 'refunded'
  /** Why a refunded payment was paid back. */
  reason?: string
  onPaid?: OnPaid
}

/** Settles a reported payment; returns the reason when it could not, and the money goes back. */
export type OnPaid = (state: StandinState) => string | void

declare module '../core/state' {
  interface StandinState {
    payments: Map<string, Payment>
  }
}

const SIGN_KEY = process.env.PAYGATE_KEY ?? 'standin-paygate-key'

/** Issues the parameters of one WeChat payment of `amount` yuan for a user. */
export function issuePayment(
  state: StandinState,
  p: { userId: number; amount: string | number; description: string; onPaid?: OnPaid },
): PaymentParams {
  const prepayId = 'wx' + randomBytes(12).toString('hex')
  const timeStamp = String(Math.floor(Date.now() / 1000))
  const nonceStr = randomBytes(8).toString('hex')
  const pkg = `prepay_id=${prepayId}`
  const paySign = createHmac('sha256', SIGN_KEY).update(`${timeStamp}\n${nonceStr}\n${pkg}\n`).digest('base64')
  state.payments.set(prepayId, {
    prepayId,
    userId: p.userId,
    amount: Number(p.amount).toFixed(2),
    description: p.description,
    paySign,
    status: 'pending',
    onPaid: p.onPaid,
  })
  return { timeStamp, nonceStr, package: pkg, signType: 'HMAC-SHA256', paySign }
}

/** Closes an unpaid payment (a paid one stays paid). Returns its status. */
export function closePayment(state: StandinState, prepayId: string): Payment['status'] | undefined {
  const pay = state.payments.get(prepayId)
  if (pay && pay.status === 'pending') pay.status = 'closed'
  return pay?.status
}

/** The prepay id inside a `package` text ("prepay_id=..."). */
export function prepayIdOf(pkg: string): string {
  return String(pkg).replace(/^prepay_id=/, '')
}

export function seed(state: StandinState): void {
  state.payments = new Map()
}

export function register(api: StandinApi): void {
  api.add(
    '/paygate/order',
    ({ query, state }) => {
      const pay = state.payments.get(String(query.prepay_id ?? ''))
      if (!pay) fail('支付单不存在')
      return { prepay_id: pay.prepayId, amount: pay.amount, description: pay.description, status: pay.status }
    },
    { auth: false },
  )
  api.add(
    '/paygate/notify',
    ({ body, state }) => {
      const pay = state.payments.get(String(body.prepay_id ?? ''))
      if (!pay) fail('支付单不存在')
      if (body.paySign !== pay.paySign) fail('签名错误')
      if (pay.status === 'closed') fail('支付单已关闭')
      if (pay.status === 'pending') {
        const refused = pay.onPaid?.(state)
        pay.status = refused ? 'refunded' : 'paid'
        if (refused) pay.reason = refused
      }
      return { status: pay.status, ...(pay.reason ? { reason: pay.reason } : {}) }
    },
    { auth: false },
  )
  api.snapshot('payments', (state) => [...state.payments.values()].map(({ prepayId, userId, amount, description, status }) => ({ prepayId, userId, amount, description, status })))
}
