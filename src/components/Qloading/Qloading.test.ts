import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import Qloading from './Qloading.vue'
import { images } from '@/settings'

const pictures = (wrapper: ReturnType<typeof mount>) => wrapper.findAll('img').map((img) => img.attributes('src'))

describe('Qloading', () => {
  it.each([
    { props: {}, pictures: [images.loading], text: '加载中' },
    { props: { pageType: 'kong' }, pictures: [images.empty], text: '暂无数据' },
    { props: { pageType: 'kong', kongText: '' }, pictures: [images.empty], text: '暂无数据' },
    { props: { pageType: 'kong', kongText: '暂未开放' }, pictures: [images.empty], text: '暂未开放' },
    { props: { pageType: 'footer' }, pictures: [], text: '上拉加载更多' },
    { props: { pageType: 'footer', footerText: '加载中...' }, pictures: [images.loadingSmall], text: '加载中...' },
    { props: { pageType: 'footer', footerText: '没有更多了' }, pictures: [], text: '没有更多了' },
  ])('draws $props as $text', ({ props, pictures: expected, text }) => {
    const wrapper = mount(Qloading, { props })
    expect(pictures(wrapper)).toEqual(expected)
    expect(wrapper.text()).toBe(text)
  })

  it('puts the small picture before the footer text', () => {
    const wrapper = mount(Qloading, { props: { pageType: 'footer', footerText: '加载中...' } })
    const children = Array.from(wrapper.get('.q-loading--footer').element.children)
    expect(children.map((el) => el.tagName)).toEqual(['IMG', 'SPAN'])
  })

  it.each([
    { bgColor: undefined, cls: 'bg-white' },
    { bgColor: 'bg-page-two', cls: 'bg-page-two' },
  ])('gives the footer bar the class $cls', ({ bgColor, cls }) => {
    const wrapper = mount(Qloading, { props: { pageType: 'footer', bgColor } })
    expect(wrapper.get('.q-loading--footer').classes()).toContain(cls)
  })

  it.each(['data', 'global', 'other'])('draws nothing for %s', (pageType) => {
    const wrapper = mount(Qloading, { props: { pageType } })
    expect(wrapper.find('.q-loading').exists()).toBe(false)
    expect(wrapper.text()).toBe('')
  })
})
