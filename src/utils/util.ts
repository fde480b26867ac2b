/**
 * The utility object `Util`: storage access (storage.ts), exact decimal arithmetic for money and coin
 * amounts (decimal.ts) and the request hash (requestHash.ts). Each function is also exported by itself.
 */
import { getStorage, parseJson, removeStorage, setStorage } from './storage'
import { isInteger, numAdd, numDiv, numMul, numSub, operation, toInteger } from './decimal'
import { objKeyAes } from './requestHash'

export * from './storage'
export * from './decimal'
export * from './requestHash'

export const Util = {
  getStorage,
  setStorage,
  removeStorage,
  parseJson,
  isInteger,
  toInteger,
  operation,
  numAdd,
  numSub,
  numMul,
  numDiv,
  objKeyAes,
}
