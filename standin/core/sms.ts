/**
 * SMS codes: six digits, the last one per phone counts, used once, valid for ten minutes. A phone
 * gets a new code at most once a minute, and a code dies after five wrong tries, so it cannot be
 * guessed by trying.
 */
import { randomInt } from 'node:crypto'
import { CallError } from './api'
import type { StandinState } from './state'

export const SMS_CODE_TTL_MS = 10 * 60 * 1000
/** Shortest time between two codes for one phone. */
export const SMS_RESEND_MS = 60 * 1000
/** Wrong tries after which the phone's code stops counting. */
export const SMS_MAX_TRIES = 5

export interface IssuedSms {
  code: string
  issuedAt: number
  /** Wrong codes tried against this one. */
  tries: number
}

/** Issues a new code for the phone (the previous one stops counting) and returns it; refuses within a minute of the last. */
export function issueSmsCode(state: StandinState, phone: string, now = Date.now()): string {
  const last = state.smsCodes.get(phone)
  if (last && now - last.issuedAt < SMS_RESEND_MS) throw new CallError('验证码已发送,请一分钟后再试')
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0')
  state.smsCodes.set(phone, { code, issuedAt: now, tries: 0 })
  return code
}

/** Whether `code` is the phone's current code; a matching code is used up, a wrong one counts as a try. */
export function takeSmsCode(state: StandinState, phone: string, code: string, now = Date.now()): boolean {
  const issued = state.smsCodes.get(phone)
  if (!issued || issued.tries >= SMS_MAX_TRIES || now - issued.issuedAt > SMS_CODE_TTL_MS) return false
  if (issued.code !== code) {
    issued.tries += 1
    return false
  }
  // Used up, but the time of issue stays for the once-a-minute rule.
  issued.tries = SMS_MAX_TRIES
  return true
}

/** The phone's code while it still counts (tests read it through the control API). */
export function liveSmsCode(state: StandinState, phone: string, now = Date.now()): string | null {
  const issued = state.smsCodes.get(phone)
  return issued && issued.tries < SMS_MAX_TRIES && now - issued.issuedAt <= SMS_CODE_TTL_MS ? issued.code : null
}
