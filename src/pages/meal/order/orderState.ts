/** Dining order states: the label and the one button each offers. */
import { codeEntry } from '@/utils/codeLabel'

export type MealOrderAction = 'review' | 'delete'

export interface MealOrderStateView {
  label: string
  /** Whether the label is drawn in the success colour. */
  success: boolean
  action: MealOrderAction | null
}

/** "0" awaits its review ("评论"), "1" is done ("删除"); any other state has neither label nor button. */
const STATES: Readonly<Record<string, MealOrderStateView>> = {
  '0': { label: '待评论', success: true, action: 'review' },
  '1': { label: '完成', success: false, action: 'delete' },
}

export function mealOrderState(state: unknown): MealOrderStateView {
  return codeEntry(STATES, state, { numbers: true }) ?? { label: '', success: false, action: null }
}
