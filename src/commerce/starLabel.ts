import type { Loose } from './types'

/** The label of a review's stars: 5 "好评", 4 or 3 "中评", anything else "差评". */
export function starLabel(star: Loose | null | undefined): string {
  const n = Number(star)
  if (n === 5) return '好评'
  if (n === 4 || n === 3) return '中评'
  return '差评'
}
