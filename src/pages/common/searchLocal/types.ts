/** A local shop as the shop lists send it. */
export interface LocalShopRow {
  id: number | string
  name: string
  logo?: string
  home_image?: string
  address?: string
  the_main?: string
  state?: string
  /** Kilometres. */
  distance?: number | string
  location?: { coordinates?: [number, number] | number[] }
  configObj?: { consume_ratio?: number | string; scoring?: number | string }
}
