/** The end of a meal, one rule wherever it is offered (the restaurant page's menu, the meal in progress). */
import { buildUrl, showModal, showToast, usePageMoves } from '@/runtime'
import http from '@/utils/request'
import type { EndMealReply } from '@/pages/meal/replies'
import { useBusy } from '@/composables/useBusy'

export const END_MEAL_QUESTION = '如需退酒水等,请退后在结束用餐.确定要结束此次用餐吗?'

/** Ends visits: asks first, then leads to the pay order, or to the dining tab when nothing is due. */
export function useEndMeal() {
  const { busy, run } = useBusy()
  // The moves belong to the page that asked: one left meanwhile moves nothing.
  const moves = usePageMoves()

  /** Asks, ends the visit `startId` once (a second tap meanwhile does nothing) and leaves the page. */
  async function endMeal(startId: number | string): Promise<void> {
    if (busy.value) return
    await run(async () => {
      const { confirm } = await showModal({ title: '提示', content: END_MEAL_QUESTION })
      if (!confirm) return
      let reply: EndMealReply
      try {
        reply = await http.post<EndMealReply>('/meal/shoppingEnd/end', { id: startId })
      } catch {
        return
      }
      const orderId = Number(reply?.id) || 0
      if (orderId > 0) {
        await moves.redirectTo(buildUrl('pages/meal/buy/buy', { order_id: orderId }))
      } else {
        showToast('结束成功,没有支付订单')
        await moves.switchTab('/pages/tabbar/meal/meal')
      }
    })
  }

  return { busy, endMeal }
}
