/*
 * Checks label, tone and buttons of an offer state in both tabs. The number 3 reads like "3", but
 * "03" counts as unknown, so states match by their text, not their numeric value.
 */
import { describe, expect, it } from 'vitest'
import { saleActions, saleStateView } from './saleState'

describe('offer states by tab', () => {
  it.each([
    ['1', '待售', 'success', ['recall'], []],
    ['2', '完成', 'muted', ['del'], ['del']],
    ['3', '撤回', 'danger', ['del'], ['del']],
    [3, '撤回', 'danger', ['del'], ['del']],
    ['0', '', '', [], []],
    ['03', '', '', [], []],
  ])('state %j reads "%s" (%s) with %j selling and %j bought', (state, label, tone, selling, bought) => {
    expect(saleStateView(state)).toEqual({ label, tone })
    expect(saleActions(state, 'sell')).toEqual(selling)
    expect(saleActions(state, 'buy')).toEqual(bought)
  })
})
