/**
 * Sign-in by password or SMS code, the SMS code itself, the signed-in user's record, the password
 * change by SMS code and the deletion of an account.
 */
import { fail, type StandinApi } from '../core/api'
import { signInReply } from '../core/auth'
import { checkHash } from '../core/hash'
import { issueSmsCode, takeSmsCode } from '../core/sms'
import { checkPassword, setPassword, userByPhone, type UserRecord } from '../core/users'
import type { StandinState } from '../core/state'

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

export function register(api: StandinApi): void {
  api.add(
    '/user/login/pwdLogin',
    ({ body, state }) => {
      checkHash(body)
      const user = userByPhone(state, text(body.phone))
      if (!user || !checkPassword(state, user.id, text(body.pwd))) fail('账号或密码错误')
      return signInReply(state, user)
    },
    { auth: false },
  )

  api.add(
    '/user/login/getSendSmsCode',
    ({ body, state, sendSms }) => {
      checkHash(body)
      const phone = text(body.phone)
      if (!userByPhone(state, phone)) fail('该手机号未注册')
      sendSms(phone, issueSmsCode(state, phone))
      return '发送成功'
    },
    { auth: false },
  )

  api.add(
    '/user/login/smsLogin',
    ({ body, state }) => {
      checkHash(body)
      const phone = text(body.phone)
      const user = userByPhone(state, phone)
      if (!user || !takeSmsCode(state, phone, text(body.code))) fail('验证码错误')
      return signInReply(state, user)
    },
    { auth: false },
  )

  api.add('/user/user/userInfo', ({ user }) => user)

  // The password change: by the signed-in user for their own phone, or without sign-in by anyone who
  // holds the phone's SMS code. Other sessions of the user end; the one that asked stays signed in.
  api.add(
    '/user/user/pwdUpdate',
    ({ body, state, user, token, closeEndedSockets }) => {
      const phone = text(body.phone)
      const target = userByPhone(state, phone)
      if (!target) fail('该手机号未注册')
      if (user && user.id !== target.id) fail('只能修改当前账号的密码')
      const pwd = text(body.pwd)
      if (pwd.length < 6 || pwd.length > 20) fail('请输入6-20位密码')
      if (body.pwdTwo !== undefined && text(body.pwdTwo) !== pwd) fail('两次密码不一致')
      if (!takeSmsCode(state, phone, text(body.code))) fail('验证码错误')
      setPassword(state, target.id, pwd)
      for (const [t, id] of [...state.tokens]) if (id === target.id && t !== token) state.tokens.delete(t)
      closeEndedSockets()
      return '修改成功'
    },
    { auth: false },
  )

  api.add('/user/user/userLogout', ({ state, user, closeEndedSockets }) => {
    deleteUser(state, user)
    closeEndedSockets()
    return '注销成功'
  })
}

/** Removes a user for good: record, password, tokens and pending SMS code. */
function deleteUser(state: StandinState, user: UserRecord): void {
  state.users = state.users.filter((u) => u.id !== user.id)
  state.passwords.delete(user.id)
  for (const [t, id] of [...state.tokens]) if (id === user.id) state.tokens.delete(t)
  state.smsCodes.delete(user.phone)
}
