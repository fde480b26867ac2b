import { createApp, h } from 'vue'
import type { PaymentParams, ProviderAnswer } from '../pay'
import Cashier from './Cashier.vue'

/**
 * Shows the cashier over the app. `answer` resolves "paid" when the provider confirmed the payment,
 * "cancelled" when the user left it before paying, "lost" when the provider's answer did not arrive.
 * `dismiss` closes it as the user's cancel would (its page went away).
 */
export function openCashier(params: PaymentParams, gateway: string): { answer: Promise<ProviderAnswer>; dismiss: () => void } {
  let finish!: (a: ProviderAnswer) => void
  const answer = new Promise<ProviderAnswer>((resolve) => (finish = resolve))
  const host = document.createElement('div')
  ;(document.getElementById('app') ?? document.body).appendChild(host)
  let open = true
  const close = (a: ProviderAnswer) => {
    if (!open) return
    open = false
    app.unmount()
    host.remove()
    finish(a)
  }
  let paying = false
  const app = createApp({
    render: () =>
      h(Cashier, {
        params,
        gateway,
        onPaying: (v: boolean) => (paying = v),
        onDone: (a: ProviderAnswer) => close(a),
      }),
  })
  app.mount(host)
  // While a payment is on its way the money may already have moved: that answer is lost, not a cancel.
  return { answer, dismiss: () => close(paying ? 'lost' : 'cancelled') }
}
