/**
 * The order states of each section: the label each state reads as, the buttons it offers, and the
 * states whose label is drawn in the success colour. The section table (`sections`) holds one of these
 * per section; the order lists, the mall's order details and the local pay-success page read them.
 */
import { codeEntry, type CodeEntryOptions } from '@/utils/codeLabel'

/** A button of an order: receipt, review, deletion. */
export type OrderAction = 'receive' | 'review' | 'delete'

/** The buttons' titles, the same in every section. */
export const orderActionTitles: Readonly<Record<OrderAction, string>> = { receive: '收货', review: '评论', delete: '删除' }

/**
 * How a state the server sent matches a code of the tables:
 * - `text`: only the text itself (the number 1 is not "1");
 * - `numbers`: a number matches the text of its digits too;
 * - `trimmed`: a number or a text, spaces around it ignored.
 */
export type StateMatch = 'text' | 'numbers' | 'trimmed'

export interface OrderStateRules {
  /** The label of each state; any other state reads empty. */
  labels: Readonly<Record<string, string>>
  labelMatch: StateMatch
  /** The buttons of each state, in the order shown; any other state offers none. */
  actions: Readonly<Record<string, readonly OrderAction[]>>
  actionMatch: StateMatch
  /** The states whose label is drawn in the success colour. */
  success: readonly string[]
}

const RECEIVE = ['receive'] as const
const REVIEW_DELETE = ['review', 'delete'] as const
const DELETE = ['delete'] as const

/** The states of mall and local orders share their codes. */
const SHOP_STATES = { '1': '待支付', '2': '待发货', '3': '待收货', '4': '待评论', '5': '完成', '6': '待退款', '7': '已退款' } as const

export const strictOrderStates: OrderStateRules = {
  labels: SHOP_STATES,
  labelMatch: 'text',
  actions: { '3': RECEIVE, '4': REVIEW_DELETE, '5': DELETE, '7': DELETE, '9': DELETE },
  actionMatch: 'trimmed',
  success: [],
}

export const localOrderStates: OrderStateRules = {
  labels: { ...SHOP_STATES, '8': '待使用(自提)', '9': '取消支付' },
  labelMatch: 'text',
  actions: { '4': REVIEW_DELETE, '5': DELETE, '7': DELETE, '9': DELETE },
  actionMatch: 'text',
  success: [],
}

/** A dining order awaits its review ("0") or is done ("1"). */
export const mealOrderStates: OrderStateRules = {
  labels: { '0': '待评论', '1': '完成' },
  labelMatch: 'numbers',
  actions: { '0': ['review'], '1': DELETE },
  actionMatch: 'numbers',
  success: ['0'],
}

function entry<T>(table: Readonly<Record<string, T>>, state: unknown, match: StateMatch): T | undefined {
  if (match === 'trimmed') return codeEntry(table, String(state ?? '').trim())
  const options: CodeEntryOptions = { numbers: match === 'numbers' }
  return codeEntry(table, state, options)
}

/** The label of `state` under `rules`; empty for a state they do not name. */
export function stateLabel(rules: OrderStateRules, state: unknown): string {
  return entry(rules.labels, state, rules.labelMatch) ?? ''
}

/** The buttons `state` offers under `rules`. */
export function stateActions(rules: OrderStateRules, state: unknown): readonly OrderAction[] {
  return entry(rules.actions, state, rules.actionMatch) ?? []
}

/** Whether the label of `state` is drawn in the success colour. */
export function stateSuccess(rules: OrderStateRules, state: unknown): boolean {
  return entry(Object.fromEntries(rules.success.map((s) => [s, true])), state, rules.labelMatch) ?? false
}
