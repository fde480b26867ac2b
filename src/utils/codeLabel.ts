/** The one lookup of a code (a state, a pay way, a kind) in a table of labels. */

/** Options of `codeEntry`. */
export interface CodeEntryOptions {
  /**
   * Whether a number matches the text of its digits (1 matches "1"), as for codes the server sends either way.
   * @default false: only the text itself matches, a number reads as unknown.
   */
  numbers?: boolean
}

/** The entry of `code` in `table`; undefined for a code the table does not hold (an inherited name such as "toString" included). */
export function codeEntry<T>(table: Readonly<Record<string, T>>, code: unknown, options: CodeEntryOptions = {}): T | undefined {
  const key = typeof code === 'string' ? code : options.numbers && typeof code === 'number' ? String(code) : null
  return key !== null && Object.hasOwn(table, key) ? table[key] : undefined
}

/** The label of `code` in `table`; empty for a code the table does not hold. */
export function codeLabel(table: Readonly<Record<string, string>>, code: unknown, options?: CodeEntryOptions): string {
  return codeEntry(table, code, options) ?? ''
}
