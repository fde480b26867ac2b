/** Delivery addresses, kept per user: list, create or edit, delete, and the default one. */
import { fail, type StandinApi } from '../core/api'
import { nextId, type StandinState } from '../core/state'
import type { UserRecord } from '../core/users'

/** An address exactly as the app receives it; `is_default` "1" or "0". */
export interface AddressRecord {
  id: number
  name: string
  phone: string
  address: string
  detailed: string
  is_default: '1' | '0'
}

declare module '../core/state' {
  interface StandinState {
    /** Addresses by user id, oldest first. */
    addresses: Map<number, AddressRecord[]>
  }
}

const PHONE = /^1(3\d|4[4-9]|5[0-35-9]|6[67]|7[013-8]|8\d|9\d)\d{8}$/
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

export function seed(state: StandinState): void {
  state.addresses = new Map([
    [
      1,
      [
        { id: 1, name: '林一', phone: '13800000001', address: '北京市 北京市 东城区', detailed: '东华门街道 88 号 2 单元 301', is_default: '1' },
        { id: 2, name: '林小满', phone: '13900000002', address: '上海市 上海市 黄浦区', detailed: '南京东路 100 号', is_default: '0' },
      ],
    ],
  ])
  state.nextId.address = 3
}

function listOf(state: StandinState, user: UserRecord): AddressRecord[] {
  let list = state.addresses.get(user.id)
  if (!list) state.addresses.set(user.id, (list = []))
  return list
}

/** The list as the app shows it: the default address first, then the others oldest first. */
function sorted(list: AddressRecord[]): AddressRecord[] {
  return [...list].sort((a, b) => Number(b.is_default) - Number(a.is_default) || a.id - b.id)
}

/** The checked fields of a save, or a refusal naming the first bad one. */
function fieldsOf(body: Record<string, unknown>): Omit<AddressRecord, 'id'> {
  const name = text(body.name).trim()
  const phone = text(body.phone).trim()
  const address = text(body.address).trim()
  const detailed = text(body.detailed).trim()
  const length = [...name].length
  if (length < 2 || length > 20) fail('请输入2~20位的收货人姓名')
  if (!PHONE.test(phone)) fail('请输入正确手机号')
  if (!address) fail('请选择所在地区')
  if (!detailed) fail('请输入详细地址')
  return { name, phone, address, detailed, is_default: Number(body.is_default) === 1 ? '1' : '0' }
}

export function register(api: StandinApi): void {
  api.add('/user/address/list', ({ state, user }) => sorted(listOf(state, user)))

  api.add('/user/address/edit', ({ body, state, user }) => {
    const list = listOf(state, user)
    const fields = fieldsOf(body)
    const id = Number(text(body.id) || 0)
    let record: AddressRecord
    if (id === 0) {
      record = { id: nextId(state, 'address'), ...fields }
      list.push(record)
    } else {
      const found = list.find((a) => a.id === id)
      if (!found) fail('地址不存在')
      record = Object.assign(found, fields)
    }
    if (record.is_default === '1') for (const a of list) if (a !== record) a.is_default = '0'
    return { ...record }
  })

  api.add('/user/address/delAddress', ({ body, state, user }) => {
    const list = listOf(state, user)
    const id = Number(text(body.address_id))
    const at = list.findIndex((a) => a.id === id)
    if (at < 0) fail('地址不存在')
    list.splice(at, 1)
    return '删除成功'
  })

  // The checkouts' fallback when nothing was picked: {} while the user has no default address.
  api.add('/user/address/defaultOne', ({ state, user }) => {
    const found = listOf(state, user).find((a) => a.is_default === '1')
    return found ? { ...found } : {}
  })

  api.snapshot('addresses', (state) => Object.fromEntries([...state.addresses].map(([id, list]) => [id, list.length])))
}
