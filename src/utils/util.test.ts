/*
 * Exercises the functions offered through `util`: decimal arithmetic whose results must match
 * exactly, the request hash, and text storage with JSON records. The hash cases need the mocked
 * key, since their fixed Base64 texts were computed under it. The storage cases share
 * `localStorage`, which is cleared before each of them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

// Pin the key so the fixed hash below does not depend on the build's settings.
vi.mock('@/settings', () => ({ settings: { hashKey: '8412735906142857' } }))

import { Util, getStorage, numAdd, numDiv, numMul, numSub, objKeyAes, operation, parseJson, removeStorage, setStorage, toInteger } from './util'
import { aesHash, hashSource } from './hash'

describe('exact decimals', () => {
  it.each([
    [1.005, { times: 1000, num: 1005 }],
    [-1.25, { times: 100, num: -125 }],
    [12, { times: 1, num: 12 }],
    ['12', { times: 1, num: 12 }],
    ['12.50', { times: 100, num: 1250 }],
    ['-0.5', { times: 10, num: -5 }],
  ])('scales %j to %j', (x, scaled) => {
    // `num` divided by `times` gives the value back, and `times` follows the written decimals:
    // "12.50" keeps its trailing zero and becomes 1250 over 100. Plain multiplication would miss,
    // as 1.005 * 1000 is 1004.9999999999999.
    expect(toInteger(x)).toEqual(scaled)
  })

  it.each([
    ['numAdd', numAdd, 0.1, 0.2, 0.3],
    ['numAdd', numAdd, '12.50', 3, 15.5],
    ['numAdd', numAdd, '12', '0.05', 12.05],
    ['numAdd', numAdd, -1.25, 0.5, -0.75],
    ['numSub', numSub, 1, 0.9, 0.1],
    ['numSub', numSub, 0.3, 0.1, 0.2],
    ['numSub', numSub, 0, 0.5, -0.5],
    ['numSub', numSub, '100', '99.99', 0.01],
    ['numMul', numMul, 8.2, 30, 246],
    ['numMul', numMul, '19.9', '0.3', 5.97],
    ['numMul', numMul, -2.5, 1.1, -2.75],
    ['numDiv', numDiv, 6.6, 2.2, 3],
    ['numDiv', numDiv, 1.15, 0.5, 2.3],
    ['numDiv', numDiv, 0.07, 0.7, 0.1],
  ] as const)('%s(%j, %j) is exactly %j', (_name, fn, a, b, result) => {
    // `toBe` allows no rounding tolerance: plain 0.1 + 0.2 is 0.30000000000000004 and would fail
    // here.
    expect(fn(a, b)).toBe(result)
  })

  it('gives the coin part of 8.2 at ratio 30 as 2.46, where floating point gives 2.45', () => {
    expect(Math.floor(numMul(8.2, 30)) / 100).toBe(2.46)
    // 8.2 * 30 comes out as 245.99999999999997, so rounding down loses a whole unit, 245 instead
    // of 246, before the division by 100.
    expect(Math.floor(8.2 * 30) / 100).toBe(2.45)
  })

  it.each([
    [0, 5],
    [5, 0],
    ['', 5],
    [null, 5],
    [5, undefined],
    ['0', 5],
    ['0.00', 3],
  ])('numMul(%j, %j) is 0', (a, b) => {
    // Empty, null and absent operands count as 0 here, where plain `5 * undefined` would be NaN.
    // `toBe` also tells 0 from -0.
    expect(numMul(a, b)).toBe(0)
  })

  it.each([
    [0, 5],
    [5, ''],
    [undefined, 5],
  ])('numDiv(%j, %j) is 0', (a, b) => {
    // An empty divisor gives 0 as well, where plain `5 / ''` would be Infinity.
    expect(numDiv(a, b)).toBe(0)
  })

  // Text that is no number is not treated like an empty operand: it has to show up as NaN rather
  // than pass as 0.
  it('yields not-a-number for a word operand', () => {
    expect(numAdd('abc', 1)).toBeNaN()
    expect(operation(1, 'x', 'multiply')).toBeNaN()
  })
})

describe('objKeyAes', () => {
  const params = { phone: '13800138000', js_code: 'wx-7f', code: '123456' }

  it('keeps every field in ascending key order and adds hash last', () => {
    const signed = objKeyAes(params)
    expect(Object.keys(signed)).toEqual(['code', 'js_code', 'phone', 'hash'])
    expect(signed).toMatchObject(params)
  })

  it('orders uppercase before "_" before lowercase', () => {
    expect(Object.keys(objKeyAes({ b: '1', _a: '2', Z: '3', a: '4' }))).toEqual(['Z', '_a', 'a', 'b', 'hash'])
  })

  it('hashes the values twice each, in key order, with AES-CBC/PKCS7 under the key', () => {
    const signed = objKeyAes(params)
    // Only the values enter the source, on both sides of each "=", so the key order shows solely
    // in their sequence: code, js_code, phone.
    expect(hashSource(params)).toBe('&123456=123456&wx-7f=wx-7f&13800138000=13800138000')
    // Computed once with node:crypto aes-128-cbc, key = iv = the key text, Base64.
    expect(signed.hash).toBe('6TN5S9g24RP4BF6eHP6WyKXjbgAmH4lCHz2fk4v6JQdjCAi1cjVfcgchZQ8WWwBp5jxhjqI/6FFG01VVv1FxIA==')
    expect(signed.hash).toBe(aesHash(hashSource(params), '8412735906142857'))
  })

  it('hashes a single upload parameter', () => {
    expect(objKeyAes({ ossUrl: '/user/avatar' }).hash).toBe('PprliezmDhmIIGsWrSpOwRUTKbjNNVmj7nX0CpssugM=')
  })

  it('leaves the given object unchanged', () => {
    const given = { b: '1', a: '2' }
    objKeyAes(given)
    expect(given).toEqual({ b: '1', a: '2' })
  })
})

describe('storage and stored records', () => {
  beforeEach(() => localStorage.clear())

  it('stores, reads and removes text, giving the empty text when absent', () => {
    expect(getStorage('token')).toBe('')
    setStorage('token', 'abc')
    expect(Util.getStorage('token')).toBe('abc')
    removeStorage('token')
    expect(getStorage('token')).toBe('')
  })

  it.each([
    ['', null],
    ['{"id":', null],
    ['undefined', null],
    ['{"id":7}', { id: 7 }],
    ['[1,2]', [1, 2]],
  ])('parseJson(%j) gives %j', (text, record) => {
    expect(parseJson(text)).toEqual(record)
  })
})
