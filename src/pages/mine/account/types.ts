/** A coin transaction of the ledger. */
export interface BeanRecord {
  id?: number | string
  content: string
  /** "income" for coins received; any other value is an expense. */
  trading_type: string
  /** Coins moved, without sign. */
  bean_number: string | number
  created_at: string
  /** Balance after the transaction. */
  balance_bean: string | number
}
