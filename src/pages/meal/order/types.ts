/** A dining order as the order list sends it. */
export interface MealOrderRecord {
  id: number | string
  /** "0" awaits its review, "1" done. */
  state: string
  order_number: string
  method_pay?: { name?: string }
  pay_money?: string | number
  deduction_money?: string | number
  consume_bean?: string | number
  giving_bean?: string | number
  /** The end-of-meal details as server HTML. */
  shoppingEndObj?: { content?: string }
  merchObj?: { id?: number | string; logo?: string; name?: string }
  /** Added by the page: whether the details are open. */
  showDetail?: boolean
}
