/**
 * A local payment: the pay way follows the coin split, and `pay` creates the order with the chosen
 * way's charge, pays its cash and relaunches into the pay-success page. From the tap to the payment
 * result it is busy, so a double tap makes one order; the user record is refreshed however it ends.
 */
import type { Ref } from 'vue'
import { usePayOrder } from '@/commerce/payOrder'
import { usePayWay } from './usePayWay'
import { sections, type CoinSplit, type LocalPayWay, type WayCharge } from '@/commerce'

/** What a local order body takes from the payment: the chosen way, its charge and the source. */
export interface PayFields extends WayCharge {
  method_pay: LocalPayWay
  source: 'app'
}

export interface LocalPayOptions {
  /** Where the order is created. */
  path: string
  /** After a failed payment go back one page after this many ms. @default the page stays */
  backAfterFailMs?: number
  /** The split sets the pay way only while this holds (see `usePayWay`). @default always */
  active?: Ref<boolean>
}

export function useLocalPay(split: Ref<CoinSplit>, options: LocalPayOptions) {
  const payOrder = usePayOrder({
    section: 'local',
    path: options.path,
    next: (orderId) => ({ route: 'pages/local/paySuccess/paySuccess', query: { orderId } }),
    move: 'reLaunch',
    refreshOnFail: true,
    backAfterFailMs: options.backAfterFailMs,
    // A lost answer of the provider is settled by the order's own state.
    orderPaid: sections.local.orderPaid,
  })
  const { way, charge, pick } = usePayWay(split, options.active)

  /**
   * Sends the body that `build` makes of the chosen way and its charge (each call lists its keys in
   * its own order); a tap while busy sends nothing.
   */
  function pay(build: (fields: PayFields) => Record<string, unknown>): void {
    void payOrder.pay(build({ ...charge.value, method_pay: way.value, source: 'app' }), charge.value.pay_money)
  }
  return { busy: payOrder.busy, way, charge, pick, pay }
}
