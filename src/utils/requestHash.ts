/** The request hash that checked calls (sign-in, SMS codes, WeChat binding, registration) carry. */
import { settings } from '@/settings'
import { aesHash, hashSource, sortedKeys } from './hash'

/**
 * The parameters of a checked call: the same fields in ascending key order, then `hash`, the AES value
 * of "&value=value..." over those fields under the request-hash key.
 */
export function objKeyAes<T extends object>(params: T): T & { hash: string } {
  const source = params as Record<string, unknown>
  const sorted: Record<string, unknown> = {}
  for (const key of sortedKeys(source)) sorted[key] = source[key]
  sorted.hash = aesHash(hashSource(source), settings.hashKey)
  return sorted as T & { hash: string }
}
