/** Labels and per-state actions of mall orders. */
import type { Loose } from './types'
import { codeLabel } from '@/utils/codeLabel'

/** The status tabs of the order list: key sent as `state`, title shown. */
export const orderTabs = [
  { key: '0', title: '全部' },
  { key: '2', title: '待发货' },
  { key: '3', title: '待收货' },
  { key: '4', title: '待评论' },
  { key: '6', title: '待退款' },
  { key: '7', title: '已退款' },
  { key: '5', title: '完成' },
] as const

const STATE_LABELS: Record<string, string> = {
  '1': '待支付',
  '2': '待发货',
  '3': '待收货',
  '4': '待评论',
  '5': '完成',
  '6': '待退款',
  '7': '已退款',
}

/** The label of an order state (exact text match); other states read empty. */
export function orderStateLabel(state: Loose | null | undefined): string {
  return codeLabel(STATE_LABELS, state)
}

const PAY_LABELS: Record<string, string> = { wechat_bean: '微信支付 + 金币', wechat: '微信支付' }

/** The label of a pay way; other codes read empty. */
export function payMethodLabel(code: string | null | undefined): string {
  return codeLabel(PAY_LABELS, code)
}

export type OrderAction = 'receive' | 'review' | 'delete'

/** The buttons of an order by its state (a number and its text count alike). */
export function orderActions(state: Loose | null | undefined): OrderAction[] {
  switch (String(state ?? '').trim()) {
    case '3':
      return ['receive']
    case '4':
      return ['review', 'delete']
    case '5':
    case '7':
    case '9':
      return ['delete']
    default:
      return []
  }
}

export const actionTitles: Record<OrderAction, string> = { receive: '收货', review: '评论', delete: '删除' }
