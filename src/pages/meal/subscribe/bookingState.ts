/** Booking states: the label, its colour and the buttons each state offers. */
import { codeEntry } from '@/utils/codeLabel'

export type BookingAction = 'delete' | 'cancel' | 'change'

export interface BookingStateView {
  label: string
  /** Style class of the label. */
  tone: '' | 'bold' | 'success' | 'alert' | 'warning' | 'muted'
  /** In the order they are drawn. */
  actions: BookingAction[]
}

const STATES: Record<string, BookingStateView> = {
  '0': { label: '待确定', tone: 'bold', actions: ['cancel', 'change'] },
  '1': { label: '通过', tone: 'success', actions: ['cancel'] },
  '2': { label: '拒绝', tone: 'alert', actions: ['delete'] },
  '3': { label: '过期', tone: 'warning', actions: ['delete'] },
  '4': { label: '已使用', tone: 'muted', actions: ['delete'] },
  '5': { label: '取消', tone: 'alert', actions: ['delete'] },
}

/** The view of a booking state (compared as text); an unknown state has no label and offers "删除". */
export function bookingStateView(state: unknown): BookingStateView {
  return codeEntry(STATES, state, { numbers: true }) ?? { label: '', tone: '', actions: ['delete'] }
}

export const bookingActionText: Record<BookingAction, string> = { delete: '删除', cancel: '取消', change: '修改' }
