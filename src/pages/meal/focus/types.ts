/** A followed restaurant as the favourites list sends it. */
export interface FollowedRestaurant {
  id: number | string
  logo?: string
  name?: string
  configObj?: { scoring?: string | number; consume_ratio?: string | number }
  /** "1" = online. */
  state?: string
}
