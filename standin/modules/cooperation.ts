/** Messages to the platform's staff: applications for cooperation and reports on merchants. */
import { fail, type StandinApi } from '../core/api'
import { nextId, type StandinState } from '../core/state'
import { intOf, timeText } from './ledger'
import { charCount } from '../core/numbers'

/**
 * Takes two kinds of user message, checks the fields and appends a row to a list in the shared
 * state. The seed creates both lists, so it has to run before a call pushes to them. Each check
 * ends in fail, which does not return, ahead of the push, so a refused message leaves no row and
 * uses up no id. The snapshots show the rows without id and created_at, which lets a test compare
 * them exactly.
 */
export interface CooperationRequest {
  id: number
  user_id: number
  name: string
  phone: string
  address: string
  remark: string
  created_at: string
}

export interface MerchantReport {
  id: number
  user_id: number
  platform: 'meal' | 'local'
  merch_id: number
  merch_name: string
  content: string
  created_at: string
}

declare module '../core/state' {
  interface StandinState {
    cooperation: CooperationRequest[]
    reports: MerchantReport[]
  }
}

/**
 * Numbers become text, so a phone sent as a number can still match MOBILE. Other types become '',
 * which the checks on required fields refuse. Nothing is trimmed.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
const MOBILE = /^1\d{10}$/

export function seed(state: StandinState): void {
  state.cooperation = []
  state.reports = []
}

export function register(api: StandinApi): void {
  api.add('/user/cooperation/create', ({ body, user, state }) => {
    const name = text(body.name)
    const address = text(body.address)
    if (name.length < 2 || name.length > 20) fail('请输入昵称')
    if (!MOBILE.test(text(body.phone))) fail('请输入正确联系电话')
    if (address.length < 2 || address.length > 20) fail('请输入2-20位联系地址')
    // The remark is kept whole (the body's text limit bounds it).
    const remark = text(body.remark)
    state.cooperation.push({
      id: nextId(state, 'cooperation'),
      user_id: user.id,
      name,
      phone: text(body.phone),
      address,
      remark,
      created_at: timeText(),
    })
    return 'ok'
  })

  api.add('/user/reportMerch/reportCreate', ({ body, user, state }) => {
    const platform = body.platform
    if (platform !== 'meal' && platform !== 'local') fail('参数错误')
    const merchId = intOf(body.merch_id, 0)
    // Refuses ids below 1, and with them the fallback 0 passed to intOf.
    if (merchId <= 0) fail('商家不存在')
    const content = text(body.content)
    if (content === '') fail('请输入举报内容')
    if (charCount(content) > 1000) fail('举报内容不能超过1000个字')
    state.reports.push({ id: nextId(state, 'report'), user_id: user.id, platform, merch_id: merchId, merch_name: text(body.merch_name), content, created_at: timeText() })
    return 'ok'
  })

  api.snapshot('cooperation', (state) => state.cooperation.map(({ user_id, name, phone, address, remark }) => ({ user_id, name, phone, address, remark })))
  // The snapshot is called merchantReports, while the list behind it is state.reports.
  api.snapshot('merchantReports', (state) => state.reports.map(({ user_id, platform, merch_id, merch_name, content }) => ({ user_id, platform, merch_id, merch_name, content })))
}
