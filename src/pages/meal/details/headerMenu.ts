/** The entries of the restaurant header's action menu. */
import type { ServeButton } from '../types'

/** An entry: its label and the action it runs (a service button's entry carries the button's id). */
export type HeaderEntry =
  | { name: string; event: 'about' | 'attention' | 'proceed' | 'end' }
  | { name: string; event: 'serve'; id: number }

/** In this order: booking, follow ("已关注" while followed), one per service button, then during a table visit the meal in progress and its end. */
export function headerEntries(followed: boolean, buttons: readonly ServeButton[], startId: number | string): HeaderEntry[] {
  const list: HeaderEntry[] = [
    { name: '预约', event: 'about' },
    { name: followed ? '已关注' : '关注', event: 'attention' },
    ...buttons.map((b) => ({ name: b.name, event: 'serve' as const, id: b.id })),
  ]
  if (Number(startId) > 0) list.push({ name: '点餐详情', event: 'proceed' }, { name: '结束用餐', event: 'end' })
  return list
}
