/** The amount a user types on scan-to-pay: read, checked and normalised. */

export type AmountEntry = { ok: true; amount: number; text: string } | { ok: false; message: string }

/**
 * Reads a typed amount: above 0, at most two decimals, plain digits only. An empty text is no amount
 * and no error; a point still waiting for its decimals ("100.") reads as the whole number. The accepted
 * amount is sent normalised ("012.50" -> "12.5").
 */
export function readAmount(raw: string): AmountEntry | null {
  const text = raw.trim()
  if (text === '') return null
  if (text.includes('-')) return { ok: false, message: '不可输入负数' }
  if (!/^(\d+(\.\d*)?|\.\d+)$/.test(text)) return { ok: false, message: '请输入正确的金额' }
  const decimals = text.includes('.') ? text.split('.')[1].length : 0
  if (decimals > 2) return { ok: false, message: '金额最多保留两位小数' }
  const amount = Number(text)
  if (!(amount > 0)) return null
  if (amount > 99999999) return { ok: false, message: '金额过大' }
  return { ok: true, amount, text: String(amount) }
}
