/**
 * The test control API under /__standin/ (no sign-in, plain JSON): reset, faults, socket pushes and
 * drops, the last SMS code, the request log and a state snapshot. Tokens and passwords never leave it.
 */
import type { IncomingMessage, ServerResponse } from 'node:http'
import { CallError } from './api'
import { readBody, parseJsonObject } from './body'
import { absolutize, sendJson } from './envelope'
import type { Faults } from './faults'
import type { RequestLog } from './log'
import type { Router } from './router'
import type { SocketHub } from './socketHub'
import { liveSmsCode } from './sms'
import type { StandinState } from './state'
import { userById, userByPhone, type UserRecord } from './users'

export interface ControlDeps {
  state: StandinState
  reset(): void
  faults: Faults
  hub: SocketHub
  log: RequestLog
  router: Router
}

/**
 * A refusal that `handleControl` answers as {error: message} with this HTTP status; other errors
 * go on to its caller.
 */
class ControlError extends Error {
  constructor(
    message: string,
    readonly status = 400,
  ) {
    super(message)
  }
}

/**
 * Rekeys counts from user id to phone. An id that no longer has a user appears as "#7", so its
 * count still shows.
 */
function phoneMap(state: StandinState, counts: Map<number, number>): Record<string, number> {
  const out: Record<string, number> = {}
  for (const [id, n] of counts) out[userById(state, id)?.phone ?? `#${id}`] = n
  return out
}

/**
 * A text `phone` wins and `userId` is then ignored, even when the phone matches nobody. A selector
 * of the wrong type counts as absent, so {"userId": "7"} ends in the 404.
 */
function targetUser(state: StandinState, body: Record<string, unknown>): UserRecord {
  const user =
    typeof body.phone === 'string' ? userByPhone(state, body.phone) : typeof body.userId === 'number' ? userById(state, body.userId) : undefined
  if (!user) throw new ControlError('no such user (give phone or userId)', 404)
  return user
}

/** Answers a request under /__standin/; `name` is the part after that prefix. */
export async function handleControl(
  deps: ControlDeps,
  req: IncomingMessage,
  res: ServerResponse,
  name: string,
  query: URLSearchParams,
  origin: string,
): Promise<void> {
  const { state, faults, hub, log, router } = deps
  const post = req.method === 'POST'
  try {
    // An empty POST body gives {}, so controls without parameters need none. Text that is not a
    // JSON object gives undefined and a 400 before any control runs. `BodyTooLarge` is not a
    // `ControlError` and is left to the caller.
    const body = post ? parseJsonObject(await readBody(req)) : {}
    if (!body) throw new ControlError('body must be a JSON object')
    // Has to run before a case does its work, so that a GET on "reset" ends in 405 with nothing
    // changed.
    const need = (method: 'GET' | 'POST') => {
      if (req.method !== method) throw new ControlError(`use ${method}`, 405)
    }
    switch (name) {
      case 'reset':
        need('POST')
        deps.reset()
        return sendJson(res, 200, { ok: true })
      case 'fault': {
        need('POST')
        // A refused fault comes back as a message, not as an exception, so it is turned into a 400
        // here.
        const problem = faults.set(body)
        if (problem) throw new ControlError(problem)
        return sendJson(res, 200, { ok: true })
      }
      case 'fault/clear':
        need('POST')
        return sendJson(res, 200, { ok: true, cleared: faults.clear(typeof body.path === 'string' ? body.path : undefined) })
      case 'push': {
        need('POST')
        const user = targetUser(state, body)
        if (body.frame === undefined) throw new ControlError('frame is missing')
        return sendJson(res, 200, { sent: hub.push(user.id, body.frame) })
      }
      case 'dropSocket': {
        need('POST')
        // Only when both selectors are absent is no user passed on. {"phone": 139} still reaches
        // `targetUser` and ends in 404 instead of counting as a drop without a target.
        const userId = body.phone === undefined && body.userId === undefined ? undefined : targetUser(state, body).id
        return sendJson(res, 200, { dropped: hub.drop(userId) })
      }
      case 'sockets':
        need('GET')
        return sendJson(res, 200, { byPhone: phoneMap(state, hub.openCounts()), connects: phoneMap(state, hub.connectCounts()) })
      case 'sms': {
        need('GET')
        const phone = query.get('phone') ?? ''
        return sendJson(res, 200, { code: liveSmsCode(state, phone) })
      }
      case 'log':
        need('GET')
        return sendJson(res, 200, log.list(query.get('path') ?? undefined))
      case 'state': {
        need('GET')
        const tokens: Record<string, number> = {}
        // Walks the map's values and leaves out its keys, the tokens: a user signed in three times
        // shows as 3.
        for (const id of state.tokens.values()) {
          const phone = userById(state, id)?.phone ?? `#${id}`
          tokens[phone] = (tokens[phone] ?? 0) + 1
        }
        // File contents are replaced by their size. The router's part is spread last, so a key
        // such as "users" in it would take the place of the one here.
        const snapshot = {
          users: state.users,
          tokensByPhone: tokens,
          uploads: [...state.uploads.values()].map((u) => ({
            id: u.id,
            url: `/files/uploads/${u.id}.${u.ext}`,
            contentType: u.contentType,
            size: u.data.length,
            ossUrl: u.ossUrl,
            userId: u.userId,
          })),
          calls: router.paths(),
          ...router.snapshotOf(state),
        }
        return sendJson(res, 200, absolutize(snapshot, origin))
      }
      default: {
        // Module controls are looked up only after the built-in names, so one registered as "log"
        // is not reached.
        const own = router.controlOf(name)
        if (!own) throw new ControlError('no such control', 404)
        try {
          return sendJson(res, 200, own({ method: req.method ?? 'GET', body, state }) ?? { ok: true })
        } catch (e) {
          // The module's refusal keeps its message but not its `code`; the answer has status 400.
          if (e instanceof CallError) throw new ControlError(e.message)
          throw e
        }
      }
    }
  } catch (e) {
    if (e instanceof ControlError) return sendJson(res, e.status, { error: e.message })
    throw e
  }
}
