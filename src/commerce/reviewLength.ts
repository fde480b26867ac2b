/** How a section counts a review text's length: in characters, or in UTF-16 units. */
export type ReviewCount = 'characters' | 'utf16'

/**
 * The length of a review text as typed (blanks included, nothing trimmed): in characters a character
 * outside the basic plane ("😀") counts once, in UTF-16 units twice.
 */
export function reviewLength(text: string, countIn: ReviewCount): number {
  return countIn === 'characters' ? [...text].length : text.length
}
