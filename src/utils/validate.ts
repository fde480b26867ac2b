/**
 * Form validator: a page checks its form against an ordered list of rules before sending; the first
 * failing rule's message is shown as a toast. Also offers the single shape tests.
 */
import { showToast } from '@/runtime/ui'

export type RuleType =
  | 'required'
  | 'eq'
  | 'number'
  | 'int'
  | 'phone'
  | 'email'
  | 'pwd'
  | 'inviteCode'
  | 'idCard'
  | 'pattern'
  | 'range'
  | 'lengthRange'
  | 'regex'

export interface Rule {
  /** The form field the rule checks. */
  name: string
  type: RuleType
  /** An empty value fails (for every type). */
  required?: boolean
  /** Bounds of "range" (as numbers) and "lengthRange" (in characters); 0 or absent is no bound. */
  min?: number
  max?: number
  /** The other field that "eq" compares with. */
  eqName?: string
  /** The pattern of "regex". */
  regex?: RegExp
  /** Shown when the rule fails. @default "请正确输入所有数据" */
  errmsg?: string
}

export interface ValidateResult {
  isOk: boolean
  errmsg: string
}

export const DEFAULT_ERRMSG = '请正确输入所有数据'

const NUMBER = /^-?\d+(\.\d+)?$/
const INT = /^-?[1-9]\d*$/
const PHONE = /^1(3\d|4[4-9]|5[0-35-9]|6[67]|7[013-8]|8\d|9\d)\d{8}$/
const EMAIL = /^\w+([-+.']\w+)*@\w+([-.]\w+)*\.\w+([-.]\w+)*$/
const PWD = /^[\s\S]{6,16}$/
const INVITE_CODE = /^[A-Za-z0-9]{6,16}$/
const ID_CARD = /^[1-9]\d{5}(18|19|20|3\d)\d{2}(0[1-9]|1[0-2])(0[1-9]|[12]\d|3[01])\d{3}[\dXx]$/

function text(value: unknown): string {
  return value == null ? '' : String(value)
}

/** A plain decimal number: optional "-", digits, optionally "." and digits. */
export function isNumber(value: unknown): boolean {
  return NUMBER.test(text(value))
}

/** A whole number without leading zero (0 fails). */
export function isInt(value: unknown): boolean {
  return INT.test(text(value))
}

/** An 11-digit mobile number with a known prefix. */
export function isPhone(value: unknown): boolean {
  return PHONE.test(text(value))
}

/** An e-mail address. */
export function isEmail(value: unknown): boolean {
  return EMAIL.test(text(value))
}

/** A password of 6 to 16 characters of any kind. */
export function isPwd(value: unknown): boolean {
  return PWD.test(text(value))
}

/** An invitation code of 6 to 16 ASCII letters or digits. */
export function isInviteCode(value: unknown): boolean {
  return INVITE_CODE.test(text(value))
}

/** The shape of an 18-character identity card number (the check digit is not tested). */
export function isIdCard(value: unknown): boolean {
  return ID_CARD.test(text(value))
}

/** Luhn test of a digit text: the last digit must be the check digit of the others. */
export function luhnCheck(value: unknown): boolean {
  const digits = text(value)
  if (!/^\d+$/.test(digits)) return false
  let sum = 0
  for (let i = digits.length - 2, n = 0; i >= 0; i--, n++) {
    let d = Number(digits[i])
    if (n % 2 === 0) {
      d *= 2
      if (d > 9) d -= 9
    }
    sum += d
  }
  return Number(digits[digits.length - 1]) === (10 - (sum % 10)) % 10
}

function isEmpty(value: unknown): boolean {
  return value === '' || value == null || value === 0 || value === false
}

function withinBounds(n: number, rule: Rule): boolean {
  if (rule.min && n < rule.min) return false
  if (rule.max && n > rule.max) return false
  return true
}

function passes(value: unknown, rule: Rule, form: Record<string, unknown>): boolean {
  switch (rule.type) {
    case 'required':
      return true
    case 'eq':
      return rule.eqName != null && value === form[rule.eqName]
    case 'number':
      return isNumber(value)
    case 'int':
      return isInt(value)
    case 'phone':
      return isPhone(value)
    case 'email':
      return isEmail(value)
    case 'pwd':
      return isPwd(value)
    case 'inviteCode':
      return isInviteCode(value)
    case 'idCard':
      return isIdCard(value)
    case 'pattern':
      return luhnCheck(value)
    case 'range':
      return isNumber(value) && withinBounds(Number(value), rule)
    case 'lengthRange': {
      // Only texts (and lists) have a length; a number value passes.
      const length = (value as { length?: unknown }).length
      return typeof length !== 'number' || withinBounds(length, rule)
    }
    case 'regex':
      if (!rule.regex) return true
      rule.regex.lastIndex = 0 // a global pattern keeps its position between tests
      return rule.regex.test(text(value))
    default:
      return true
  }
}

/**
 * Checks `form` against `rules` in order. An empty value ('', absent, 0 or false) fails only a "required"
 * rule or one with `required`; other empty values skip the rule. At the first failure its message is toasted.
 */
export function validate(form: object, rules?: Rule[] | null): ValidateResult {
  const values = form as Record<string, unknown>
  for (const rule of rules ?? []) {
    if (!rule || !rule.name || !rule.type) continue
    const value = values[rule.name]
    const ok = isEmpty(value) ? !(rule.type === 'required' || rule.required === true) : passes(value, rule, values)
    if (!ok) {
      const errmsg = rule.errmsg || DEFAULT_ERRMSG
      showToast(errmsg)
      return { isOk: false, errmsg }
    }
  }
  return { isOk: true, errmsg: '' }
}

export const Validator = {
  validate,
  isNumber,
  isInt,
  isPhone,
  isEmail,
  isPwd,
  isInviteCode,
  isIdCard,
  luhnCheck,
}
