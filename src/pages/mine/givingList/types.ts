/** Records of the coin gift pages. */

/** The other party of a gift, as the list sends it. */
export interface GiftUser {
  real_name: string
  nick_name?: string
  avatar?: string
}

/** One gift as the list sends it. */
export interface GiftRecord {
  id: number | string
  /** GiftState code: "0" waiting, "1" done, "2" expired, "3" refused, "4" withdrawn (texts or numbers). */
  state: string | number
  acceptUser?: GiftUser | null
  /** The 6-character gift code (given on the giver's side only). */
  code: string
  /** Fee percentage of this gift. */
  giving: string | number
  bean_number: string | number
  obtain_number: string | number
  remark: string
  created_at: string
}

/** The list tab: gifts received or gifts given. */
export type GiftTab = 'accept' | 'give'
