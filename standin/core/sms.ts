/** SMS codes: six digits, the last one per phone counts, used once, valid for ten minutes. */
import { randomInt } from 'node:crypto'
import type { StandinState } from './state'

export const SMS_CODE_TTL_MS = 10 * 60 * 1000

/** Issues a new code for the phone (the previous one stops counting) and returns it. */
export function issueSmsCode(state: StandinState, phone: string): string {
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0')
  state.smsCodes.set(phone, { code, issuedAt: Date.now() })
  return code
}

/** Whether `code` is the phone's current code; a matching code is used up. */
export function takeSmsCode(state: StandinState, phone: string, code: string): boolean {
  const issued = state.smsCodes.get(phone)
  if (!issued || Date.now() - issued.issuedAt > SMS_CODE_TTL_MS || issued.code !== code) return false
  state.smsCodes.delete(phone)
  return true
}
