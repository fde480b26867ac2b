/** A local shop as the shop lists (search, followed shops) send it. */
export type { MerchantRecord as LocalShopRow } from '@/pages/local/types'
