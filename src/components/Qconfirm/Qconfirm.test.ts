/*
 * Drives the confirm box through a small host that holds `show` and counts confirms, so the host's
 * flag can be compared with what is in the DOM. Each case mounts a host and opens the box through
 * `open`, then reads its texts or taps it. "取消" and a permitted mask tap write false back to the
 * host, while "确定" leaves the closing to the host.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, nextTick, ref } from 'vue'
import Qconfirm from './Qconfirm.vue'

/** A host that binds `show` two-way, as pages do. */
function mountHost(attrs: Record<string, unknown> = {}, slot = '') {
  // The slot markup becomes part of the template text, so an empty `slot` gives the box no slot
  // content and its own text shows.
  const Host = defineComponent({
    components: { Qconfirm },
    setup() {
      const show = ref(false)
      const confirms = ref(0)
      return { show, confirms, attrs }
    },
    template: `<Qconfirm v-model:show="show" v-bind="attrs" @confirm="confirms++">${slot}</Qconfirm>`,
  })
  return mount(Host)
}

async function open(wrapper: ReturnType<typeof mountHost>): Promise<void> {
  // Setting the flag just schedules a render; the two ticks let the host's update, and one it may
  // set off inside the box, finish before the DOM is read.
  wrapper.vm.show = true
  await nextTick()
  await nextTick()
}

const buttons = (wrapper: ReturnType<typeof mountHost>) => wrapper.findAll('button').map((b) => b.text())

describe('Qconfirm', () => {
  it('opens with its title, content and both buttons when the host sets show', async () => {
    const wrapper = mountHost()
    expect(wrapper.find('.q-confirm').exists()).toBe(false)
    await open(wrapper)
    expect(wrapper.get('.q-confirm__title').text()).toBe('提示')
    expect(wrapper.get('.q-confirm__content').text()).toBe('确定该操作吗？')
    expect(buttons(wrapper)).toEqual(['取消', '确定'])
  })

  it('stays open after "确定" until the host sets show false', async () => {
    const wrapper = mountHost()
    await open(wrapper)
    await wrapper.get('.q-confirm__ok').trigger('click')
    expect(wrapper.vm.confirms).toBe(1)
    // The event arrived once, yet the flag is untouched, so a host can keep the box up while its
    // own work runs.
    expect(wrapper.vm.show).toBe(true)
    expect(wrapper.find('.q-confirm').exists()).toBe(true)
    wrapper.vm.show = false
    await nextTick()
    await nextTick()
    expect(wrapper.find('.q-confirm').exists()).toBe(false)
  })

  it('"取消" closes the box and reports show false to the host', async () => {
    const wrapper = mountHost()
    await open(wrapper)
    await wrapper.get('.q-confirm__cancel').trigger('click')
    expect(wrapper.vm.show).toBe(false)
    expect(wrapper.find('.q-confirm').exists()).toBe(false)
    expect(wrapper.vm.confirms).toBe(0)
  })

  it('has no "取消" with cancelShow false', async () => {
    const wrapper = mountHost({ cancelShow: false })
    await open(wrapper)
    expect(buttons(wrapper)).toEqual(['确定'])
  })

  it.each([
    { isMaskTap: true, staysOpen: false },
    { isMaskTap: false, staysOpen: true },
  ])('a tap beside the box with isMaskTap $isMaskTap keeps it open: $staysOpen', async ({ isMaskTap, staysOpen }) => {
    const wrapper = mountHost({ isMaskTap })
    await open(wrapper)
    await wrapper.get('.q-popup__mask').trigger('click')
    // Flag and DOM must agree: with `isMaskTap` true both say closed, with false both stay open.
    expect(wrapper.vm.show).toBe(staysOpen)
    expect(wrapper.find('.q-confirm').exists()).toBe(staysOpen)
  })

  it('draws the default slot in place of the content text and sizes the box in layout units', async () => {
    const wrapper = mountHost({ title: '删除', bodyWidth: 500, bodyHeight: 300 }, '<b class="own">删除该地址？</b>')
    await open(wrapper)
    expect(wrapper.get('.q-confirm__title').text()).toBe('删除')
    expect(wrapper.get('.q-confirm__content').text()).toBe('删除该地址？')
    const box = wrapper.get('.q-confirm').element as HTMLElement
    // Comparing just the digits leaves the CSS unit open, so 500 and 300 are checked but not how
    // they are converted.
    expect(box.style.width).toContain('500')
    expect(box.style.height).toContain('300')
  })
})
