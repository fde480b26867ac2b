/** What each offer state shows in each tab of my sales: its label, the label's tone and the buttons. */
import { stateKey } from '../givingList/giftState'
import type { SaleTab } from './types'

export type SaleAction = 'recall' | 'del'

const LABELS: Record<string, { label: string; tone: 'success' | 'muted' | 'danger' }> = {
  '1': { label: '待售', tone: 'success' },
  '2': { label: '完成', tone: 'muted' },
  '3': { label: '撤回', tone: 'danger' },
}

const BUTTONS: Record<SaleTab, Record<string, SaleAction[]>> = {
  sell: { '1': ['recall'], '2': ['del'], '3': ['del'] },
  buy: { '2': ['del'], '3': ['del'] },
}

export const SALE_ACTION_TEXT: Record<SaleAction, string> = { recall: '撤回', del: '删除' }

/** Label and tone of an offer state (compared loosely: 3 matches "3"); an unknown state has no label. */
export function saleStateView(state: unknown): { label: string; tone: string } {
  return LABELS[stateKey(state)] ?? { label: '', tone: '' }
}

/** The buttons of an offer in a tab; an unknown state has none. */
export function saleActions(state: unknown, tab: SaleTab): SaleAction[] {
  return BUTTONS[tab][stateKey(state)] ?? []
}
