/**
 * Coin gifts between certified users. The giver names the friend by certified full name, confirms
 * with the login password and pays the coins at once; the friend accepts with the 6-character gift
 * code (getting the coins less the giver's fee) or refuses; the giver may withdraw a waiting gift;
 * a gift left waiting for 24 hours expires. Refused, withdrawn and expired gifts return every coin
 * to the giver, fee included.
 */
import { randomInt } from 'node:crypto'
import { fail, type StandinApi } from '../core/api'
import { nextId, type StandinState } from '../core/state'
import { checkPassword, userById, type UserRecord } from '../core/users'
import { fromCents, toCents } from '../core/money'
import { moveCoins } from './coins'
import { intOf, pageOf, timeText, wholeCoins } from './ledger'
import { charCount } from '../core/numbers'

/** "0" waiting, "1" accepted, "2" expired, "3" refused, "4" withdrawn. */
export type GiftState = '0' | '1' | '2' | '3' | '4'

export interface Gift {
  id: number
  giver_id: number
  accept_id: number
  code: string
  /** Fee percentage of the giver when the gift was made. */
  giving: string
  bean_number: string
  obtain_number: string
  remark: string
  state: GiftState
  created_at: string
  /** Milliseconds; a waiting gift expires 24 hours after. */
  createdMs: number
  deletedByGiver: boolean
  deletedByReceiver: boolean
}

declare module '../core/state' {
  interface StandinState {
    gifts: Gift[]
  }
}

export const GIFT_LIFETIME_MS = 24 * 3600 * 1000
const CODE_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789'

function newCode(): string {
  let code = ''
  for (let i = 0; i < 6; i++) code += CODE_ALPHABET[randomInt(CODE_ALPHABET.length)]
  return code
}

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** Coins the friend obtains: the amount less the fee percentage, rounded down to hundredths. */
export function obtainOf(beanNumber: number, feePercent: string | number): string {
  const cents = beanNumber * 100
  const fee = Math.ceil((cents * Math.round(Number(feePercent) * 100)) / 10000)
  return fromCents(cents - fee)
}

/** Expires every waiting gift older than the lifetime and returns the coins to its giver. */
export function expireGifts(state: StandinState, now = Date.now()): void {
  for (const g of state.gifts) {
    if (g.state === '0' && now - g.createdMs >= GIFT_LIFETIME_MS) {
      g.state = '2'
      moveCoins(state, g.giver_id, g.bean_number, '转赠过期退回', 'gift')
    }
  }
}

function friendCard(u: UserRecord | undefined) {
  return u ? { id: u.id, real_name: u.real_name, nick_name: u.nick_name, avatar: u.avatar } : null
}

/** A gift as a list row: the other party in `acceptUser`; the code only on the giver's side. */
function rowOf(state: StandinState, g: Gift, side: 'accept' | 'give') {
  return {
    id: g.id,
    state: g.state,
    acceptUser: friendCard(userById(state, side === 'give' ? g.accept_id : g.giver_id)),
    code: side === 'give' ? g.code : '',
    giving: g.giving,
    bean_number: g.bean_number,
    obtain_number: g.obtain_number,
    remark: g.remark,
    created_at: g.created_at,
  }
}

function giftOf(state: StandinState, id: unknown): Gift {
  const g = state.gifts.find((x) => x.id === intOf(id, -1))
  if (!g) fail('记录不存在')
  return g
}

export function seed(state: StandinState): void {
  const day = 24 * 3600 * 1000
  const at = new Date(2026, 3, 20, 10, 0, 0).getTime()
  const base = { remark: '', deletedByGiver: false, deletedByReceiver: false }
  state.gifts = [
    { ...base, id: 1, giver_id: 4, accept_id: 1, code: 'K7Q2MZ', giving: '2', bean_number: '10.00', obtain_number: '9.80', remark: '请你喝茶', state: '1', created_at: timeText(at), createdMs: at },
    { ...base, id: 2, giver_id: 1, accept_id: 4, code: 'P3XW8N', giving: '1', bean_number: '5.00', obtain_number: '4.95', state: '2', created_at: timeText(at + day), createdMs: at + day },
  ]
  state.nextId.gift = 3
}

export function register(api: StandinApi): void {
  api.add('/user/give/list', ({ query, user, state }) => {
    expireGifts(state)
    const side = query.isMy === 'give' ? 'give' : 'accept'
    const mine = state.gifts.filter((g) => (side === 'give' ? g.giver_id === user.id && !g.deletedByGiver : g.accept_id === user.id && !g.deletedByReceiver))
    const page = pageOf(mine.slice().reverse(), query)
    return { rows: page.rows.map((g) => rowOf(state, g, side)), count: page.count }
  })

  api.add('/user/give/create', ({ body, user, state }) => {
    const realName = text(body.real_name).trim()
    if (realName.length < 2 || realName.length > 20) fail('请输入好友真实姓名')
    const amount = wholeCoins(body.bean_number, '赠送数量必须是大于0的整数')
    if (!checkPassword(state, user.id, text(body.pwd))) fail('登录密码错误')
    if (!user.real_name) fail('请先完成实名认证')
    const friend = state.users.find((u) => u.real_name !== '' && u.real_name === realName && u.id !== user.id)
    if (!friend) fail(realName === user.real_name ? '不能赠送给自己' : '好友不存在或未实名认证')
    moveCoins(state, user.id, -amount, '转赠好友', 'gift')
    const remark = text(body.remark)
    if (charCount(remark) > 100) fail('留言不能超过100个字')
    const now = Date.now()
    const giving = text(user.userConfig.giving) || '0'
    state.gifts.push({
      id: nextId(state, 'gift'),
      giver_id: user.id,
      accept_id: friend.id,
      code: newCode(),
      giving,
      bean_number: fromCents(toCents(amount)),
      obtain_number: obtainOf(amount, giving),
      remark,
      state: '0',
      created_at: timeText(now),
      createdMs: now,
      deletedByGiver: false,
      deletedByReceiver: false,
    })
    return 'ok'
  })

  api.add('/user/give/giveAccept', ({ body, user, state }) => {
    expireGifts(state)
    const g = giftOf(state, body.id)
    if (g.accept_id !== user.id) fail('记录不存在')
    if (g.state !== '0') fail('该赠送已处理')
    if (text(body.code) !== g.code) fail('赠送码错误')
    g.state = '1'
    moveCoins(state, user.id, g.obtain_number, '好友赠送', 'gift')
    return 'ok'
  })

  api.add('/user/give/giveRefuse', ({ body, user, state }) => {
    expireGifts(state)
    const g = giftOf(state, body.id)
    if (body.type === 'rejection') {
      if (g.accept_id !== user.id) fail('记录不存在')
      if (g.state !== '0') fail('该赠送已处理')
      g.state = '3'
      moveCoins(state, g.giver_id, g.bean_number, '好友拒绝赠送退回', 'gift')
    } else if (body.type === 'withdraw') {
      if (g.giver_id !== user.id) fail('记录不存在')
      if (g.state !== '0') fail('该赠送已处理')
      g.state = '4'
      moveCoins(state, user.id, g.bean_number, '撤回赠送', 'gift')
    } else {
      fail('参数错误')
    }
    return 'ok'
  })

  api.add('/user/give/del', ({ body, user, state }) => {
    const g = giftOf(state, body.id)
    const side = body.type === 'give' ? 'give' : body.type === 'accept' ? 'accept' : fail('参数错误')
    if (side === 'give' ? g.giver_id !== user.id : g.accept_id !== user.id) fail('记录不存在')
    if (!['1', '2', '3'].includes(g.state)) fail('该记录不能删除')
    if (side === 'give') g.deletedByGiver = true
    else g.deletedByReceiver = true
    return 'ok'
  })

  api.snapshot('gifts', (state) =>
    state.gifts.map(({ id, giver_id, accept_id, state: s, bean_number, obtain_number, giving, deletedByGiver, deletedByReceiver }) => ({
      id,
      giver_id,
      accept_id,
      state: s,
      bean_number,
      obtain_number,
      giving,
      deletedByGiver,
      deletedByReceiver,
    })),
  )
}
