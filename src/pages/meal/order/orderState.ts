/** Dining order states: the label and the one button each offers. */

export type MealOrderAction = 'review' | 'delete'

export interface MealOrderStateView {
  label: string
  /** Whether the label is drawn in the success colour. */
  success: boolean
  action: MealOrderAction | null
}

/** "0" awaits its review ("评论"), "1" is done ("删除"); any other state has neither label nor button. */
export function mealOrderState(state: unknown): MealOrderStateView {
  const code = typeof state === 'string' || typeof state === 'number' ? String(state) : ''
  if (code === '0') return { label: '待评论', success: true, action: 'review' }
  if (code === '1') return { label: '完成', success: false, action: 'delete' }
  return { label: '', success: false, action: null }
}

/** Whether an amount line is shown: not for 0 or empty. */
export function showsAmount(v: unknown): boolean {
  if (v === null || v === undefined || v === '') return false
  const n = Number(v)
  return !Number.isFinite(n) || n !== 0
}
