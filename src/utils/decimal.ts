/**
 * Exact decimal arithmetic for money and coin amounts: each operand is scaled to an integer first, so
 * 0.1 + 0.2 is 0.3 and 8.2 × 30 is 246.
 */

/** An amount as pages hold it: a number or a decimal text in plain notation ("12.50"). */
export type Amount = number | string

/** Scaled form of an operand: its value is `num` / `times`. */
export interface Scaled {
  times: number
  num: number
}

export type OperationKind = 'add' | 'subtract' | 'multiply' | 'divide'

/** True when `x` is a number whose floor equals itself; a text is never whole here. */
export function isInteger(x: unknown): x is number {
  return typeof x === 'number' && Math.floor(x) === x
}

/** The scaled form of an amount: scale 10^(digits after the point), halves rounded up. */
export function toInteger(x: Amount): Scaled {
  if (isInteger(x)) return { times: 1, num: x }
  const text = String(x)
  const dot = text.indexOf('.')
  const times = Math.pow(10, dot < 0 ? 0 : text.length - dot - 1)
  const value = Number(x)
  // The added half lifts 1.005 × 1000 = 1004.9999999999999 to 1005.
  const num = Math.floor(Math.abs(value) * times + 0.5)
  return { times, num: value < 0 ? -num : num }
}

/** Exact decimal arithmetic on the scaled forms of `a` and `b`. */
export function operation(a: Amount, b: Amount, kind: OperationKind): number {
  const A = toInteger(a)
  const B = toInteger(b)
  const S = Math.max(A.times, B.times)
  switch (kind) {
    case 'add':
    case 'subtract': {
      const an = A.times === S ? A.num : A.num * (S / A.times)
      const bn = B.times === S ? B.num : B.num * (S / B.times)
      return (kind === 'add' ? an + bn : an - bn) / S
    }
    case 'multiply':
      return (A.num * B.num) / (A.times * B.times)
    case 'divide':
      // One division of exact integers, so the quotient is rounded once: 6.6 ÷ 2.2 is exactly 3.
      return (A.num * B.times) / (B.num * A.times)
  }
}

function isBlank(x: Amount | null | undefined): boolean {
  return x === 0 || x === '' || x == null
}

/** a + b without floating-point error. */
export function numAdd(a: Amount, b: Amount): number {
  return operation(a, b, 'add')
}

/** a − b without floating-point error. */
export function numSub(a: Amount, b: Amount): number {
  return operation(a, b, 'subtract')
}

/** a × b without floating-point error; 0 when either is 0, empty or absent. */
export function numMul(a: Amount | null | undefined, b: Amount | null | undefined): number {
  if (isBlank(a) || isBlank(b)) return 0
  return operation(a as Amount, b as Amount, 'multiply')
}

/** a ÷ b; 0 when either is 0, empty or absent. */
export function numDiv(a: Amount | null | undefined, b: Amount | null | undefined): number {
  if (isBlank(a) || isBlank(b)) return 0
  // Divided on the scaled forms directly: scaling by 100 first (100 × 1.15 = 114.99999999999999) loses exactness.
  return operation(a as Amount, b as Amount, 'divide')
}
