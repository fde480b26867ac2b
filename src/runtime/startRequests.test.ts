/*
 * Checks which calls `takeStartReply` answers from the list on `window`, and that a reply is given
 * out once. Each test leaves its own list there, then asks with a request and the full address it
 * would go to.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { START_REQUESTS_KEY, takeStartReply, type StartRequest } from './startRequests'
import type { HttpRequest } from './http'

const reply = { status: 200, headers: [] as [string, string][], text: '{"code":0,"result":1}' }
const sent = (url: string, token = 'tok'): StartRequest => ({ url, token, reply: Promise.resolve(reply) })
/**
 * `url` stays empty because matching uses the method, the token header and the separate full
 * address.
 */
const get = (token?: string): HttpRequest => ({ url: '', method: 'GET', header: token ? { token } : {} })

afterEach(() => delete window[START_REQUESTS_KEY])

describe("the entry document's replies", () => {
  it.each([
    ['the same call with its pairs in another order', get('tok'), 'http://h/user/g?page=1&class_id=0', true],
    ['another page', get('tok'), 'http://h/user/g?page=2&class_id=0', false],
    ['another sign-in', get('other'), 'http://h/user/g?class_id=0&page=1', false],
    ['a POST', { ...get('tok'), method: 'POST' } as HttpRequest, 'http://h/user/g?class_id=0&page=1', false],
  ])('%s: taken %s', (_, req, url, taken) => {
    // Sorting the pairs turns `page=1&class_id=0` into `class_id=0&page=1`, so the first row
    // matches.
    window[START_REQUESTS_KEY] = [sent('http://h/user/g?class_id=0&page=1')]
    expect(takeStartReply(req, url) !== null).toBe(taken)
  })

  it('are handed over once; the same call again goes out as usual', async () => {
    window[START_REQUESTS_KEY] = [sent('http://h/user/g?a=1')]
    await expect(takeStartReply(get('tok'), 'http://h/user/g?a=1')).resolves.toEqual(reply)
    expect(takeStartReply(get('tok'), 'http://h/user/g?a=1')).toBeNull()
  })
})
