/**
 * The rewards hall: reward tasks, each user's count of completions, and the coins paid once when a
 * count first reaches the task's number. The reward grows with the user's member level.
 */
import { fail, type StandinApi } from '../core/api'
import type { StandinState } from '../core/state'
import { userById } from '../core/users'
import { moveCoins } from './coins'
import { intOf } from './ledger'

export interface RewardTask {
  id: number
  image: string
  title: string
  cy_number: number
  /** Coins paid by member level (index = level; the last entry serves higher levels). */
  goldByLevel: number[]
}

interface Progress {
  number: number
  paid: boolean
}

declare module '../core/state' {
  interface StandinState {
    rewards: {
      tasks: RewardTask[]
      /** Progress by user id, then task id. */
      progress: Map<number, Map<number, Progress>>
    }
  }
}

const TASKS: RewardTask[] = [
  { id: 1, image: '/files/goods/11.svg', title: '浏览商品', cy_number: 3, goldByLevel: [2, 3, 4, 5] },
  { id: 2, image: '/files/goods/12.svg', title: '分享好友', cy_number: 1, goldByLevel: [1, 2, 2, 3] },
  { id: 3, image: '/files/goods/13.svg', title: '完成订单', cy_number: 2, goldByLevel: [5, 6, 8, 10] },
  { id: 4, image: '/files/goods/14.svg', title: '邀请好友', cy_number: 5, goldByLevel: [10, 12, 15, 20] },
]

/** The coins a task pays a user of a member level. */
export function goldFor(task: RewardTask, level: number): number {
  const list = task.goldByLevel
  return list[Math.min(Math.max(0, level), list.length - 1)]
}

function progressOf(state: StandinState, userId: number, taskId: number): Progress {
  let byTask = state.rewards.progress.get(userId)
  if (!byTask) state.rewards.progress.set(userId, (byTask = new Map()))
  let p = byTask.get(taskId)
  if (!p) byTask.set(taskId, (p = { number: 0, paid: false }))
  return p
}

export function seed(state: StandinState): void {
  state.rewards = { tasks: structuredClone(TASKS), progress: new Map() }
  // The demo user is one step short of the first task and has already been paid the second.
  progressOf(state, 1, 1).number = 2
  Object.assign(progressOf(state, 1, 2), { number: 1, paid: true })
}

export function register(api: StandinApi): void {
  api.add('/user/reward/rewardList', ({ user, state }) =>
    state.rewards.tasks.map((t) => ({
      id: t.id,
      image: t.image,
      title: t.title,
      cy_number: t.cy_number,
      gold: goldFor(t, Number(user.userConfig.members) || 0),
      number: progressOf(state, user.id, t.id).number,
    })),
  )

  api.add('/user/dayStatis/statisEdit', ({ body, user, state }) => {
    const task = state.rewards.tasks.find((t) => t.id === intOf(body.reward_id, -1))
    if (!task) fail('任务不存在')
    if (body.source !== 'app') fail('来源错误')
    const p = progressOf(state, user.id, task.id)
    if (p.number < task.cy_number) p.number += 1
    if (p.number >= task.cy_number && !p.paid) {
      const me = userById(state, user.id)!
      moveCoins(state, user.id, goldFor(task, Number(me.userConfig.members) || 0), `奖励大厅-${task.title}`, 'reward')
      p.paid = true
    }
    return { number: p.number }
  })

  api.snapshot('rewards', (state) =>
    Object.fromEntries([...state.rewards.progress].map(([uid, byTask]) => [uid, Object.fromEntries([...byTask].map(([tid, p]) => [tid, { ...p }]))])),
  )
}
