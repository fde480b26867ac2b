/** A restaurant as the dining search sends it. */
export interface MealSearchRow {
  id: number | string
  home_image?: string
  name?: string
  /** Kilometres. */
  distance?: number | string
  slogan?: string
  configObj?: { consume_ratio?: number | string; scoring?: number | string }
  address?: string
}
