/**
 * The delivery address as the list and the editor handle it: reading the default flag, the editor's
 * address and its form. The list's address and the hand-over to the checkouts are `@/store/addressPick`.
 */
import { buildUrl } from '@/runtime'
import { hasAddress } from '@/store/addressPick'
import type { AddressRecord } from '@/store/types'
import type { Rule } from '@/utils/validate'
import type { PageUrl } from '@/pages.config'

export type { AddressRecord }

export const ADDRESS_EDITOR_ROUTE = 'pages/mine/addressAdd/addressAdd' as const

/** Whether the address is the default one ("1" or 1). */
export function isDefaultAddress(address: Pick<AddressRecord, 'is_default'> | null | undefined): boolean {
  return address != null && address.is_default == 1
}

/** The editor's address: a new address without `address`, else that record (as JSON, encoded). */
export function addressEditorUrl(source: string, address?: AddressRecord): PageUrl<typeof ADDRESS_EDITOR_ROUTE> {
  return buildUrl(ADDRESS_EDITOR_ROUTE, { item: address ? JSON.stringify(address) : undefined, source })
}

/** The editor's form: the record with the default flag as a switch; `id` 0 is a new address. */
export interface AddressForm {
  id: AddressRecord['id']
  name: string
  phone: string
  address: string
  detailed: string
  is_default: boolean
}

/** A new address. */
export function emptyAddressForm(): AddressForm {
  return { id: 0, name: '', phone: '', address: '', detailed: '', is_default: false }
}

const text = (v: unknown): string => (v == null ? '' : String(v))

/** The form of the `item` query text; a new address when it is absent or no record. */
export function addressFormOf(item: string | undefined | null): AddressForm {
  if (!item) return emptyAddressForm()
  let value: unknown
  try {
    value = JSON.parse(item)
  } catch {
    return emptyAddressForm()
  }
  if (!hasAddress(value)) return emptyAddressForm()
  const r = value as Partial<AddressRecord>
  return {
    id: r.id ?? 0,
    name: text(r.name),
    phone: text(r.phone),
    address: text(r.address),
    detailed: text(r.detailed),
    is_default: isDefaultAddress(r as AddressRecord),
  }
}

/** The body of the save call: the form with the default flag as 1 or 0. */
export function addressSaveBody(form: AddressForm): AddressRecord {
  return {
    id: form.id,
    name: form.name,
    phone: form.phone,
    address: form.address,
    detailed: form.detailed,
    is_default: form.is_default ? 1 : 0,
  }
}

/** The editor's rules, in order. */
export const addressRules: Rule[] = [
  { name: 'name', type: 'lengthRange', required: true, min: 2, max: 20, errmsg: '请输入2~20位的收货人姓名' },
  { name: 'phone', type: 'phone', required: true, errmsg: '请输入正确手机号' },
  { name: 'address', type: 'lengthRange', required: true, errmsg: '请选择所在地区' },
  { name: 'detailed', type: 'lengthRange', required: true, errmsg: '请输入详细地址' },
]
