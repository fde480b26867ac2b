/*
 * Checks the address list in its two modes: plain, and pick mode, entered with `source=select`.
 * Every test queues list replies, opens the page through `open` and looks at the rows shown, the
 * moves recorded and `addressObj` in the common store. That store field is how a picked row
 * reaches the checkout, whereas the editor gets its row inside the page address, so the tests
 * check that each tap uses its own channel.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createTestRuntime, mountPage, NO_REPLY, type TestRuntime } from '@/runtime/testing'
import { parseUrl } from '@/runtime'
import { useCommonStore } from '@/store/common'
import { signedIn } from '@/store/userFixtures'
import { userRecord } from '../accountFixtures'
import { addressFormOf, type AddressRecord } from './addressRecord'
import Address from './address.vue'

let rt: TestRuntime
const LIST = '/user/address/list'
/**
 * The flag comes as text "1", number 0 and number 1, to cover both forms of a default. The second
 * row holds `&`, `#`, `%`, `?` and `=`, which would cut or garble a query string if they were not
 * encoded.
 */
const rows: AddressRecord[] = [
  { id: 1, name: '林一', phone: '13800000001', address: '北京市 北京市 东城区', detailed: '东华门 1 号', is_default: '1' },
  { id: 2, name: 'A&B #2 100%', phone: '13800000002', address: '上海市 上海市 黄浦区', detailed: '南京东路 ?x=1&y', is_default: 0 },
  { id: 3, name: '数字默认', phone: '13800000003', address: '广东省 深圳市 南山区', detailed: '科技园', is_default: 1 },
]

beforeEach(() => {
  rt = createTestRuntime()
  signedIn(userRecord())
})
afterEach(() => rt.restore())

/**
 * Reads `rt` when called, so it works on the runtime of the current test; replies must be queued
 * before it.
 */
const open = (query = '') => mountPage(Address, '/pages/mine/address/address' + query, rt)

describe('address list', () => {
  it('shows each row with the "默认" badge for is_default "1" and 1, and the add button', async () => {
    rt.reply(LIST, { code: 0, result: rows })
    const { wrapper } = await open()
    const shown = wrapper.findAll('.address__row').map((r) => [r.find('.address__default').exists(), r.find('.address__name').text(), r.find('.address__detailed').text()])
    expect(shown).toEqual([
      [true, '林一', '东华门 1 号'],
      [false, 'A&B #2 100%', '南京东路 ?x=1&y'],
      [true, '数字默认', '科技园'],
    ])
    expect(wrapper.find('.q-loading').exists()).toBe(false)
    expect(wrapper.find('.address__add').text()).toBe('添加地址')
  })

  it('shows the empty state for an empty list', async () => {
    rt.reply(LIST, { code: 0, result: [] })
    const { wrapper } = await open()
    expect(wrapper.find('.q-loading--kong').text()).toBe('暂无数据')
  })

  it('keeps the loading picture when the first load fails, and reloads on every show', async () => {
    // The first load gets no reply and the second gets one row, so the row seen after `show`
    // proves a new request.
    rt.reply(LIST, NO_REPLY, { code: 0, result: rows.slice(0, 1) })
    const { wrapper, fire } = await open()
    expect(wrapper.find('.q-loading--loading').exists()).toBe(true)
    await fire('show')
    expect(rt.paths()).toEqual([LIST, LIST])
    expect(wrapper.findAll('.address__row')).toHaveLength(1)
  })

  it('does nothing on a row tap outside pick mode', async () => {
    rt.reply(LIST, { code: 0, result: rows })
    const { wrapper } = await open()
    await wrapper.findAll('.address__row')[0].find('.address__main').trigger('click')
    expect(rt.moves).toEqual([])
    // An untouched store matters as much as the missing move: a leftover address would look like a
    // pick.
    expect(useCommonStore().addressObj).toEqual({})
  })

  it('in pick mode hands the tapped row to the checkout and goes back one page', async () => {
    rt.reply(LIST, { code: 0, result: rows })
    const { wrapper } = await open('?source=select')
    await wrapper.findAll('.address__row')[1].find('.address__main').trigger('click')
    expect(useCommonStore().addressObj).toEqual(rows[1])
    expect(rt.moves).toEqual([{ kind: 'navigateBack', url: '', delta: 1 }])
  })

  it.each([
    ['', ''],
    ['?source=select', 'select'],
  ])('the edit icon (no row tap) hands the row whole to the editor, source "%s"', async (query, source) => {
    rt.reply(LIST, { code: 0, result: rows })
    const { wrapper } = await open(query)
    // Index 1 is the row with the special characters, so the round trip through the address is
    // tested on the hardest case.
    await wrapper.findAll('.address__edit')[1].trigger('click')
    // Still empty even in pick mode, which shows that the icon's tap did not also count as a tap
    // on the row.
    expect(useCommonStore().addressObj).toEqual({})
    expect(rt.moves).toHaveLength(1)
    const { path, query: sent } = parseUrl(rt.moves[0].url)
    expect(path).toBe('pages/mine/addressAdd/addressAdd')
    expect(sent.source).toBe(source)
    // `addressFormOf` turns the flag into a boolean, so the 0 of this row comes back as false
    // while the other fields must match exactly.
    expect(addressFormOf(sent.item)).toEqual({ ...rows[1], is_default: false })
  })

  it('"添加地址" opens the editor without item, handing on the mode', async () => {
    rt.reply(LIST, { code: 0, result: [] })
    const { wrapper } = await open('?source=select')
    await wrapper.find('.address__add').trigger('click')
    // The whole address is compared, so an `item` parameter, even an empty one, would fail here.
    expect(rt.moves).toEqual([{ kind: 'navigateTo', url: '/pages/mine/addressAdd/addressAdd?source=select' }])
  })
})
