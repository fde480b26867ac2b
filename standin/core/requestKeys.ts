/**
 * Request keys: a call that creates something may carry a key of its own in the Idempotency-Key
 * header. A second call of the same user, path and key gets the first call's answer instead of doing
 * the work again (one whose reply was lost and is sent again); one that arrives while the first still
 * runs waits for it. Only successful answers are kept: a refused call did nothing and may be redone.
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

export class RequestKeys {
  private kept = new Map<string, KeptReply>()
  private running = new Map<string, Promise<void>>()

  /** The kept answer of a slot, after waiting for a call of the slot that still runs. */
  async answerOf(slot: string): Promise<KeptReply | undefined> {
    while (this.running.has(slot)) await this.running.get(slot)
    return this.kept.get(slot)
  }

  /** Marks a slot as running; the returned function ends it, keeping the answer when it is given. */
  start(slot: string): (reply?: KeptReply) => void {
    let done!: () => void
    this.running.set(slot, new Promise<void>((resolve) => (done = resolve)))
    return (reply) => {
      if (reply) this.kept.set(slot, reply)
      this.running.delete(slot)
      done()
    }
  }

  clear(): void {
    this.kept.clear()
  }
}
