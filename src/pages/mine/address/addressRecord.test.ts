import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createTestRuntime, type TestRuntime } from '@/runtime/testing'
import { parseUrl } from '@/runtime'
import { useCommonStore } from '@/store/common'
import {
  addressEditorUrl,
  addressFormOf,
  addressSaveBody,
  forgetPickedAddress,
  hasAddress,
  isDefaultAddress,
  pickAddress,
  pickedAddress,
  type AddressRecord,
} from './addressRecord'

let rt: TestRuntime
beforeEach(() => (rt = createTestRuntime()))
afterEach(() => rt.restore())

const record: AddressRecord = { id: '12', name: '林一', phone: '13800000001', address: '北京市 北京市 东城区', detailed: '1 号', is_default: '1' }

describe('the address a checkout reads', () => {
  it.each([
    [{}, false],
    [null, false],
    [undefined, false],
    [[], false],
    ['text', false],
    [record, true],
  ])('hasAddress(%j) is %s', (value, held) => {
    expect(hasAddress(value)).toBe(held)
  })

  it('is null until one is picked, then a copy of the picked record', () => {
    expect(pickedAddress()).toBeNull()
    pickAddress(record)
    expect(pickedAddress()).toEqual(record)
    expect(pickedAddress()).not.toBe(record)
  })

  it.each([
    ['12', {}],
    [12, {}],
    ['13', record],
  ])('is forgotten when address %j is deleted only if it is the picked one', (id, after) => {
    pickAddress(record)
    forgetPickedAddress(id)
    expect(useCommonStore().addressObj).toEqual(after)
  })
})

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
    const odd = { ...record, name: 'A&B=1?#%25', detailed: '100% 路#2 & 3' }
    const { query } = parseUrl(addressEditorUrl('select', odd))
    expect(query.source).toBe('select')
    expect(addressFormOf(query.item)).toEqual({ ...odd, is_default: true })
  })

  it.each([undefined, '', '{broken', '[]', '{}', 'null'])('starts a new address for item %j', (item) => {
    expect(addressFormOf(item)).toEqual({ id: 0, name: '', phone: '', address: '', detailed: '', is_default: false })
  })

  it('is sent back with the default flag as 1 or 0', () => {
    expect(addressSaveBody({ ...addressFormOf(JSON.stringify(record)) }).is_default).toBe(1)
    expect(addressSaveBody({ ...addressFormOf(JSON.stringify(record)), is_default: false }).is_default).toBe(0)
  })
})
