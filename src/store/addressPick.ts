/**
 * The hand-over of a delivery address to a checkout, through the `common` store's pick slot
 * `addressObj`: the address list (in pick mode) and the editor put an address in; every checkout
 * reads it when it shows again (`useCheckoutAddress` in `@/commerce`). The slot is kept until
 * another pick, a deletion of that address, or a sign-out.
 */
import { useCommonStore } from './common'
import type { AddressRecord } from './types'

/** Whether a value holds an address (a record with fields, not the empty {} of "nothing picked"). */
export function hasAddress(value: unknown): value is AddressRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && Object.keys(value).length > 0
}

/** The address picked for a checkout (a copy), or null when none is. */
export function pickedAddress(): AddressRecord | null {
  const slot = useCommonStore().addressObj
  return hasAddress(slot) ? { ...slot } : null
}

/** Hands an address to the checkout that opened the list. */
export function pickAddress(address: AddressRecord): void {
  useCommonStore().addressObj = { ...address }
}

/** Empties the pick slot when it holds the address `id` (deleted), so no checkout sends it. */
export function forgetPickedAddress(id: AddressRecord['id']): void {
  const picked = pickedAddress()
  if (picked && String(picked.id) === String(id)) useCommonStore().addressObj = {}
}

/** Keeps the pick slot in step when the address it holds was saved with new values. */
export function refreshPickedAddress(saved: AddressRecord): void {
  const picked = pickedAddress()
  if (picked && hasAddress(saved) && String(picked.id) === String(saved.id)) pickAddress(saved)
}
