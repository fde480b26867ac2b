/**
 * Paying a local order: the order call, then WeChat Pay for the cash of the chosen way, or no payment
 * when nothing is due in cash. The order is created once per call; the caller guards the tap.
 */
import http from '@/utils/request'
import { requestPayment } from '@/device/pay'
import { buildUrl, reLaunch } from '@/runtime'
import type { LocalOrderReply } from './payment/types'

/** How a payment ended: paid through WeChat, created without cash due, payment failed or cancelled, order refused. */
export type LocalPayOutcome = { kind: 'paid' | 'free' | 'failed'; orderId: number | string } | { kind: 'refused' }

/** Posts the order and pays its cash. `cash` is what the chosen way collects through WeChat Pay. */
export async function payLocalOrder(path: string, body: Record<string, unknown>, cash: number): Promise<LocalPayOutcome> {
  let reply: LocalOrderReply
  try {
    reply = await http.post<LocalOrderReply>(path, body)
  } catch {
    return { kind: 'refused' }
  }
  if (!(cash > 0)) return { kind: 'free', orderId: reply.orderId }
  const { timeStamp, nonceStr, signType, paySign } = reply
  const paid = await requestPayment({ timeStamp, nonceStr, package: reply.package, signType, paySign })
  return { kind: paid ? 'paid' : 'failed', orderId: reply.orderId }
}

/** Opens the local pay-success page of an order as the only page. */
export function openPaySuccess(orderId: number | string): Promise<unknown> {
  return reLaunch(buildUrl('pages/local/paySuccess/paySuccess', { orderId }))
}
