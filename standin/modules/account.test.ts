// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest'
import { useTestStandin } from '../testSuite'
import { hashed, SEED_USERS, smsCode } from '../testing'


const standin = useTestStandin()

/**
 * Prefixes the API base `/user`, so the login call ends up under `/user/user/login/...`. The
 * session travels in a header of its own named `token`, left out entirely when none is given.
 * Refusals come back as ordinary values to compare, because the HTTP status is not looked at.
 */
async function post(callPath: string, body: unknown, token?: string) {
  const res = await fetch(`${standin.url}/user${callPath}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json;charset=UTF-8', ...(token ? { token } : {}) },
    body: JSON.stringify(body),
  })
  return (await res.json()) as { code: number; result: any }
}

describe('password sign-in', () => {
  it.each(SEED_USERS)('signs in seeded user $phone and the token then reads that user', async ({ id, phone, password }) => {
    const reply = await post('/user/login/pwdLogin', hashed({ phone, pwd: password }))
    expect(reply.code).toBe(0)
    expect(reply.result.userObj).toMatchObject({ id, phone })
    // Passwords are held in `state.passwords`, apart from the user record that is sent out, and
    // must not slip into the reply.
    expect(reply.result.userObj).not.toHaveProperty('pwd')
    expect(reply.result.token).toMatch(/^[a-f0-9]{48}$/)
    const info = await post('/user/user/userInfo', {}, reply.result.token)
    expect(info.result.id).toBe(id)
  })

  // Each row spoils one field and keeps the other valid. Both get the same message because the
  // handler joins the two checks, so this call does not tell whether the phone or the password was
  // wrong.
  it.each([
    ['a wrong password', { phone: SEED_USERS[0].phone, pwd: 'wrong-one' }],
    ['an unknown phone', { phone: '13900000000', pwd: SEED_USERS[0].password }],
  ])('refuses %s with 账号或密码错误', async (_, body) => {
    expect(await post('/user/login/pwdLogin', hashed(body))).toEqual({ code: 1, result: '账号或密码错误' })
  })
})

describe('SMS sign-in', () => {
  const phone = SEED_USERS[1].phone

  it('signs in with the code issued for the phone, once', async () => {
    expect((await post('/user/login/getSendSmsCode', hashed({ phone }))).code).toBe(0)
    const code = await smsCode(standin.url, phone)
    expect(code).toMatch(/^\d{6}$/)
    const reply = await post('/user/login/smsLogin', hashed({ code, phone }))
    expect(reply.code).toBe(0)
    expect(reply.result.userObj.phone).toBe(phone)
    // `takeSmsCode` uses the code up on success, so repeating the identical request is refused.
    expect(await post('/user/login/smsLogin', hashed({ code, phone }))).toEqual({ code: 1, result: '验证码错误' })
  })

  describe('limits', () => {
    // Runs even when an expectation fails, so a shifted clock cannot leak into the next test.
    afterEach(() => vi.useRealTimers())
    // Moves the clock on from its present, possibly already faked, reading instead of waiting for
    // real time to pass.
    const later = (ms: number) => vi.setSystemTime(Date.now() + ms)

    it('counts only the last code issued once a minute has passed', async () => {
      // Only `Date` is faked; the real timers keep running, which the HTTP requests may need to
      // complete.
      vi.useFakeTimers({ toFake: ['Date'] })
      await post('/user/login/getSendSmsCode', hashed({ phone }))
      const first = await smsCode(standin.url, phone)
      later(61_000)
      expect((await post('/user/login/getSendSmsCode', hashed({ phone }))).code).toBe(0)
      const second = await smsCode(standin.url, phone)
      // Two random codes can coincide, and then the first one is also the valid one, so the
      // refusal is checked only when they differ. That wrong try is one of the five allowed and
      // does not spoil the second code.
      if (second !== first) expect((await post('/user/login/smsLogin', hashed({ code: first, phone }))).code).toBe(1)
      expect((await post('/user/login/smsLogin', hashed({ code: second, phone }))).code).toBe(0)
    })

    it('gives a phone no second code within a minute and keeps the first one counting', async () => {
      vi.useFakeTimers({ toFake: ['Date'] })
      await post('/user/login/getSendSmsCode', hashed({ phone }))
      const first = await smsCode(standin.url, phone)
      // At 59 seconds the phone is still inside the one-minute wait; the test above uses 61
      // seconds to be past it.
      later(59_000)
      expect(await post('/user/login/getSendSmsCode', hashed({ phone }))).toEqual({ code: 1, result: '验证码已发送,请一分钟后再试' })
      // The refused request must leave the pending code in place, otherwise the user would hold an
      // SMS that no longer works.
      expect(await smsCode(standin.url, phone)).toBe(first)
      expect((await post('/user/login/smsLogin', hashed({ code: first, phone }))).code).toBe(0)
    })

    it('lets the right code count no more after five wrong tries', async () => {
      await post('/user/login/getSendSmsCode', hashed({ phone }))
      const code = await smsCode(standin.url, phone)
      // Picks a guess that cannot be right: 000000 normally, 111111 if the issued code happens to
      // be 000000.
      const wrong = code === '000000' ? '111111' : '000000'
      for (let i = 0; i < 4; i++) expect((await post('/user/login/smsLogin', hashed({ code: wrong, phone }))).code).toBe(1)
      // Four wrong tries leave the code alive; the fifth ends it.
      expect(await smsCode(standin.url, phone)).toBe(code)
      expect((await post('/user/login/smsLogin', hashed({ code: wrong, phone }))).code).toBe(1)
      // After the fifth wrong try even the right code is refused, with the same message as a wrong
      // one.
      expect(await post('/user/login/smsLogin', hashed({ code, phone }))).toEqual({ code: 1, result: '验证码错误' })
    })
  })

  // The rows hold functions because a code can be read only after the test has requested it; the
  // table itself is built before any test runs. In the second row the code is genuine but belongs
  // to `phone`, and codes count only for the phone they were issued to.
  it.each([
    ['a wrong code', async () => hashed({ code: '000000' === (await smsCode(standin.url, phone)) ? '111111' : '000000', phone })],
    ['a code of another phone', async () => hashed({ code: await smsCode(standin.url, phone), phone: SEED_USERS[2].phone })],
  ])('refuses %s with 验证码错误', async (_, build) => {
    await post('/user/login/getSendSmsCode', hashed({ phone }))
    expect(await post('/user/login/smsLogin', await build())).toEqual({ code: 1, result: '验证码错误' })
  })

  it('sends no code to a phone that is not registered', async () => {
    expect(await post('/user/login/getSendSmsCode', hashed({ phone: '13900000000' }))).toEqual({ code: 1, result: '该手机号未注册' })
  })

  // The phone is registered and the body is sent without `hashed`, so the missing hash alone
  // causes the refusal. The handler checks it before it looks up the phone.
  it('refuses a code request without its hash', async () => {
    expect(await post('/user/login/getSendSmsCode', { phone })).toEqual({ code: 1, result: '签名错误' })
  })
})

describe('password change', () => {
  const [me, other] = SEED_USERS

  // Requests a code and reads it back through the test helper, since the API reply itself never
  // carries the code.
  async function codeFor(phone: string): Promise<string> {
    await post('/user/login/getSendSmsCode', hashed({ phone }))
    return smsCode(standin.url, phone)
  }
  const signIn = (phone: string, pwd: string) => post('/user/login/pwdLogin', hashed({ phone, pwd }))

  // Two sign-ins of the same user give two sessions. `pwdUpdate` deletes every token of that user
  // except the one sent with the request, hence 0 for `asking` and 401 for `elsewhere`.
  it('changes what signs in, keeps the asking session and ends the others', async () => {
    const asking = (await signIn(me.phone, me.password)).result.token
    const elsewhere = (await signIn(me.phone, me.password)).result.token
    const code = await codeFor(me.phone)
    const reply = await post('/user/user/pwdUpdate', { phone: me.phone, code, pwd: 'newpass99', pwdTwo: 'newpass99' }, asking)
    expect(reply.code).toBe(0)
    expect(await signIn(me.phone, me.password)).toEqual({ code: 1, result: '账号或密码错误' })
    expect((await signIn(me.phone, 'newpass99')).code).toBe(0)
    expect((await post('/user/user/userInfo', {}, asking)).code).toBe(0)
    expect((await post('/user/user/userInfo', {}, elsewhere)).code).toBe(401)
  })

  it('changes the password without sign-in for the holder of the code (the whole form of the second page)', async () => {
    const code = await codeFor(other.phone)
    // Without `pwdTwo` the handler skips the comparison of the two passwords, and it ignores the
    // profile fields. No token is sent, so holding the phone's code is enough.
    const form = { nick_name: '', sex: '男', phone: other.phone, pwd: 'another1', code, friend_code: '' }
    expect((await post('/user/user/pwdUpdate', form)).code).toBe(0)
    expect((await signIn(other.phone, 'another1')).code).toBe(0)
  })

  // Each row is built to fail at one check. The handler tests ownership, then length, then
  // equality, and takes the code last: `abcde` is sent twice alike so that only its length of 5,
  // below the minimum of 6, can refuse it. In the last row even a valid code for the other phone
  // does not help, because a signed-in user may change only their own password.
  it.each([
    ['a wrong code', async () => ({ phone: me.phone, code: '', pwd: 'newpass99', pwdTwo: 'newpass99' }), '验证码错误'],
    ['two different passwords', async () => ({ phone: me.phone, code: await codeFor(me.phone), pwd: 'newpass99', pwdTwo: 'newpass98' }), '两次密码不一致'],
    ['a password of 5 characters', async () => ({ phone: me.phone, code: await codeFor(me.phone), pwd: 'abcde', pwdTwo: 'abcde' }), '请输入6-20位密码'],
    ['another user’s phone', async () => ({ phone: other.phone, code: await codeFor(other.phone), pwd: 'newpass99', pwdTwo: 'newpass99' }), '只能修改当前账号的密码'],
  ])('refuses %s and keeps the old password', async (_, build, message) => {
    const token = (await signIn(me.phone, me.password)).result.token
    expect(await post('/user/user/pwdUpdate', await build(), token)).toEqual({ code: 1, result: message })
    expect((await signIn(me.phone, me.password)).code).toBe(0)
    // The second user is checked too, because the last row aims at that user's password.
    expect((await signIn(other.phone, other.password)).code).toBe(0)
  })
})

describe('account deletion', () => {
  // Deletion drops the record, the password and the user's tokens together. The old token
  // therefore gets 401, and a code request finds no user for the phone and is refused as
  // unregistered.
  it('removes the sign-in: the token stops counting and neither password nor SMS code signs in again', async () => {
    const [me, other] = SEED_USERS
    const token = (await post('/user/login/pwdLogin', hashed({ phone: me.phone, pwd: me.password }))).result.token
    expect((await post('/user/user/userLogout', {}, token)).code).toBe(0)
    expect((await post('/user/user/userInfo', {}, token)).code).toBe(401)
    expect((await post('/user/login/pwdLogin', hashed({ phone: me.phone, pwd: me.password }))).code).toBe(1)
    expect(await post('/user/login/getSendSmsCode', hashed({ phone: me.phone }))).toEqual({ code: 1, result: '该手机号未注册' })
    // Another account must survive, since the deletion filters by user id.
    expect((await post('/user/login/pwdLogin', hashed({ phone: other.phone, pwd: other.password }))).code).toBe(0)
  })

  // `userLogout` is registered without `auth: false`, so a request with no token is answered 401.
  it('needs sign-in', async () => {
    expect((await post('/user/user/userLogout', {})).code).toBe(401)
  })
})
