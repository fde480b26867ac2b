/** Version labels of the app update: dotted whole numbers such as "1.0.10". */

const DOTTED = /^\d+(\.\d+)*$/

/** The numbers of a dotted version, or null when the label is not dotted numbers. */
export function versionParts(label: unknown): number[] | null {
  if (typeof label !== 'string' && typeof label !== 'number') return null
  const text = String(label).trim()
  return DOTTED.test(text) ? text.split('.').map(Number) : null
}

/**
 * Whether `offered` is newer than `installed`, part by part as numbers ("1.0.10" is newer than
 * "1.0.9", "2.0.0" is not newer than "10.0.0"; missing parts count as 0). A label that is not
 * dotted numbers offers no update.
 */
export function isNewerVersion(offered: unknown, installed: unknown): boolean {
  const a = versionParts(offered)
  const b = versionParts(installed)
  if (!a || !b) return false
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const x = a[i] ?? 0
    const y = b[i] ?? 0
    if (x !== y) return x > y
  }
  return false
}

/** A version the server offers: its label, its notes one per line, and its package address. */
export interface OfferedVersion {
  code: string
  lines: string[]
  url: string
}
