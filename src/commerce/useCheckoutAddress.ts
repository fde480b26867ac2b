/**
 * The delivery address of a checkout. Each time the checkout shows (first opening, and back from the
 * address list) an address picked in the list for this section's checkout replaces the one held (a
 * pick made for another section's checkout is not this one's); with nothing picked the mall asks for
 * the user's default address, the local checkout keeps what its order data proposed.
 */
import { computed, ref } from 'vue'
import { navigateTo, onShow } from '@/runtime'
import http, { alreadyShown } from '@/utils/request'
import { addressListUrl, askAddressFor, hasAddress, pickedAddress } from '@/store/addressPick'
import type { AddressRecord } from '@/store/types'
import type { SectionCode } from './types'

export interface CheckoutAddressOptions {
  /** The section of the checkout; only an address picked for it is taken. */
  section: SectionCode
  /**
   * With nothing picked: `default` asks `/user/address/defaultOne` (an address picked while it is on
   * its way wins); `keep` keeps the address held (the order data's proposal, see `propose`).
   * @default 'keep'
   */
  fallback?: 'default' | 'keep'
}

export function useCheckoutAddress(options: CheckoutAddressOptions) {
  const address = ref<Partial<AddressRecord>>({})
  /** An address with an id is held (an empty record or one without id is none). */
  const held = computed(() => hasAddress(address.value) && address.value.id !== undefined && address.value.id !== null && address.value.id !== '')

  onShow(() => {
    const picked = pickedAddress(options.section)
    if (picked) {
      address.value = picked
      return
    }
    if (options.fallback !== 'default') return
    http
      .get<AddressRecord | Record<string, never>>('/user/address/defaultOne')
      .then((reply) => {
        if (!pickedAddress(options.section) && reply && typeof reply === 'object') address.value = { ...reply }
      })
      .catch(alreadyShown)
  })

  /** Takes the address the server proposes for the order (none when it has no fields). */
  function propose(proposal: Partial<AddressRecord> | null | undefined): void {
    if (hasAddress(proposal)) address.value = { ...proposal }
  }

  /** Opens the address list in pick mode. */
  function openPicker(): void {
    askAddressFor(options.section)
    void navigateTo(addressListUrl('select'))
  }

  return { address, held, propose, openPicker }
}
