/** A signed-in caller of a running stand-in, for the stand-in's tests. */
import { expect } from 'vitest'
import { SEED_USERS, signInToken } from '../../testing'

export interface Reply {
  code: number
  result: any
}

export interface Caller {
  get(path: string, query?: Record<string, unknown>): Promise<Reply>
  post(path: string, body?: Record<string, unknown>): Promise<Reply>
}

/** Signs in a seeded user (by index in SEED_USERS) and returns a caller with its token. */
export async function callerOf(url: string, index: number): Promise<Caller> {
  const { phone, password } = SEED_USERS[index]
  return callerWith(url, await signInToken(url, phone, password))
}

/** A caller that sends `token` (a user signed in by the test, or none). */
export function callerWith(url: string, token: string): Caller {
  const send = async (path: string, init: RequestInit): Promise<Reply> => {
    const res = await fetch(`${url}/user${path}`, { ...init, headers: { 'Content-Type': 'application/json;charset=UTF-8', token } })
    return (await res.json()) as Reply
  }
  return {
    get: (path, query = {}) => send(`${path}?${new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]))}`, { method: 'GET' }),
    post: (path, body = {}) => send(path, { method: 'POST', body: JSON.stringify(body) }),
  }
}

/** The result of a reply that must be a success; else the test fails with what the reply said. */
export function ok(reply: Reply): any {
  expect(reply.code, JSON.stringify(reply.result)).toBe(0)
  return reply.result
}

/** The coin balance of the caller. */
export async function balanceOf(c: Caller): Promise<string> {
  return (await c.post('/user/user/userInfo')).result.userConfig.bean
}
