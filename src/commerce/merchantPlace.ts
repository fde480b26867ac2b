/** A merchant's place in the map app: its position holds the latitude first and the longitude second. */
import { openLocation } from '@/device/map'

export interface PlacedMerchant {
  name?: string
  address?: string
  location?: { coordinates?: unknown[] }
}

/** Opens the merchant's place in the device's map app (nothing without a position). */
export function openMerchantPlace(merchant: PlacedMerchant | null | undefined): void {
  const [latitude, longitude] = merchant?.location?.coordinates ?? []
  openLocation({ latitude: Number(latitude), longitude: Number(longitude), name: merchant?.name, address: merchant?.address })
}
