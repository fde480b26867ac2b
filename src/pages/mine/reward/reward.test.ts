/*
 * Mounts the rewards hall on a fake runtime and checks how a tap on a task is reported, counted
 * and announced. `open` queues the task list before mounting, because the page loads it right
 * away; replies to reports are queued afterwards, before the tap. The expected rule is that the
 * count comes from the server, while the toast and the balance refresh belong only to the reply
 * that brings a task up to its target.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createTestRuntime, mountPage, NO_REPLY, type TestRuntime } from '@/runtime/testing'
import { useUserStore } from '@/store/user'
import { ok, refused, signInAs } from '../giving/fixtures'
import Reward from './reward.vue'

let rt: TestRuntime
const LIST = '/user/reward/rewardList'
const REPORT = '/user/dayStatis/statisEdit'
const INFO = '/user/user/userInfo'
const URL = '/pages/mine/reward/reward'
/**
 * One step short by default: 2 of 3 are counted, so a reply of 3 completes the task.
 */
const task = (over: Record<string, unknown> = {}) => ({ id: 7, image: 'http://files/t.png', title: '浏览商品', cy_number: 3, gold: 2, number: 2, ...over })

beforeEach(() => {
  rt = createTestRuntime()
  signInAs()
})
afterEach(() => rt.restore())

async function open(tasks: unknown[] = [task()]) {
  rt.reply(LIST, ok(tasks))
  return mountPage(Reward, URL, rt)
}

describe('rewards hall', () => {
  it('shows each task with its counts and the tip block', async () => {
    const { wrapper } = await open([task(), task({ id: 8, title: '分享好友', cy_number: 1, number: 1, gold: 1 })])
    const cards = wrapper.findAll('.reward__card')
    // 2 of 3 shows as "(2/3)", while 1 of 1 has reached its target and shows the word for done
    // instead.
    expect(cards.map((c) => c.find('.reward__count').text())).toEqual(['(2/3)', '完成'])
    expect(cards[0].text()).toContain('完成3个浏览商品')
    expect(cards[0].text()).toContain('奖励2个金币')
    expect(wrapper.find('.reward__tip').exists()).toBe(true)
  })

  it('shows "暂未开放" and no tip for an empty task list', async () => {
    const { wrapper } = await open([])
    expect(wrapper.text()).toContain('暂未开放')
    expect(wrapper.find('.reward__tip').exists()).toBe(false)
  })

  it('announces the reward and refreshes the balance only on the tap that reaches the count', async () => {
    const { wrapper } = await open()
    rt.reply(REPORT, ok({ number: 3 }))
    // Answers the balance refresh with the record already in the store, so the user stays the
    // same.
    rt.reply(INFO, ok(useUserStore().userInfo))
    await wrapper.find('.reward__go').trigger('click')
    // Timers are real in these tests; a zero timeout lets the pending promise steps finish before
    // the checks.
    await new Promise((r) => setTimeout(r))
    expect(rt.requests.find((r) => r.url.endsWith(REPORT))?.data).toEqual({ reward_id: 7, source: 'app' })
    expect(rt.toasts).toEqual(['奖励领取成功'])
    expect(wrapper.find('.reward__count').text()).toBe('完成')
    // The task now stands at 3 of 3. The tap is still reported, hence the second REPORT below, but
    // it brings neither a toast nor another balance refresh.
    await wrapper.find('.reward__go').trigger('click')
    await new Promise((r) => setTimeout(r))
    expect(rt.paths()).toEqual([LIST, REPORT, INFO, REPORT])
    expect(rt.toasts).toEqual(['奖励领取成功'])
  })

  it('announces once when two taps both come back at the count', async () => {
    const { wrapper } = await open()
    rt.reply(REPORT, ok({ number: 3 }))
    const go = wrapper.find('.reward__go')
    // Both taps leave while the count is 2, and both replies say 3. The page must therefore
    // compare with the count at the time of the reply: the first goes from 2 to 3 and announces,
    // the second finds 3 already there.
    await Promise.all([go.trigger('click'), go.trigger('click')])
    await new Promise((r) => setTimeout(r))
    expect(rt.paths().filter((p) => p === REPORT)).toHaveLength(2)
    expect(rt.toasts).toEqual(['奖励领取成功'])
    expect(rt.paths().filter((p) => p === INFO)).toHaveLength(1)
  })

  it('shows the count the server returns, below the number too, without a toast', async () => {
    const { wrapper } = await open([task({ number: 0 })])
    rt.reply(REPORT, ok({ number: 1 }))
    await wrapper.find('.reward__go').trigger('click')
    await new Promise((r) => setTimeout(r))
    expect(wrapper.find('.reward__count').text()).toBe('(1/3)')
    expect(rt.toasts).toEqual([])
  })

  it('keeps the count of a refused report', async () => {
    const { wrapper } = await open()
    rt.reply(REPORT, refused('任务已关闭'))
    await wrapper.find('.reward__go').trigger('click')
    await new Promise((r) => setTimeout(r))
    expect(wrapper.find('.reward__count').text()).toBe('(2/3)')
    expect(rt.toasts).toEqual(['任务已关闭'])
  })

  it('says "刷新成功" after a pull-down reload, and keeps the list when the reload fails', async () => {
    const { wrapper, fire } = await open()
    rt.reply(LIST, ok([task({ number: 3 })]))
    await fire('pullDownRefresh')
    expect(rt.toasts).toEqual(['刷新成功'])
    expect(wrapper.find('.reward__count').text()).toBe('完成')
    rt.reply(LIST, NO_REPLY)
    await fire('pullDownRefresh')
    // The toast of the first reload is still in the list, so a length of 1 means the failed reload
    // added no further success message.
    expect(rt.toasts.filter((t) => t === '刷新成功')).toHaveLength(1)
    expect(wrapper.findAll('.reward__card')).toHaveLength(1)
  })
})
