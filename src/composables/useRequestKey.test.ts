/*
 * Checks when a form's request key is kept and when it changes. The composable runs in a mounted
 * component beneath a provided page entry, and firing that entry's unload hook acts as leaving the
 * page. The tests take a key for one gift form, do something, then ask again.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, provide } from 'vue'
import { mount } from '@vue/test-utils'
import { findRoute } from '@/pages.config'
import { createPageEntry, fireHook, PAGE_KEY } from '@/runtime/page'
import { useRequestKey } from './useRequestKey'

function onPage() {
  const entry = createPageEntry(findRoute('pages/mine/giving/giving')!, {}, {})
  let key!: ReturnType<typeof useRequestKey>
  const Page = defineComponent({
    setup() {
      key = useRequestKey()
      return () => h('div')
    },
  })
  // A component's provide reaches its descendants, not itself, so a wrapper provides the entry and
  // Page is its child.
  mount(defineComponent({ setup: () => (provide(PAGE_KEY, entry), () => h(Page)) }))
  return { key, entry }
}

describe('useRequestKey', () => {
  const gift = { real_name: '李四', bean_number: '10' }

  it('keeps the key while the same form is sent again', () => {
    const { key } = onPage()
    const first = key.keyFor(gift)
    expect(first).toMatch(/^[0-9a-f]{32}$/)
    expect(key.keyFor({ ...gift })).toBe(first)
  })

  // In the changed-form case bean_number goes 10, 11, 10. Just the last body is remembered, so
  // returning to 10 counts as another change.
  it.each([
    ['after a success', (k: ReturnType<typeof useRequestKey>) => k.renew()],
    ['when the form changed', (k: ReturnType<typeof useRequestKey>) => void k.keyFor({ ...gift, bean_number: '11' })],
  ])('gives a new key %s', (_, step) => {
    const { key } = onPage()
    const first = key.keyFor(gift)
    step(key)
    expect(key.keyFor(gift)).not.toBe(first)
  })

  it('gives a new key once the page is left', () => {
    const { key, entry } = onPage()
    const first = key.keyFor(gift)
    fireHook(entry, 'unload')
    expect(key.keyFor(gift)).not.toBe(first)
  })

  it('gives two pages two keys for the same form', () => {
    expect(onPage().key.keyFor(gift)).not.toBe(onPage().key.keyFor(gift))
  })
})
