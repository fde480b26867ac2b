/*
 * Checks the pick slot that hands an address to a checkout: what counts as an address, and how
 * picking, deleting and saving change the slot. Each case gets a new test runtime and fills the
 * slot itself through `pickAddress`.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createTestRuntime, type TestRuntime } from '@/runtime/testing'
import { useCommonStore } from './common'
import { forgetPickedAddress, hasAddress, pickAddress, pickedAddress, refreshPickedAddress } from './addressPick'
import type { AddressRecord } from './types'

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
    // A copy keeps a checkout that edits its address from changing the slot.
    expect(pickedAddress()).not.toBe(record)
  })

  // Ids are compared as text, so the number 12 clears a pick whose id is '12', while '13' leaves
  // it whole.
  it.each([
    ['12', {}],
    [12, {}],
    ['13', record],
  ])('is forgotten when address %j is deleted only if it is the picked one', (id, after) => {
    pickAddress(record)
    forgetPickedAddress(id)
    expect(useCommonStore().addressObj).toEqual(after)
  })

  // Saving address 13 must not overwrite the pick with id '12', so its detail stays '1 号'.
  it.each([
    [{ ...record, detailed: '2 号' }, '2 号'],
    [{ ...record, id: 13, detailed: '3 号' }, '1 号'],
  ])('follows a save of the picked address only: %j', (saved, detailed) => {
    pickAddress(record)
    refreshPickedAddress(saved)
    expect(pickedAddress()?.detailed).toBe(detailed)
  })
})
