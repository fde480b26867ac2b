/*
 * Follows an address record through its round trip: from the list into the editor's query as JSON,
 * from there into the form, and from the form into the save body. The functions are called
 * directly with no page mounted, and each test runs inside its own runtime.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createTestRuntime, type TestRuntime } from '@/runtime/testing'
import { parseUrl } from '@/runtime'
import { addressEditorUrl, addressFormOf, addressSaveBody, isDefaultAddress, type AddressRecord } from './addressRecord'

let rt: TestRuntime
beforeEach(() => (rt = createTestRuntime()))
afterEach(() => rt.restore())

const record: AddressRecord = { id: '12', name: '林一', phone: '13800000001', address: '北京市 北京市 东城区', detailed: '1 号', is_default: '1' }

describe('the record handed to the editor', () => {
  it.each([
    ['1', true],
    [1, true],
    ['0', false],
    [0, false],
    ['', false],
  ])('reads is_default %j as %s', (flag, on) => {
    expect(isDefaultAddress({ is_default: flag })).toBe(on)
    expect(addressFormOf(JSON.stringify({ ...record, is_default: flag })).is_default).toBe(on)
  })

  it('travels encoded, so texts with & % # = ? arrive whole', () => {
    // The name already contains the text %25, so decoding the query twice would shorten it to %
    // and fail the comparison.
    const odd = { ...record, name: 'A&B=1?#%25', detailed: '100% 路#2 & 3' }
    const { query } = parseUrl(addressEditorUrl('select', odd))
    expect(query.source).toBe('select')
    expect(addressFormOf(query.item)).toEqual({ ...odd, is_default: true })
  })

  it.each([undefined, '', '{broken', '[]', '{}', 'null'])('starts a new address for item %j', (item) => {
    // The text null parses without an error, so only the hasAddress check keeps its fields from
    // being read; '{broken' ends in the catch instead.
    expect(addressFormOf(item)).toEqual({ id: 0, name: '', phone: '', address: '', detailed: '', is_default: false })
  })

  it('is sent back with the default flag as 1 or 0', () => {
    expect(addressSaveBody({ ...addressFormOf(JSON.stringify(record)) }).is_default).toBe(1)
    expect(addressSaveBody({ ...addressFormOf(JSON.stringify(record)), is_default: false }).is_default).toBe(0)
  })
})
