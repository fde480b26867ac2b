/*
 * Tests the search hub, where a section and a text lead to one of three result pages. The section
 * starts from the `type` in the query and can be changed in a popup; a search records the text in
 * the stored history and then opens the results with both values. History entries are read from
 * storage when the page is shown, and a tap on one runs the same search.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { createTestRuntime, flushPromises, mountPage, type TestRuntime } from '@/runtime/testing'
import { getStorageSync, setStorageSync } from '@/runtime/storage'
import { parseUrl } from '@/runtime/url'
import Search from './search.vue'

let rt: TestRuntime
beforeEach(() => (rt = createTestRuntime()))
afterEach(() => {
  rt.restore()
  document.body.innerHTML = ''
})

const open = (query = '?type=strict') => mountPage(Search, `/pages/common/search/search${query}`, rt)
/**
 * Parsing the opened URLs gives back the decoded query, so texts can be compared as typed,
 * whatever characters they hold.
 */
const pushed = () => rt.moves.filter((m) => m.kind === 'navigateTo').map((m) => parseUrl(m.url))

async function typeAndSearch(wrapper: Awaited<ReturnType<typeof open>>['wrapper'], text: string) {
  await wrapper.get('input[name=text]').setValue(text)
  await wrapper.get('.search__go').trigger('click')
  await flushPromises()
}

describe('search hub', () => {
  it('toasts "请输入搜索内容" for an empty text and opens nothing', async () => {
    const { wrapper } = await open()
    await wrapper.get('.search__go').trigger('click')
    expect(rt.toasts).toEqual(['请输入搜索内容'])
    expect(rt.moves).toEqual([])
    // A refused search must leave the history alone as well, not only the navigation.
    expect(getStorageSync('hitList')).toBe('')
  })

  it('opens the results of its section with the text whole and records it', async () => {
    const { wrapper } = await open('?type=meal')
    expect(wrapper.get('.search__category').text()).toBe('餐饮')
    await typeAndSearch(wrapper, '火锅 & 烧烤')
    // The space and & arrive inside `text`; an unescaped & would have ended the value after 火锅.
    expect(pushed()).toEqual([{ path: 'pages/common/searchMeal/searchMeal', query: { text: '火锅 & 烧烤', type: 'meal' } }])
    expect(getStorageSync('hitList')).toBe('火锅 & 烧烤')
  })

  it.each([
    { pick: 'Kestrin', label: 'Kestrin', results: 'pages/common/searchStrict/searchStrict', type: 'strict' },
    { pick: 'Tollen', label: 'Tollen', results: 'pages/common/searchLocal/searchLocal', type: 'local' },
    { pick: '取消', label: '餐饮', results: 'pages/common/searchMeal/searchMeal', type: 'meal' },
  ])('choosing "$pick" in the popup sends later searches to $type and closes the popup', async ({ pick, label, results, type }) => {
    // Starting from meal makes the outcomes distinct: a real choice changes the section, while 取消
    // must leave meal in place.
    const { wrapper } = await open('?type=meal')
    await wrapper.get('.search__category').trigger('click')
    // The cancel row has the same class as the sections, so rows are found by their label.
    const option = wrapper.findAll('.search__option').find((o) => o.text() === pick)!
    await option.trigger('click')
    await nextTick()
    expect(wrapper.find('.search__option').exists()).toBe(false)
    expect(wrapper.get('.search__category').text()).toBe(label)
    await typeAndSearch(wrapper, '面')
    // The page and the `type` in its query must change together, since both follow from the chosen
    // section.
    expect(pushed()).toEqual([{ path: results, query: { text: '面', type } }])
  })

  it('shows the stored history and a tap on an entry moves it to the top and searches it', async () => {
    // The history is written before the mount because the page reads it while opening.
    setStorageSync('hitList', '苹果,香蕉,梨')
    const { wrapper } = await open()
    expect(wrapper.findAll('.search__entry').map((e) => e.text())).toEqual(['苹果', '香蕉', '梨'])
    await wrapper.findAll('.search__entry')[2].trigger('click')
    await flushPromises()
    // The tapped entry moves instead of being added twice: 苹果,香蕉,梨 becomes 梨,苹果,香蕉.
    expect(getStorageSync('hitList')).toBe('梨,苹果,香蕉')
    expect(wrapper.findAll('.search__entry').map((e) => e.text())).toEqual(['梨', '苹果', '香蕉'])
    expect(pushed()).toEqual([{ path: 'pages/common/searchStrict/searchStrict', query: { text: '梨', type: 'strict' } }])
  })

  it('reads the history again when shown, taking what a results page added', async () => {
    const { wrapper, fire } = await open()
    await typeAndSearch(wrapper, 'A')
    // Writing storage directly plays the part of a results page that searched B while the hub lay
    // below it.
    setStorageSync('hitList', 'B,A')
    // The hub still holds its own copy with only A until this event makes it read storage again.
    await fire('show')
    expect(wrapper.findAll('.search__entry').map((e) => e.text())).toEqual(['B', 'A'])
  })

  it('clears the history on confirmation: no header, no glyph, no stored key', async () => {
    setStorageSync('hitList', 'A,B')
    const { wrapper } = await open()
    // No modal answer is queued, and the runtime then confirms the dialog, so the deletion goes
    // through.
    await wrapper.get('.search__clear').trigger('click')
    await flushPromises()
    expect(rt.modals).toMatchObject([{ title: '', content: '确定要删除历史数据吗' }])
    expect(wrapper.find('.search__head').exists()).toBe(false)
    expect(wrapper.findAll('.search__entry')).toHaveLength(0)
    // Reading localStorage directly tells a removed key, which gives null, from one that is still
    // stored.
    expect(localStorage.getItem('hitList')).toBeNull()
  })

  it('keeps the history when the deletion is cancelled', async () => {
    setStorageSync('hitList', 'A,B')
    // The answer is queued before the click, because the dialog takes it as soon as it opens;
    // false stands for cancel.
    rt.modalAnswers.push(false)
    const { wrapper } = await open()
    await wrapper.get('.search__clear').trigger('click')
    await flushPromises()
    expect(wrapper.findAll('.search__entry')).toHaveLength(2)
    expect(getStorageSync('hitList')).toBe('A,B')
  })
})
