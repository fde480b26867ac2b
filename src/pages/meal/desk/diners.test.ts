/*
 * The accepted diners run from 1 to 999 with blanks around them allowed; anything else gives the
 * same message, empty text included.
 */
import { describe, expect, it } from 'vitest'
import { dinerProblem } from './diners'

describe('diners of a table', () => {
  it.each([
    ['1', ''],
    [' 4 ', ''],
    ['999', ''],
    ['', '请输入用餐人数(1-999)'],
    ['0', '请输入用餐人数(1-999)'],
    ['1000', '请输入用餐人数(1-999)'],
    ['2.5', '请输入用餐人数(1-999)'],
    ['-1', '请输入用餐人数(1-999)'],
    ['四', '请输入用餐人数(1-999)'],
  ])('%j gives %j', (text, message) => {
    expect(dinerProblem(text)).toBe(message)
  })
})
