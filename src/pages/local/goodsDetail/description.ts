/**
 * The description of a goods as it is drawn: every picture spans the text's width. A reply whose
 * description is no text draws nothing. The result still goes through the sanitising view.
 */
export function descriptionHtml(content: unknown): string {
  if (typeof content !== 'string' || !content) return ''
  return content.replace(/<img\b/gi, '<img style="width:100%"')
}
