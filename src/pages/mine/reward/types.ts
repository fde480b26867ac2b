/** A reward task of the rewards hall. */
export interface RewardRecord {
  id: number | string
  image: string
  title: string
  /** Completions that earn the reward. */
  cy_number: number | string
  /** Coins rewarded. */
  gold: number | string
  /** Completions counted so far (the server's count). */
  number: number | string
}
