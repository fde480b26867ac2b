/**
 * The profile: avatar, nickname and gender, the real-name form, binding WeChat to an account and
 * registering a new account from WeChat. WeChat's codes are random texts here; the platform turns
 * them into a stable identity (openid) and, for the phone-number grant, a phone number.
 */
import { createHash } from 'node:crypto'
import { fail, type StandinApi } from '../core/api'
import { signInReply } from '../core/auth'
import { checkHash } from '../core/hash'
import { nextId, type StandinState } from '../core/state'
import { userByPhone, type UserRecord } from '../core/users'

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

const SEXES: readonly UserRecord['sex'][] = ['保密', '男', '女']
const ID_CARD = /^[1-9]\d{5}(18|19|20)\d{2}(0[1-9]|1[0-2])(0[1-9]|[12]\d|3[01])\d{3}[\dXx]$/

function digest(kind: string, code: string): string {
  return createHash('sha256').update(`${kind}:${code}`).digest('hex')
}

/** The WeChat identity a login code stands for. */
export function openidOf(jsCode: string): string {
  return 'o-' + digest('openid', jsCode).slice(0, 24)
}

/** The phone number a phone-number grant stands for (an unused 199 number). */
export function phoneOfGrant(code: string): string {
  const n = BigInt('0x' + digest('phone', code).slice(0, 15)) % 100_000_000n
  return '199' + n.toString().padStart(8, '0')
}

/**
 * An avatar address as the platform keeps it: a hosted file as its root path (the app sends back the
 * full address it was given), else an http(s) address; anything else is refused.
 */
function avatarOf(value: unknown, origin: string): string {
  let avatar = text(value).trim()
  if (avatar.startsWith(origin + '/files/')) avatar = avatar.slice(origin.length)
  if (avatar === '' || avatar.startsWith('/files/') || /^https?:\/\//i.test(avatar)) return avatar
  fail('头像地址无效')
}

function sexOf(value: unknown): UserRecord['sex'] {
  const sex = text(value) as UserRecord['sex']
  if (!SEXES.includes(sex)) fail('性别错误')
  return sex
}

function nicknameOf(value: unknown, max: number): string {
  const nick = text(value).trim()
  if (!nick) fail('请输入昵称')
  if ([...nick].length > max) fail(`昵称不能超过${max}个字`)
  return nick
}

function boundTo(state: StandinState, openid: string): UserRecord | undefined {
  return state.users.find((u) => u.openid === openid)
}

export function register(api: StandinApi): void {
  api.add('/user/user/update', ({ body, user, origin }) => {
    const avatar = avatarOf(body.avatar, origin)
    const nick = nicknameOf(body.nick_name, 20)
    const sex = sexOf(body.sex)
    user.avatar = avatar
    user.nick_name = nick
    user.sex = sex
    return '修改成功'
  })

  api.add('/user/user/certification', ({ body, user }) => {
    const realName = text(body.real_name).trim()
    const idNumber = text(body.id_number).trim()
    if (!realName || [...realName].length > 20) fail('请输入真实姓名')
    if (!ID_CARD.test(idNumber)) fail('请输入正确身份证号')
    if (user.real_name) fail('已认证')
    user.real_name = realName
    user.id_number = idNumber.toUpperCase()
    return '认证成功'
  })

  api.add('/user/user/miniBinding', ({ body, state, user }) => {
    checkHash(body)
    const jsCode = text(body.js_code)
    if (!jsCode || !text(body.code)) fail('绑定失败')
    const openid = openidOf(jsCode)
    const other = boundTo(state, openid)
    if (other && other.id !== user.id) fail('该微信已绑定其他账号')
    user.openid = openid
    return openid
  })

  api.add(
    '/user/wechatMini/miniReg',
    ({ body, state, origin }) => {
      checkHash(body)
      const jsCode = text(body.js_code)
      const grant = text(body.code)
      if (!jsCode || !grant) fail('注册失败')
      const avatar = avatarOf(body.avatar, origin)
      if (!avatar) fail('请选择头像')
      const nick = nicknameOf(body.nick_name, 10)
      const sex = sexOf(body.sex)
      const phone = phoneOfGrant(grant)
      const openid = openidOf(jsCode)
      if (userByPhone(state, phone) || boundTo(state, openid)) fail('该账号已注册,请直接登录')
      const user: UserRecord = {
        id: nextId(state, 'user'),
        avatar,
        nick_name: nick,
        phone,
        sex,
        real_name: '',
        id_number: '',
        openid,
        userConfig: { members: 0, members_time_end: '', bean: '0.00', today_bean: '0.00', day_max_bean: '10.00', browse_ad: 0, giving: '0' },
      }
      state.users.push(user)
      return signInReply(state, user)
    },
    { auth: false },
  )
}
