/**
 * The request hash check. Calls such as the sign-in, the SMS code, WeChat binding and registration
 * carry `hash`; the server rebuilds it with the app's own functions from the other values it received.
 */
import { aesHash, hashSource } from '../../src/utils/hash'
import { CallError } from './api'

/** Same default as the app's settings; HASH_KEY overrides it. */
export const DEFAULT_HASH_KEY = '8412735906142857'

export function hashKey(): string {
  return process.env.HASH_KEY || DEFAULT_HASH_KEY
}

/** The hash the app must send for these parameters (its own `hash` field left out). */
export function expectedHash(params: Record<string, unknown>, key = hashKey()): string {
  const { hash: _hash, ...rest } = params
  return aesHash(hashSource(rest), key)
}

export interface HashCheckOptions {
  /**
   * Fields that travel beside the hashed ones but are not part of the hash, e.g. the `token`
   * flag of the registration upload form.
   */
  ignore?: string[]
}

/** Throws {code 1, "签名错误"} unless `params.hash` matches the other parameters. */
export function checkHash(params: Record<string, unknown>, options: HashCheckOptions = {}): void {
  const given = params.hash
  const rest = { ...params }
  for (const name of options.ignore ?? []) delete rest[name]
  if (typeof given !== 'string' || !given || given !== expectedHash(rest)) throw new CallError('签名错误')
}
