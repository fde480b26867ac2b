/*
 * Checks `objKeyAes` from two sides: the field order of the object it returns, and the exact hash
 * text, compared both with fixed Base64 values and with the `aesHash` and `hashSource` helpers.
 * The mocked key must stay the literal those fixed values were computed with.
 */
import { describe, expect, it, vi } from 'vitest'

// Pin the key so the fixed hash below does not depend on the build's settings.
vi.mock('@/settings', () => ({ settings: { hashKey: '8412735906142857' } }))

import { objKeyAes } from './requestHash'
import { aesHash, hashSource } from './hash'

describe('objKeyAes', () => {
  const params = { phone: '13800138000', js_code: 'wx-7f', code: '123456' }

  it('keeps every field in ascending key order and adds hash last', () => {
    const signed = objKeyAes(params)
    expect(Object.keys(signed)).toEqual(['code', 'js_code', 'phone', 'hash'])
    expect(signed).toMatchObject(params)
  })

  it('orders uppercase before "_" before lowercase', () => {
    // The order goes by character code, not by the alphabet: "Z" is 90, "_" is 95 and "a" is 97.
    expect(Object.keys(objKeyAes({ b: '1', _a: '2', Z: '3', a: '4' }))).toEqual(['Z', '_a', 'a', 'b', 'hash'])
  })

  it('hashes the values twice each, in key order, with AES-CBC/PKCS7 under the key', () => {
    const signed = objKeyAes(params)
    expect(hashSource(params)).toBe('&123456=123456&wx-7f=wx-7f&13800138000=13800138000')
    // Computed once with node:crypto aes-128-cbc, key = iv = the key text, Base64.
    expect(signed.hash).toBe('6TN5S9g24RP4BF6eHP6WyKXjbgAmH4lCHz2fk4v6JQdjCAi1cjVfcgchZQ8WWwBp5jxhjqI/6FFG01VVv1FxIA==')
    expect(signed.hash).toBe(aesHash(hashSource(params), '8412735906142857'))
  })

  it('hashes a single upload parameter', () => {
    // The source is "&/user/avatar=/user/avatar", 26 bytes, which padding brings to 32 and Base64
    // to 44 characters.
    expect(objKeyAes({ ossUrl: '/user/avatar' }).hash).toBe('PprliezmDhmIIGsWrSpOwRUTKbjNNVmj7nX0CpssugM=')
  })

  it('leaves the given object unchanged', () => {
    const given = { b: '1', a: '2' }
    objKeyAes(given)
    expect(given).toEqual({ b: '1', a: '2' })
  })
})
