/**
 * Request keys: a call that creates something may carry a key of its own in the Idempotency-Key
 * header. A second call of the same user, path and key gets the first call's answer instead of doing
 * the work again (one whose reply was lost and is sent again); one that arrives while the first still
 * runs waits for it. Only successful answers are kept: a refused call did nothing and may be redone.
 * An answer is kept for a day and only the newest answers are kept, so memory stays bounded under
 * any number of keyed calls; a key sent again after that is a new call.
 */

export const REQUEST_KEY_HEADER = 'idempotency-key'
const VALID_KEY = /^[A-Za-z0-9_-]{8,128}$/

export interface KeptReply {
  status: number
  body: unknown
}

/** Whether a header value can be a request key. */
export function isRequestKey(value: string): boolean {
  return VALID_KEY.test(value)
}

export interface RequestKeyOptions {
  /** How long an answer is kept, in ms. @default one day */
  keepMs?: number
  /** How many answers are kept at most; the oldest go first. @default 5000 */
  max?: number
  /** The clock. @default Date.now */
  now?: () => number
}

export class RequestKeys {
  /** Answers by slot, oldest first (a Map keeps the order of insertion). */
  private kept = new Map<string, KeptReply & { at: number }>()
  private running = new Map<string, Promise<void>>()
  private readonly keepMs: number
  private readonly max: number
  private readonly now: () => number

  constructor(options: RequestKeyOptions = {}) {
    this.keepMs = options.keepMs ?? 24 * 60 * 60 * 1000
    this.max = options.max ?? 5000
    this.now = options.now ?? Date.now
  }

  /** The kept answer of a slot, after waiting for a call of the slot that still runs. */
  async answerOf(slot: string): Promise<KeptReply | undefined> {
    while (this.running.has(slot)) await this.running.get(slot)
    this.dropExpired()
    const kept = this.kept.get(slot)
    return kept && { status: kept.status, body: kept.body }
  }

  /** How many answers are kept. */
  get size(): number {
    return this.kept.size
  }

  private dropExpired(): void {
    const oldest = this.now() - this.keepMs
    for (const [slot, kept] of this.kept) {
      if (kept.at > oldest) break
      this.kept.delete(slot)
    }
  }

  /** Marks a slot as running; the returned function ends it, keeping the answer when it is given. */
  start(slot: string): (reply?: KeptReply) => void {
    let done!: () => void
    this.running.set(slot, new Promise<void>((resolve) => (done = resolve)))
    return (reply) => {
      if (reply) {
        this.kept.delete(slot)
        this.kept.set(slot, { ...reply, at: this.now() })
        this.dropExpired()
        for (const old of this.kept.keys()) {
          if (this.kept.size <= this.max) break
          this.kept.delete(old)
        }
      }
      this.running.delete(slot)
      done()
    }
  }

  clear(): void {
    this.kept.clear()
  }
}
