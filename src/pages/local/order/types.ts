/** A local order as the order calls send it. */
export interface LocalOrder {
  id: number | string
  merch_id?: number | string
  merchObj?: { id?: number | string; logo?: string; name?: string }
  order_number: string
  /** Order amount. */
  order_moeny: string | number
  method_pay: string
  pay_money: string | number
  coupons_money?: string | number
  consume_bean?: string | number
  created_at: string
  orderGoodsObj?: unknown[]
  /** `OrderState` code, as text. */
  state: string
  address_one?: string
  address_two?: string
  verify?: string
}
