/** Records of the coin market pages. */

/** One offer as the lists send it. */
export interface SaleRecord {
  id: number | string
  /** SaleState code: "1" on sale, "2" done, "3" recalled (texts or numbers). */
  state: string | number
  sellUserObj?: { avatar?: string; nick_name?: string } | null
  bean_num: string | number
  price: string | number
  unit_price: string | number
  giving: string | number
  income_money: string | number
  created_at: string
  buy_time: string
}

/** The tab of my sales: own offers or own purchases. */
export type SaleTab = 'sell' | 'buy'
