import { cbc } from '@noble/ciphers/aes.js'
import { utf8ToBytes } from '@noble/ciphers/utils.js'

/** Base64 of raw bytes (btoa exists in browsers and in Node 20). */
function toBase64(bytes: Uint8Array): string {
  let s = ''
  for (const b of bytes) s += String.fromCharCode(b)
  return btoa(s)
}

/**
 * The text the request hash is computed over: for each name in ascending character-code order,
 * "&" + value + "=" + value. Names themselves never enter the text.
 */
export function hashSource(params: Record<string, unknown>): string {
  return sortedKeys(params).map((k) => `&${String(params[k])}=${String(params[k])}`).join('')
}

/** Parameter names in ascending character-code order (uppercase before "_" before lowercase). */
export function sortedKeys(params: Record<string, unknown>): string[] {
  return Object.keys(params).sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))
}

/**
 * AES-128-CBC with PKCS#7 padding, key and initialisation vector both the 16-character key text,
 * result in Base64. The stand-in platform checks hashes with this same function.
 */
export function aesHash(text: string, key: string): string {
  const k = utf8ToBytes(key)
  return toBase64(cbc(k, k).encrypt(utf8ToBytes(text)))
}
