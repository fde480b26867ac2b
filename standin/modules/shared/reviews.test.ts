import { describe, expect, it } from 'vitest'
import { seedCore } from '../../core/seed'
import { resetState, type StandinState } from '../../core/state'
import { readReview } from './reviews'

function seeded(): StandinState {
  const state = {} as StandinState
  resetState(state, [seedCore])
  return state
}

const order = { merch_id: 7 }
const good = { merch_id: '7', star: 4, content: '很好很好', images: '' }

describe('readReview', () => {
  it.each([
    ['another shop', { merch_id: 8 }, '店铺不匹配'],
    ['a star of 0', { star: 0 }, '评分错误'],
    ['a star of 6', { star: 6 }, '评分错误'],
    ['half a star', { star: 3.5 }, '评分错误'],
    ['seven pictures', { images: Array.from({ length: 7 }, (_, i) => `/files/uploads/a${i}.png`).join(',') }, '最多上传6张图片'],
    ['a picture from elsewhere', { images: 'http://elsewhere.example/x.png' }, '图片地址错误'],
    ['a path outside the uploads', { images: '/files/uploads/../secret.png' }, '图片地址错误'],
  ])('refuses %s', (_, change, message) => {
    expect(() => readReview(seeded(), 1, { ...good, ...change }, order, 'utf16')).toThrow(message)
  })

  // Counted on the text as sent, blanks included; "😀" is one character and two UTF-16 units.
  it.each([
    ['不错啊', 'characters', false],
    ['😀😀', 'characters', false],
    ['😀😀😀😀', 'characters', true],
    [' 不错啊', 'characters', true],
    ['不错啊', 'utf16', false],
    ['a😀', 'utf16', false],
    ['好吃😀', 'utf16', true],
    ['好   ', 'utf16', true],
    ['    ', 'utf16', true],
  ] as const)('takes %j counted in %s: %s', (content, countIn, taken) => {
    const read = () => readReview(seeded(), 1, { ...good, content }, order, countIn)
    if (taken) expect(read).not.toThrow()
    else expect(read).toThrow('请输入不少于4个字符的评论内容')
  })

  it('keeps our own pictures as root paths and names the writer', () => {
    const state = seeded()
    const review = readReview(state, 3, { ...good, images: 'http://127.0.0.1:9/files/uploads/0a1b.png, /files/uploads/ff.jpg' }, order, 'utf16')
    expect(review).toEqual({ user_id: 3, name: '阿青', avatar: '', members: 0, star: 4, content: '很好很好', images: ['/files/uploads/0a1b.png', '/files/uploads/ff.jpg'] })
  })
})
