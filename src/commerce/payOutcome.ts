/** What the shop sections show when a payment ends without a known result. */

/** Toast of a payment whose result nobody could tell (the provider's answer and the order's state both lost). */
export const PAY_UNKNOWN_MESSAGE = '支付结果未知,请稍后在订单中查看'

/** Toast of a payment the provider took and the platform paid back (its coins or coupon had gone meanwhile). */
export const PAY_REFUNDED_MESSAGE = '支付失败,款项已退回'
