/** Commenter names as every shop section shows them: never whole. */

const segmenter = typeof Intl !== 'undefined' && 'Segmenter' in Intl ? new Intl.Segmenter('zh', { granularity: 'grapheme' }) : null

/** The characters of a text as a reader sees them (an emoji or a letter with its accent is one). */
export function characters(text: string): string[] {
  return segmenter ? Array.from(segmenter.segment(text), (s) => s.segment) : Array.from(text)
}

/**
 * A masked name: first character, "***", last character (王小明 -> 王***明). A name of one or two
 * characters keeps only its first (小周 -> 小***), so a short name is never shown whole.
 */
export function maskName(name: unknown): string {
  const chars = characters(typeof name === 'string' ? name.trim() : name == null ? '' : String(name))
  if (chars.length === 0) return '***'
  if (chars.length <= 2) return chars[0] + '***'
  return chars[0] + '***' + chars[chars.length - 1]
}
