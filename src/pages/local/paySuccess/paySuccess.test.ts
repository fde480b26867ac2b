/*
 * Mounts the pay-success page for one order and compares its rows as text. `open` lays a case's
 * changes over a shared paid order and sets the reply before mounting, since the page loads the
 * order as it opens.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createTestRuntime, mountPage, type TestRuntime } from '@/runtime/testing'
import { signedInWith } from '@/store/userFixtures'
import PaySuccess from './paySuccess.vue'

let rt: TestRuntime
const ONE = '/local/order/orderOne'
/**
 * The parts add up to the order amount: 63.00 cash, 27.00 coins and 10.00 off make 100.00. The
 * empty `verify` is why the first test expects no code row.
 */
const order = {
  id: 41,
  order_moeny: '100.00',
  pay_money: '63.00',
  coupons_money: '10.00',
  consume_bean: '27.00',
  method_pay: 'wechat_bean',
  state: '2',
  order_number: 'LS202701011100000041',
  address_one: '林一 13800000001',
  address_two: '浙江省 杭州市 西湖区 南山路 1 号',
  verify: '',
  created_at: '2027-01-01 11:00:00',
}

beforeEach(() => {
  rt = createTestRuntime()
  signedInWith()
})
afterEach(() => rt.restore())

async function open(changes: Record<string, unknown> = {}) {
  rt.reply(ONE, { code: 0, result: { ...order, ...changes } })
  const page = await mountPage(PaySuccess, '/pages/local/paySuccess/paySuccess?orderId=41', rt)
  const rows = () => page.wrapper.findAll('.pay-success__row').map((r) => r.text())
  return { ...page, rows }
}

describe('local pay success', () => {
  it('shows the order it was opened with, and leads on to the mall tab', async () => {
    const { wrapper, rows } = await open()
    // The id comes from the page's query, so it is sent as the text "41" and not as a number.
    expect(rt.requests[0].data).toEqual({ order_id: '41' })
    expect(wrapper.find('.pay-success__amount').text()).toBe('¥ 100.00')
    expect(rows()).toEqual([
      '支付金额:¥ 63.00',
      '抵扣金额:10.00',
      '金币:27.00',
      '支付方式:微信+金币',
      '订单状态:待发货',
      '订单号:LS202701011100000041',
      '收件人:林一 13800000001',
      '收件地址:浙江省 杭州市 西湖区 南山路 1 号',
      '创建时间:2027-01-01 11:00:00',
    ])
    await wrapper.find('.pay-success__done').trigger('click')
    expect(rt.moves).toEqual([{ kind: 'switchTab', url: '/pages/tabbar/strict/strict' }])
  })

  it.each([
    ['coins only', { method_pay: 'all_bean' }, '支付方式:金币'],
    ['an unknown way', { method_pay: 'cash' }, '支付方式:'],
    ['a state outside 1 to 9', { state: '10' }, '订单状态:'],
    ['a numeric state', { state: 1 }, '订单状态:'],
    ['pick-up with a code', { state: '8', verify: '8842' }, '验证码:8842'],
  ])('with %s reads %j', async (_, changes, row) => {
    const { rows } = await open(changes)
    // A code without a label keeps its row and leaves the value empty. Labels are found by text
    // codes, so the number 1 finds nothing where "1" would.
    expect(rows()).toContain(row)
  })

  it('leaves out the deduction, coin and address rows when they are empty or 0', async () => {
    const { rows } = await open({ coupons_money: '0', consume_bean: 0, address_one: '', address_two: '' })
    // Text "0", the number 0 and empty text all drop their row, unlike an unknown code.
    expect(rows().map((r) => r.split(':')[0])).toEqual(['支付金额', '支付方式', '订单状态', '订单号', '创建时间'])
  })

  it('keeps empty values when the order cannot be loaded', async () => {
    rt.reply(ONE, { code: 1, result: '订单不存在' })
    const { wrapper } = await mountPage(PaySuccess, '/pages/local/paySuccess/paySuccess?orderId=9', rt)
    expect(rt.toasts).toEqual(['订单不存在'])
    // With no order loaded the amount is just the currency sign, not "undefined" or NaN.
    expect(wrapper.find('.pay-success__amount').text()).toBe('¥')
    await wrapper.find('.pay-success__done').trigger('click')
    // The button must still lead away after a failed load, or the user would be stuck on an empty
    // page.
    expect(rt.moves).toHaveLength(1)
  })
})
