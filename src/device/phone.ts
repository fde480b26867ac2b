/** Phone calls: opens the phone's dialler with the number. */

/** Dials `number` (only digits, "+", "-" and blanks are kept). */
export function makePhoneCall(number: string): void {
  const clean = String(number).replace(/[^\d+\- ]/g, '')
  if (!clean) return
  window.location.href = 'tel:' + clean.replace(/ /g, '')
}
