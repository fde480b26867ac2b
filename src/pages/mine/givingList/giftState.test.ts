/*
 * Runs a gift's state code through the label lookup and the button lookup of both tabs. The first
 * table covers the text codes and one unknown code, the other two the loose matching of numbers
 * and the values that must match nothing.
 */
import { describe, expect, it } from 'vitest'
import { giftActions, giftStateView } from './giftState'

describe('gift states by tab', () => {
  it.each([
    ['0', '待接收', 'success', ['accept', 'refuse'], ['withdraw']],
    ['1', '完成', 'muted', ['del'], ['del']],
    ['2', '过期', 'warning', ['del'], ['del']],
    ['3', '拒绝', 'danger', ['del'], ['del']],
    ['4', '撤回', 'plain', [], []],
    ['5', '', '', [], []],
  ])('state %s reads "%s" (%s) with %j received and %j given', (state, label, tone, received, given) => {
    expect(giftStateView(state)).toEqual({ label, tone })
    expect(giftActions(state, 'accept')).toEqual(received)
    expect(giftActions(state, 'give')).toEqual(given)
  })

  it.each([
    [1, '完成', ['del']],
    [0, '待接收', ['accept', 'refuse']],
  ])('matches the number %s as its text', (state, label, received) => {
    expect(giftStateView(state).label).toBe(label)
    expect(giftActions(state, 'accept')).toEqual(received)
  })

  // " 1" and "01" stay as typed and are no key of the tables, while the values that are neither
  // number nor text have no key at all; both end in the empty fallback.
  it.each([' 1', '01', null, undefined, true, {}])('matches nothing for %j', (state) => {
    expect(giftStateView(state)).toEqual({ label: '', tone: '' })
    expect(giftActions(state, 'accept')).toEqual([])
    expect(giftActions(state, 'give')).toEqual([])
  })
})
