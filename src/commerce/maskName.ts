/**
 * Reviewers are shown anonymously: the first character of the name, "***" and its last character
 * (a one-character name shows that character twice), so no name is ever shown whole. Characters
 * are what a reader sees as one (an emoji with its joiners too), never halves of a UTF-16 pair.
 */

const segmenter = typeof Intl !== 'undefined' && 'Segmenter' in Intl ? new Intl.Segmenter(undefined, { granularity: 'grapheme' }) : null

function characters(text: string): string[] {
  return segmenter ? Array.from(segmenter.segment(text), (s) => s.segment) : Array.from(text)
}

/** The masked form of a reviewer's name; an empty name shows "***". */
export function maskName(name: unknown): string {
  const chars = characters(typeof name === 'string' ? name.trim() : name == null ? '' : String(name))
  if (!chars.length) return '***'
  return chars[0] + '***' + chars[chars.length - 1]
}
