import { createApp, h } from 'vue'
import type { PaymentParams } from '../pay'
import Cashier from './Cashier.vue'

/** Shows the cashier over the app; resolves true when the user paid and the provider confirmed it. */
export function openCashier(params: PaymentParams, gateway: string): Promise<boolean> {
  return new Promise((resolve) => {
    const host = document.createElement('div')
    ;(document.getElementById('app') ?? document.body).appendChild(host)
    const app = createApp({
      render: () =>
        h(Cashier, {
          params,
          gateway,
          onDone: (paid: boolean) => {
            app.unmount()
            host.remove()
            resolve(paid)
          },
        }),
    })
    app.mount(host)
  })
}
