/** Sign-in by password or SMS code, the SMS code itself, and the signed-in user's record. */
import { fail, type StandinApi } from '../core/api'
import { signInReply } from '../core/auth'
import { checkHash } from '../core/hash'
import { issueSmsCode, takeSmsCode } from '../core/sms'
import { checkPassword, userByPhone } from '../core/users'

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
    ({ body, state }) => {
      checkHash(body)
      const phone = text(body.phone)
      if (!userByPhone(state, phone)) fail('该手机号未注册')
      issueSmsCode(state, phone)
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
}
