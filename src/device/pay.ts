/**
 * WeChat Pay. Inside WeChat's browser the server's payment parameters go to WeChat's own payment
 * bridge; elsewhere to the cashier of the payment provider's stand-in, which shows the amount and
 * lets the user pay or cancel. Callers only learn whether it was paid.
 */
import { settings } from '@/settings'

/** The payment parameters issued by the server, passed on unchanged. */
export interface PaymentParams {
  timeStamp: string
  nonceStr: string
  package: string
  signType: string
  paySign: string
  appId?: string
}

interface WeixinBridge {
  invoke(name: string, args: Record<string, unknown>, cb: (res: { err_msg?: string }) => void): void
}

function wechatBridge(): WeixinBridge | undefined {
  return (globalThis as { WeixinJSBridge?: WeixinBridge }).WeixinJSBridge
}

function payInWeChat(bridge: WeixinBridge, params: PaymentParams): Promise<boolean> {
  return new Promise((resolve) => {
    bridge.invoke('getBrandWCPayRequest', { ...params }, (res) => resolve(res?.err_msg === 'get_brand_wcpay_request:ok'))
  })
}

type Payer = (params: PaymentParams) => Promise<boolean>

/** The stand-in cashier: drawn over the app, loaded only when a payment is made. */
export const cashierPayer: Payer = async (params) => {
  const { openCashier } = await import('./cashier/openCashier')
  return openCashier(params, settings.payGatewayUrl)
}

let payer: Payer | null = null

/** Replaces the payment layer (tests). `null` restores the default. */
export function installPayer(next: Payer | null): void {
  payer = next
}

/** Asks the user to pay; resolves true only when the payment succeeded. */
export async function requestPayment(params: PaymentParams): Promise<boolean> {
  if (!params || typeof params.package !== 'string' || !params.paySign) return false
  if (payer) return payer(params)
  const bridge = wechatBridge()
  if (bridge) return payInWeChat(bridge, params)
  try {
    return await cashierPayer(params)
  } catch {
    return false
  }
}
