/**
 * Favourites of every shop section: collected goods and followed shops per user. The toggle
 * `/user/collectionFocus/addAndDel` {platform, merch_goods, id_code} flips one entry; each section
 * registers which of its records can be collected (`registerFavouriteTarget`) and builds its own
 * lists from `favouritesOf`.
 */
import { fail, type StandinApi } from '../core/api'
import type { StandinState } from '../core/state'

/** The section a favourite belongs to. */
export type SectionCode = 'strict' | 'meal' | 'local'
/** What is collected: a goods or a shop. */
export type FavouriteTarget = 'goods' | 'merch'

export interface Favourite {
  user_id: number
  platform: SectionCode
  type: FavouriteTarget
  /** Id of the goods or shop, as text. */
  id_code: string
  created_at: string
  /** Order of creation (newest = largest). */
  seq: number
}

declare module '../core/state' {
  interface StandinState {
    favourites: Favourite[]
  }
}

const SECTIONS: readonly SectionCode[] = ['strict', 'meal', 'local']
const TARGETS: readonly FavouriteTarget[] = ['goods', 'merch']

type Exists = (state: StandinState, id: string) => boolean
const targets = new Map<string, Exists>()

/** Lets the toggle accept records of one section and kind, when `exists` finds them. */
export function registerFavouriteTarget(platform: SectionCode, type: FavouriteTarget, exists: Exists): void {
  targets.set(`${platform}:${type}`, exists)
}

function now(): string {
  return new Date().toISOString().replace('T', ' ').slice(0, 19)
}

function find(state: StandinState, userId: number, platform: string, type: string, id: string | number): number {
  const code = String(id)
  return state.favourites.findIndex((f) => f.user_id === userId && f.platform === platform && f.type === type && f.id_code === code)
}

/** Whether the user holds this favourite. */
export function isFavourite(state: StandinState, userId: number, platform: SectionCode, type: FavouriteTarget, id: string | number): boolean {
  return find(state, userId, platform, type, id) >= 0
}

/** The user's favourites of one section and kind, newest first. */
export function favouritesOf(state: StandinState, userId: number, platform: SectionCode, type: FavouriteTarget): Favourite[] {
  return state.favourites.filter((f) => f.user_id === userId && f.platform === platform && f.type === type).sort((a, b) => b.seq - a.seq)
}

/** How many users hold this favourite (a shop's followers). */
export function favouriteCount(state: StandinState, platform: SectionCode, type: FavouriteTarget, id: string | number): number {
  const code = String(id)
  return state.favourites.filter((f) => f.platform === platform && f.type === type && f.id_code === code).length
}

/** Adds a favourite unless held (seeds and the toggle). */
export function addFavourite(state: StandinState, userId: number, platform: SectionCode, type: FavouriteTarget, id: string | number): void {
  if (find(state, userId, platform, type, id) >= 0) return
  const seq = (state.nextId.favourite = (state.nextId.favourite ?? 0) + 1)
  state.favourites.push({ user_id: userId, platform, type, id_code: String(id), created_at: now(), seq })
}

/** Flips a favourite; returns whether it is held afterwards. */
export function toggleFavourite(state: StandinState, userId: number, platform: SectionCode, type: FavouriteTarget, id: string | number): boolean {
  const at = find(state, userId, platform, type, id)
  if (at >= 0) {
    state.favourites.splice(at, 1)
    return false
  }
  addFavourite(state, userId, platform, type, id)
  return true
}

export function seed(state: StandinState): void {
  state.favourites = []
}

const text = (v: unknown): string => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '')

export function register(api: StandinApi): void {
  api.add('/user/collectionFocus/addAndDel', ({ body, user, state }) => {
    const platform = text(body.platform) as SectionCode
    const type = text(body.merch_goods) as FavouriteTarget
    const id = text(body.id_code)
    if (!SECTIONS.includes(platform) || !TARGETS.includes(type)) fail('收藏类型错误')
    if (!id) fail('缺少参数')
    const exists = targets.get(`${platform}:${type}`)
    // Removing stays possible for a record that has gone since; adding needs the record.
    if (!isFavourite(state, user.id, platform, type, id) && !(exists && exists(state, id))) fail(type === 'goods' ? '商品不存在' : '店铺不存在')
    return { collection: toggleFavourite(state, user.id, platform, type, id) }
  })

  api.snapshot('favourites', (state) => state.favourites.map(({ user_id, platform, type, id_code }) => ({ user_id, platform, type, id_code })))
}
