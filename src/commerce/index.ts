/**
 * The selling layer shared by the mall, dining and local shops. A section page passes its endpoint,
 * body and next page; where a rule differs between sections the shared piece takes an option.
 *
 * - `sections`: each section's rules in one table (pay ways, coin-coupon rule, coupon-use rule,
 *   way policy, whether an order was paid, order-state labels and buttons from `orderStates`), with
 *   the split, coupon check, pay way, state label and buttons they give.
 * - `money`: exact decimals, combination price, coin balance, `coinSplit` (dining/mall rule
 *   `money`, local rule `balance`), what a way charges and whether an amount is worth a row (`hasAmount`).
 * - `coupons`: coupon usability, the chosen coupon's row of the sums, reading a claimed coupon.
 * - `orderPaid`: whether the platform holds an order of a section as paid.
 * - `useFavourite`: the favourite toggle of goods and shops.
 * - `useOrderActions`: receipt, deletion and review with the section's endpoints; announces
 *   "orderChanged".
 * - `useCheckoutAddress`: the checkout's address with the pick hand-over (`@/store/addressPick`).
 * - `payOrder`: `usePayOrder` (create → WeChat Pay → refresh the user → next page, busy-guarded)
 *   and the bare `createAndPay`.
 * - `sku`: matching values to a combination, the choice's price, the quantity's bound.
 * - `starLabel`: the label of a review's stars ("好评", "中评", "差评").
 * - `components/`: `SpecPicker` (emits the chosen combination and quantity), `PaySelector`,
 *   `AddressCard`, `SumRows`, `OrderCard` (every section's order lists), `ReviewCard` (every
 *   section's reviews), `GroupPrice` (the "￥x + coins y" fragment), `PaySuccessCard`.
 * - Codes to labels: `@/utils/codeLabel`.
 * - Lists: `@/composables/usePagedList` with `Qloading :list`; events: `@/composables/useEvent`.
 * - Section state sits beside the section's pages: the table cart (`pages/meal/tableCart`), the shop
 *   cart (`pages/local/shopCart`).
 */
export * from './types'
export * from './money'
export * from './sections'
export * from './coupons'
export { useFavourite, sendFavouriteToggle, favouriteToasts, FAVOURITE_TOGGLE } from './useFavourite'
export { useOrderActions, announceOrderChange, isChangeOf, type OrderChange, type OrderCall, type OrderActionsOptions } from './useOrderActions'
export { useCheckoutAddress } from './useCheckoutAddress'
export { usePayOrder, createAndPay, type PayOrderOutcome, type PayOrderOptions, type OrderRequest, type CreateAndPayOptions } from './payOrder'
export * from './sku'
export { starLabel } from './starLabel'
export { openMerchantPlace, type PlacedMerchant } from './merchantPlace'
