/** The restaurant's service buttons (call a waiter, ask for the bill, ...): one request per tap, guarded while it runs. */
import { showModal } from '@/runtime'
import http, { type Ack } from '@/utils/request'
import { useBusy } from '@/composables/useBusy'
import type { Loose } from '@/commerce/types'

/** `call(btnId)` asks the restaurant for the service and, once it is taken, says so in a box without "取消". */
export function useServeCall(merchId: () => Loose | undefined, startId: () => number | string) {
  const { busy, run } = useBusy()

  async function call(btnId: number): Promise<void> {
    await run(async () => {
      try {
        await http.post<Ack>('/meal/btn/createServe', { btn_id: btnId, start_id: startId() || 0, merch_id: merchId() })
      } catch {
        return
      }
      await showModal({ content: '提交成功,请耐心等待', showCancel: false })
    })
  }

  return { busy, call }
}
