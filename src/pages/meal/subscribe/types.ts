/** A booking as the booking list sends it. */
export interface BookingRecord {
  id: number | string
  merch_id: number | string
  merchObj?: { logo?: string; name?: string; address?: string; location?: { coordinates?: [number, number] } }
  configObj?: { scoring?: string | number; consume_ratio?: string | number; mobile?: string }
  username?: string
  phone?: string
  /** The booked time, "YYYY-MM-DD HH:mm". */
  time: string
  number_eals: string | number
  comment?: string
  reason?: string
  state: string
}
