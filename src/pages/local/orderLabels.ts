/** Labels of local orders: states, and the pay ways as the order list and the pay-success page name them. */
import { codeLabel } from '@/utils/codeLabel'

/** Order states; codes match as text exactly. */
export const localOrderStateLabels: Readonly<Record<string, string>> = {
  '1': '待支付',
  '2': '待发货',
  '3': '待收货',
  '4': '待评论',
  '5': '完成',
  '6': '待退款',
  '7': '已退款',
  '8': '待使用(自提)',
  '9': '取消支付',
}

/** Pay ways on the pay-success page. */
export const paySuccessMethodLabels: Readonly<Record<string, string>> = {
  wechat: '微信支付',
  wechat_bean: '微信+金币',
  alipay: '支付宝',
  alipay_bean: '支付宝+金币',
  all_bean: '金币',
}

/** Pay ways on the order list (an order paid with coins only names none). */
export const payMethodLabels: Readonly<Record<string, string>> = {
  wechat_bean: '微信支付 + 金币',
  wechat: '微信支付',
}

/** The label of a code in a table; empty for a code it does not hold (a number 1 is not the text "1"). */
export function labelFor(table: Readonly<Record<string, string>>, code: unknown): string {
  return codeLabel(table, code)
}
