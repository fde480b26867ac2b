/** What each gift state shows in each tab of the gift list: its label, the label's tone and the buttons. */
import type { GiftTab } from './types'

export type Tone = 'success' | 'muted' | 'warning' | 'danger' | 'plain'
export type GiftAction = 'accept' | 'refuse' | 'withdraw' | 'del'

export interface GiftStateView {
  label: string
  tone: Tone | ''
}

const LABELS: Record<string, GiftStateView> = {
  '0': { label: '待接收', tone: 'success' },
  '1': { label: '完成', tone: 'muted' },
  '2': { label: '过期', tone: 'warning' },
  '3': { label: '拒绝', tone: 'danger' },
  '4': { label: '撤回', tone: 'plain' },
}

const BUTTONS: Record<GiftTab, Record<string, GiftAction[]>> = {
  accept: { '0': ['accept', 'refuse'], '1': ['del'], '2': ['del'], '3': ['del'] },
  give: { '0': ['withdraw'], '1': ['del'], '2': ['del'], '3': ['del'] },
}

/** The button texts of the actions. */
export const ACTION_TEXT: Record<GiftAction, string> = { accept: '接收', refuse: '拒绝', withdraw: '撤回', del: '删除' }

/**
 * The state code as the table's key, compared loosely as the server's codes are: a number matches
 * its digits ("1" and 1 alike); any other value matches nothing.
 */
export function stateKey(state: unknown): string {
  if (typeof state === 'number') return String(state)
  return typeof state === 'string' ? state : ''
}

/** Label and tone of a state; an unknown state has no label. */
export function giftStateView(state: unknown): GiftStateView {
  return LABELS[stateKey(state)] ?? { label: '', tone: '' }
}

/** The buttons of a gift in a tab; an unknown state has none. */
export function giftActions(state: unknown, tab: GiftTab): GiftAction[] {
  return BUTTONS[tab][stateKey(state)] ?? []
}
