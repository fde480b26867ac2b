/** App-wide event of a dining order reviewed on the review form, with the order's id. */
export const MEAL_ORDER_REVIEWED = 'mealOrderReviewed'

declare module '@/runtime/events' {
  interface AppEvents {
    mealOrderReviewed: [id: number | string]
  }
}
