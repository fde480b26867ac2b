/** Commenter names as every shop section shows them: never whole. */

const segmenter = typeof Intl !== 'undefined' && 'Segmenter' in Intl ? new Intl.Segmenter('zh', { granularity: 'grapheme' }) : null

/** The characters of a text as a reader sees them (an emoji or a letter with its accent is one). */
export function characters(text: string): string[] {
  return segmenter ? Array.from(segmenter.segment(text), (s) => s.segment) : Array.from(text)
}

/** How a section hides the middle of a name. */
export interface MaskOptions {
  /** What stands for the hidden characters. @default '***' */
  mark?: string
}

/**
 * A masked name: first character, the mark, last character (王小明 -> 王***明). A name of one or two
 * characters keeps only its first (小周 -> 小***), so a short name is never shown whole.
 */
export function maskName(name: unknown, { mark = '***' }: MaskOptions = {}): string {
  const chars = characters(typeof name === 'string' ? name.trim() : name == null ? '' : String(name))
  if (chars.length === 0) return mark
  if (chars.length <= 2) return chars[0] + mark
  return chars[0] + mark + chars[chars.length - 1]
}
