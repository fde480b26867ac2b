/*
 * Runs the version comparison over a table of offered label, installed label and expected answer,
 * including labels of unequal length, plain numbers and text that is not dotted numbers.
 */
import { describe, expect, it } from 'vitest'
import { isNewerVersion } from './appVersion'

describe('isNewerVersion', () => {
  it.each([
    ['1.0.10', '1.0.9', true],
    ['1.1.0', '1.0.9', true],
    ['10.0.0', '2.0.0', true],
    ['2.0.0', '10.0.0', false],
    ['1.0.9', '1.0.10', false],
    ['1.0.0', '1.0.0', false],
    ['1.0', '1.0.0', false],
    ['1.0.0.1', '1.0.0', true],
    [2, '1.9.9', true],
    [1.1, '1.0.9', true],
    ['v1.2.0', '1.0.0', false],
    ['1.2.0-beta', '1.0.0', false],
    ['', '1.0.0', false],
    [null, '1.0.0', false],
    ['1..2', '1.0.0', false],
    ['2.0.0', 'dev', false],
  ])('%s over installed %s: %s', (offered, installed, expected) => {
    // The number 1.1 becomes [1, 1] and beats [1, 0, 9] at the second part.
    expect(isNewerVersion(offered, installed)).toBe(expected)
  })
})
