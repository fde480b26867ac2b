/**
 * The favourite toggle of every section: one call, `/user/collectionFocus/addAndDel`, that flips
 * the server's state for a goods or a shop on each call. The flag here follows the server only
 * after a successful reply (the state it answered), and a second tap while a call runs sends nothing.
 */
import { ref, type Ref } from 'vue'
import { showToast } from '@/runtime'
import http from '@/utils/request'
import type { FavouriteToggleReply } from '@/commerce/replies'
import { useBusy } from '@/composables/useBusy'
import type { FavouriteTarget, Loose, SectionCode } from './types'

export const FAVOURITE_TOGGLE = '/user/collectionFocus/addAndDel'

/** The toasts after a toggle, by target: goods are collected, shops followed. */
export const favouriteToasts: Readonly<Record<FavouriteTarget, { on: string; off: string }>> = {
  goods: { on: '收藏成功', off: '取消收藏成功' },
  merch: { on: '关注成功', off: '取消关注成功' },
}

export interface FavouriteOptions {
  section: SectionCode
  target: FavouriteTarget
  /** The flag to flip; a new one (false) when not given. */
  collected?: Ref<boolean>
  /** The toasts after a toggle, turned on and off. @default the target's `favouriteToasts` */
  toasts?: { on: string; off: string }
}

/** Posts the toggle for one goods or shop; rejects as the request client does. */
export function sendFavouriteToggle(section: SectionCode, target: FavouriteTarget, id: Loose): Promise<FavouriteToggleReply> {
  return http.post<FavouriteToggleReply>(FAVOURITE_TOGGLE, { platform: section, merch_goods: target, id_code: id })
}

export function useFavourite(options: FavouriteOptions) {
  const collected = options.collected ?? ref(false)
  const { busy, run } = useBusy()

  /**
   * Flips the favourite of `id`: on success `collected` takes the state the server answered
   * (`collection`, or the flipped flag when the reply does not say) and "收藏成功"/"取消收藏成功"
   * (goods) or "关注成功"/"取消关注成功" (shops), or the `toasts` given, is toasted. Resolves true when it was flipped.
   */
  async function toggle(id: Loose | undefined): Promise<boolean> {
    if (id === undefined || id === null || id === '') return false
    const done = await run(async () => {
      const was = collected.value
      let reply: FavouriteToggleReply | null
      try {
        reply = await sendFavouriteToggle(options.section, options.target, id)
      } catch {
        return false
      }
      // The state the server answered, when it says; else the flipped one.
      const answered = reply?.collection
      const now = typeof answered === 'boolean' ? answered : !was
      const toasts = options.toasts ?? favouriteToasts[options.target]
      showToast(now ? toasts.on : toasts.off)
      collected.value = now
      return true
    })
    return done === true
  }

  /** Removes `id` from the favourites list (the toggle of an entry known to be on); toasts "操作成功". */
  async function remove(id: Loose | undefined): Promise<boolean> {
    if (id === undefined || id === null || id === '') return false
    const done = await run(async () => {
      try {
        await sendFavouriteToggle(options.section, options.target, id)
      } catch {
        return false
      }
      showToast('操作成功')
      return true
    })
    return done === true
  }

  return { collected, busy, toggle, remove }
}
