/** The number of diners a table is opened for. */

/** The message that refuses a number of diners, or "": a whole number from 1 to 999. */
export function dinerProblem(text: string): string {
  return /^\s*\d{1,3}\s*$/.test(text) && Number(text) >= 1 ? '' : '请输入用餐人数(1-999)'
}
