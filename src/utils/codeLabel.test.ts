/*
 * Checks which codes find an entry in a table: exact texts do, numbers only with `numbers`, and
 * inherited property names never.
 */
import { describe, expect, it } from 'vitest'
import { codeEntry, codeLabel } from './codeLabel'

/**
 * The key '1' can be asked for as text or number, which shows what `numbers` changes.
 */
const TABLE = { '1': '待支付', wechat: '微信支付' }

describe('code labels', () => {
  it.each([
    ['a text code', '1', {}, '待支付'],
    ['a number, by default', 1, {}, ''],
    ['a number where numbers match', 1, { numbers: true }, '待支付'],
    ['a code with spaces', ' 1', { numbers: true }, ''],
    ['an inherited name', 'toString', {}, ''],
    ['an inherited name where numbers match', 'constructor', { numbers: true }, ''],
    ['nothing', undefined, { numbers: true }, ''],
    ['a boolean', true, { numbers: true }, ''],
  ])('reads %s', (_name, code, options, label) => {
    expect(codeLabel(TABLE, code, options)).toBe(label)
  })

  it('gives the entry itself, or undefined for an unknown code', () => {
    const views = { '0': { tone: 'bold' } }
    // `toBe` demands the same object, not a copy.
    expect(codeEntry(views, 0, { numbers: true })).toBe(views['0'])
    expect(codeEntry(views, '9')).toBeUndefined()
  })
})
