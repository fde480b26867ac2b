/** The label of a VIP purchase record's state. */
import { codeLabel } from '@/utils/codeLabel'

const LABELS: Record<string, string> = { '0': '待支付', '1': '支付成功', '2': '取消支付' }

/** The state compared strictly with the texts "0", "1" and "2": a number (even 1) reads as no label. */
export function recordStateLabel(state: unknown): string {
  return codeLabel(LABELS, state)
}
