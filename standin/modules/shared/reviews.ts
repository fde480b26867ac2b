/**
 * A review of an order, read alike in the mall, dining and local shops: it names the order's own
 * shop, gives a whole star from 1 to 5, says at least four characters and shows at most six
 * pictures uploaded here. Which order states may be reviewed stays with each section.
 */
import { fail } from '../../core/api'
import type { StandinState } from '../../core/state'
import { userById } from '../../core/users'

/** What every section's comment keeps of a review and its writer. */
export interface ReviewFields {
  user_id: number
  /** The writer's name, whole (the app masks it). */
  name: string
  avatar: string
  members: number
  /** A whole star from 1 to 5. */
  star: number
  content: string
  /** Root paths of our own uploaded files. */
  images: string[]
}

const text = (v: unknown): string => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '')

/**
 * How a section counts a review text's length, on the text as sent (blanks included): in characters
 * (the mall) or in UTF-16 units (dining and local shops, where "😀" counts twice).
 */
export type ReviewCount = 'characters' | 'utf16'

/** Checks a review body against the order it reviews and returns the comment's fields; refuses with the user's message. */
export function readReview(state: StandinState, userId: number, body: Record<string, unknown>, order: { merch_id: number }, countIn: ReviewCount): ReviewFields {
  if (text(body.merch_id) !== String(order.merch_id)) fail('店铺不匹配')
  const star = Number(text(body.star))
  if (!Number.isInteger(star) || star < 1 || star > 5) fail('评分错误')
  const typed = typeof body.content === 'string' ? body.content : text(body.content)
  if ((countIn === 'characters' ? [...typed].length : typed.length) < 4) fail('请输入不少于4个字符的评论内容')
  const content = text(body.content)
  const images = text(body.images)
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)
    // Kept as root paths of our own files, whatever host the app addressed them on.
    .map((u) => u.replace(/^https?:\/\/[^/]+(?=\/files\/)/, ''))
  if (images.length > 6) fail('最多上传6张图片')
  if (images.some((u) => !/^\/files\/uploads\/[0-9a-f]+\.[a-z0-9]+$/.test(u))) fail('图片地址错误')
  const reviewer = userById(state, userId)!
  return {
    user_id: userId,
    name: reviewer.nick_name,
    avatar: reviewer.avatar,
    members: Number(reviewer.userConfig.members) || 0,
    star,
    content,
    images,
  }
}
