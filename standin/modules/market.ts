/**
 * The coin market: certified users bound to WeChat offer coins at a price; the coins are held from
 * the seller's balance while the offer is on sale; another certified user buys the offer and gets
 * the coins (the money goes to the seller's WeChat, less the seller's fee); the seller may recall an
 * offer still on sale and gets the coins back.
 */
import { fail, type StandinApi } from '../core/api'
import { nextId, type StandinState } from '../core/state'
import { userById } from '../core/users'
import { fromCents, moneyCents } from '../core/money'
import { moveCoins } from './coins'
import { intOf, pageOf, timeText, wholeCoins } from './ledger'

/** "1" on sale, "2" bought, "3" recalled. */
export interface Offer {
  id: number
  seller_id: number
  buyer_id: number | null
  state: '1' | '2' | '3'
  bean_num: number
  /** Cents. */
  priceCents: number
  giving: string
  created_at: string
  buy_time: string
  deletedBySeller: boolean
  deletedByBuyer: boolean
}

declare module '../core/state' {
  interface StandinState {
    market: Offer[]
  }
}

/** Price per coin, rounded to hundredths (approximate, as labelled). */
export function unitPrice(priceCents: number, beanNum: number): string {
  return fromCents(Math.round(priceCents / beanNum))
}

/** The money the seller receives: the price less the fee percentage, the fee rounded up to a cent. */
export function incomeOf(priceCents: number, feePercent: string | number): string {
  const fee = Math.ceil((priceCents * Math.round(Number(feePercent) * 100)) / 10000)
  return fromCents(priceCents - fee)
}

function rowOf(state: StandinState, o: Offer) {
  const seller = userById(state, o.seller_id)
  return {
    id: o.id,
    state: o.state,
    sellUserObj: { avatar: seller?.avatar ?? '', nick_name: seller?.nick_name ?? '' },
    bean_num: o.bean_num,
    price: fromCents(o.priceCents),
    unit_price: unitPrice(o.priceCents, o.bean_num),
    giving: o.giving,
    income_money: incomeOf(o.priceCents, o.giving),
    created_at: o.created_at,
    buy_time: o.buy_time,
  }
}

function offerOf(state: StandinState, id: unknown): Offer {
  const o = state.market.find((x) => x.id === intOf(id, -1))
  if (!o) fail('记录不存在')
  return o
}

export function seed(state: StandinState): void {
  const at = new Date(2026, 3, 25, 9, 0, 0).getTime()
  const base = { buyer_id: null, buy_time: '', deletedBySeller: false, deletedByBuyer: false }
  state.market = [
    { ...base, id: 1, seller_id: 4, state: '1', bean_num: 10, priceCents: 900, giving: '2', created_at: timeText(at) },
    { ...base, id: 2, seller_id: 4, state: '1', bean_num: 6, priceCents: 500, giving: '2', created_at: timeText(at + 3600_000) },
  ]
  state.nextId.offer = 3
}

export function register(api: StandinApi): void {
  api.add('/user/beanSales/myList', ({ query, user, state }) => {
    const buying = query.type === 'buy'
    const mine = state.market.filter((o) => (buying ? o.buyer_id === user.id && !o.deletedByBuyer : o.seller_id === user.id && !o.deletedBySeller)).reverse()
    const page = pageOf(mine, query)
    return { rows: page.rows.map((o) => rowOf(state, o)), count: page.count }
  })

  api.add('/user/beanSales/forList', ({ query, user, state }) => {
    const onSale = state.market.filter((o) => o.state === '1' && o.seller_id !== user.id).reverse()
    const page = pageOf(onSale, query)
    return { rows: page.rows.map((o) => rowOf(state, o)), count: page.count }
  })

  api.add('/user/beanSales/edit', ({ body, user, state }) => {
    const id = intOf(body.id, 0)
    const priceCents = moneyCents(body.price, '售价必须大于0,最多两位小数')
    if (id !== 0) {
      // An offer still on sale may get a new price; its coins stay as they are.
      const o = offerOf(state, id)
      if (o.seller_id !== user.id) fail('记录不存在')
      if (o.state !== '1') fail('该金币已不在销售中')
      o.priceCents = priceCents
      return 'ok'
    }
    const beanNum = wholeCoins(body.bean_num, '金币数量必须是大于0的整数')
    if (!user.real_name) fail('请先完成实名认证')
    if (!user.openid) fail('请先绑定微信')
    moveCoins(state, user.id, -beanNum, '出售金币', 'sale')
    state.market.push({
      id: nextId(state, 'offer'),
      seller_id: user.id,
      buyer_id: null,
      state: '1',
      bean_num: beanNum,
      priceCents,
      giving: String(user.userConfig.giving || '0'),
      created_at: timeText(),
      buy_time: '',
      deletedBySeller: false,
      deletedByBuyer: false,
    })
    return 'ok'
  })

  api.add('/user/beanSales/recall', ({ body, user, state }) => {
    const o = offerOf(state, body.id)
    if (o.seller_id !== user.id) fail('记录不存在')
    if (o.state !== '1') fail('该金币已不在销售中')
    o.state = '3'
    moveCoins(state, user.id, o.bean_num, '撤回出售金币', 'sale')
    return 'ok'
  })

  api.add('/user/beanSales/del', ({ body, user, state }) => {
    const o = offerOf(state, body.id)
    if (body.type === 'buy') {
      if (o.buyer_id !== user.id) fail('记录不存在')
      o.deletedByBuyer = true
      return 'ok'
    }
    if (body.type !== 'sell') fail('参数错误')
    if (o.seller_id !== user.id) fail('记录不存在')
    if (o.state === '1') fail('销售中的金币不能删除')
    o.deletedBySeller = true
    return 'ok'
  })

  api.add('/user/beanSales/paySales', ({ body, user, state }) => {
    const o = offerOf(state, body.id)
    if (o.seller_id === user.id) fail('不能购买自己出售的金币')
    if (o.state !== '1') fail('该金币已售出或已撤回')
    if (!user.real_name) fail('请先完成实名认证')
    o.state = '2'
    o.buyer_id = user.id
    o.buy_time = timeText()
    moveCoins(state, user.id, o.bean_num, '购买金币', 'sale')
    return 'ok'
  })

  api.snapshot('market', (state) => state.market.map((o) => ({ id: o.id, seller_id: o.seller_id, buyer_id: o.buyer_id, state: o.state, bean_num: o.bean_num, price: fromCents(o.priceCents) })))
}
