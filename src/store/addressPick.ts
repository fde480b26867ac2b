/**
 * The hand-over of a delivery address to a checkout, through the `common` store's pick slot
 * `addressObj`: the address list (in pick mode) and the editor put an address in; the checkout that
 * opened the list reads it when it shows again (`useCheckoutAddress` in `@/commerce`). A pick belongs
 * to the section whose checkout asked for it: an address picked for a mall order is never sent with
 * a local one. The slot is kept until another pick, a deletion of that address, or a sign-out.
 */
import { buildUrl } from '@/runtime/url'
import type { PageUrl } from '@/pages.config'
import { useCommonStore } from './common'
import type { AddressRecord } from './types'

export const ADDRESS_LIST_ROUTE = 'pages/mine/address/address' as const

/** The address list's address; "select" opens it in pick mode. */
export function addressListUrl(source = ''): PageUrl<typeof ADDRESS_LIST_ROUTE> {
  return buildUrl(ADDRESS_LIST_ROUTE, source ? { source } : {})
}

/** Whether a value holds an address (a record with fields, not the empty {} of "nothing picked"). */
export function hasAddress(value: unknown): value is AddressRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && Object.keys(value).length > 0
}

/** The address picked (a copy), or null when none is; given a section, only a pick made for its checkout. */
export function pickedAddress(section?: string): AddressRecord | null {
  const common = useCommonStore()
  const slot = common.addressObj
  if (section !== undefined && common.addressObjFor !== section) return null
  return hasAddress(slot) ? { ...slot } : null
}

/** A checkout of `section` opens the address list: the next pick is made for it. */
export function askAddressFor(section: string): void {
  useCommonStore().addressPickFor = section
}

/** Hands an address to the checkout that opened the list. */
export function pickAddress(address: AddressRecord): void {
  const common = useCommonStore()
  common.addressObj = { ...address }
  common.addressObjFor = common.addressPickFor
}

/** Empties the pick slot when it holds the address `id` (deleted), so no checkout sends it. */
export function forgetPickedAddress(id: AddressRecord['id']): void {
  const picked = pickedAddress()
  if (picked && String(picked.id) === String(id)) useCommonStore().addressObj = {}
}

/** Keeps the pick slot in step when the address it holds was saved with new values. */
export function refreshPickedAddress(saved: AddressRecord): void {
  const picked = pickedAddress()
  if (picked && hasAddress(saved) && String(picked.id) === String(saved.id)) useCommonStore().addressObj = { ...saved }
}
