/** A review as the comment lists send it. */
export interface MealComment {
  id?: number | string
  avatar?: string
  /** Whole, as the server sends it; shown masked. */
  name?: string
  members?: string | number
  star?: number | string
  content?: string
  /** Picture addresses joined by ",". */
  images?: string
}

/** The counts of the four filter chips. */
export interface CommentStars {
  star_ts: number
  good: number
  center: number
  poor: number
}
