/**
 * The purchase handed from the goods details page (or its specification popup) to the checkout,
 * as JSON text in the query key `datas`; built with `buildUrl`, so titles and values holding
 * "&", "?" or "#" arrive whole.
 */
import { buildUrl } from '@/runtime/url'
import { buyLimit, isMatched, type SkuValue, type SpecChoice } from '@/commerce/sku'
import type { BuyRecord, GoodsRecord } from '../types'
import type { PageUrl } from '@/pages.config'

export const CHECKOUT_ROUTE = 'pages/strict/buy/buy' as const

function merchantPart(goods: Partial<GoodsRecord>) {
  const m = goods.merchObj
  return { consume_ratio: m?.configObj?.consume_ratio ?? 0, merchId: m?.id ?? '', merchLogo: m?.logo ?? '', merchName: m?.name ?? '' }
}

/** One piece of a goods without specifications. */
export function directBuyRecord(goods: Partial<GoodsRecord>): BuyRecord {
  const m = merchantPart(goods)
  return {
    consume_ratio: m.consume_ratio,
    cover: goods.cover ?? '',
    daSkuValue: [],
    goods_id: goods.id ?? '',
    group_bean: goods.group_bean ?? 0,
    group_prcie: goods.group_prcie ?? 0,
    merchId: m.merchId,
    merchLogo: m.merchLogo,
    merchName: m.merchName,
    now_price: goods.now_price ?? 0,
    num: 1,
    old_price: goods.old_price ?? 0,
    remark: '',
    sku: -1,
    stock: buyLimit(goods.stock),
    title: goods.title ?? '',
  }
}

/** The purchase of the picker's current choice and its chosen values (`sku` -1 when no combination is matched). */
export function skuBuyRecord(goods: Partial<GoodsRecord>, current: SpecChoice, values: readonly SkuValue[]): BuyRecord {
  const m = merchantPart(goods)
  const matched = isMatched(current)
  const limit = buyLimit(goods.stock, matched ? current.stock : -1)
  const num = Math.max(1, Math.floor(Number(current.num) || 1))
  return {
    consume_ratio: m.consume_ratio,
    cover: goods.cover ?? '',
    daSkuValue: [...values],
    goods_id: goods.id ?? '',
    group_bean: current.group_bean,
    group_prcie: current.cash,
    merchId: m.merchId,
    merchLogo: m.merchLogo,
    merchName: m.merchName,
    now_price: current.now_price,
    num: limit === -1 ? num : Math.min(num, Math.max(1, limit)),
    old_price: current.old_price,
    remark: '',
    sku: matched ? current.id : -1,
    stock: limit,
    title: goods.title ?? '',
  }
}

/** The checkout address carrying a purchase. */
export function checkoutUrl(record: BuyRecord): PageUrl<typeof CHECKOUT_ROUTE> {
  return buildUrl(CHECKOUT_ROUTE, { datas: JSON.stringify(record) })
}

/** The purchase in a `datas` text, or null when it is absent or not a purchase. */
export function parseBuyRecord(text: string | undefined | null): BuyRecord | null {
  if (!text) return null
  let value: unknown
  try {
    value = JSON.parse(text)
  } catch {
    return null
  }
  if (!value || typeof value !== 'object' || Array.isArray(value)) return null
  const r = value as Partial<BuyRecord>
  if (r.goods_id === undefined || r.goods_id === null || r.goods_id === '') return null
  return {
    ...(r as BuyRecord),
    daSkuValue: Array.isArray(r.daSkuValue) ? r.daSkuValue : [],
    num: Math.max(1, Math.floor(Number(r.num) || 1)),
    remark: typeof r.remark === 'string' ? r.remark : '',
    sku: r.sku ?? -1,
    stock: r.stock ?? -1,
  }
}
