// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { useTestStandin } from '../testSuite'
import { hashed, SEED_USERS, signInToken } from '../testing'

let token: string
const [demo, second] = SEED_USERS

const standin = useTestStandin()
beforeEach(async () => {
  token = await signInToken(standin.url, second.phone, second.password)
})

async function post(callPath: string, body: unknown, tok: string | undefined = token) {
  const res = await fetch(`${standin.url}/user${callPath}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json;charset=UTF-8', ...(tok ? { token: tok } : {}) },
    body: JSON.stringify(body),
  })
  return (await res.json()) as { code: number; result: any; url?: string }
}
const me = async (tok = token) => (await post('/user/user/userInfo', {}, tok)).result

async function upload(callPath: string, fields: Record<string, string>, tok?: string) {
  const form = new FormData()
  for (const [k, v] of Object.entries(fields)) form.append(k, v)
  form.append('file', new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type: 'image/png' }), 'me.png')
  const res = await fetch(`${standin.url}/user${callPath}`, { method: 'POST', headers: tok ? { token: tok } : {}, body: form })
  return (await res.json()) as { code: number; result: unknown; url: string }
}

describe('profile edits', () => {
  it('shows the new avatar, nickname and gender on the next user record', async () => {
    const up = await upload('/common/upload/upload', { ossUrl: '/user/avatar' }, token)
    expect(up.url).toMatch(new RegExp(`^${standin.url}/files/uploads/[a-f0-9]+\\.png$`))
    expect((await post('/user/user/update', { avatar: up.url, nick_name: '新名字', sex: '保密' })).code).toBe(0)
    expect(await me()).toMatchObject({ avatar: up.url, nick_name: '新名字', sex: '保密' })
    expect((await fetch(up.url)).headers.get('content-type')).toBe('image/png')
  })

  it.each([
    [{ nick_name: '', sex: '男' }, '请输入昵称'],
    [{ nick_name: '名'.repeat(21), sex: '男' }, '昵称不能超过20个字'],
    [{ nick_name: '小周', sex: '未知' }, '性别错误'],
    [{ nick_name: '小周', sex: '男', avatar: 'javascript:alert(1)' }, '头像地址无效'],
  ])('refuses %o with %s and keeps the record', async (body, message) => {
    const before = await me()
    expect(await post('/user/user/update', { avatar: before.avatar, ...body })).toEqual({ code: 1, result: message })
    expect(await me()).toEqual(before)
  })

  it('keeps each user’s profile apart', async () => {
    await post('/user/user/update', { avatar: '', nick_name: '只改我', sex: '男' })
    const demoToken = await signInToken(standin.url, demo.phone, demo.password)
    expect((await me(demoToken)).nick_name).toBe('演示用户')
  })
})

describe('real-name form', () => {
  it('certifies the user once', async () => {
    expect((await post('/user/user/certification', { real_name: '周小', id_number: '11010519900307123x' })).code).toBe(0)
    expect(await me()).toMatchObject({ real_name: '周小', id_number: '11010519900307123X' })
    expect(await post('/user/user/certification', { real_name: '别人', id_number: '110105199003071239' })).toEqual({ code: 1, result: '已认证' })
  })

  it.each([
    [{ real_name: '', id_number: '110105199003071239' }, '请输入真实姓名'],
    [{ real_name: '周小', id_number: '12345' }, '请输入正确身份证号'],
  ])('refuses %o', async (body, message) => {
    expect(await post('/user/user/certification', body)).toEqual({ code: 1, result: message })
    expect((await me()).real_name).toBe('')
  })
})

describe('WeChat binding', () => {
  it('binds the WeChat identity of the login code and returns it', async () => {
    const reply = await post('/user/user/miniBinding', hashed({ code: 'grant-1', js_code: 'login-1' }))
    expect(reply.result).toMatch(/^o-[a-f0-9]{24}$/)
    expect((await me()).openid).toBe(reply.result)
  })

  it('refuses a WeChat identity bound to another user, and a body without its hash', async () => {
    const demoToken = await signInToken(standin.url, demo.phone, demo.password)
    await post('/user/user/miniBinding', hashed({ code: 'g', js_code: 'same-login' }), demoToken)
    expect(await post('/user/user/miniBinding', hashed({ code: 'g', js_code: 'same-login' }))).toEqual({ code: 1, result: '该微信已绑定其他账号' })
    expect(await post('/user/user/miniBinding', { code: 'g', js_code: 'other' })).toEqual({ code: 1, result: '签名错误' })
    expect((await me()).openid).toBe('')
  })
})

describe('registration from WeChat', () => {
  async function avatar(): Promise<string> {
    return (await upload('/common/upload/uploadNoToken', { ...hashed({ ossUrl: '/user/avatar' }), token: 'false' })).url
  }

  it('creates a signed-in user with the grant’s phone number', async () => {
    const pic = await avatar()
    const reply = await post('/user/wechatMini/miniReg', hashed({ avatar: pic, code: 'grant-new', js_code: 'login-new', nick_name: '新人', sex: '女' }), undefined)
    expect(reply.code).toBe(0)
    expect(reply.result.userObj).toMatchObject({ avatar: pic, nick_name: '新人', sex: '女', real_name: '', phone: expect.stringMatching(/^199\d{8}$/) })
    expect((await me(reply.result.token)).id).toBe(reply.result.userObj.id)
    const again = await post('/user/wechatMini/miniReg', hashed({ avatar: pic, code: 'grant-new', js_code: 'login-2', nick_name: '新人', sex: '女' }), undefined)
    expect(again).toEqual({ code: 1, result: '该账号已注册,请直接登录' })
  })

  it.each([
    [{ avatar: '', nick_name: '新人' }, '请选择头像'],
    [{ nick_name: '名'.repeat(11) }, '昵称不能超过10个字'],
  ])('refuses %o', async (fields, message) => {
    const body: Record<string, string> = { avatar: await avatar(), code: 'g', js_code: 'l', nick_name: '新人', sex: '男' }
    Object.assign(body, fields)
    expect(await post('/user/wechatMini/miniReg', hashed(body), undefined)).toEqual({ code: 1, result: message })
  })
})
