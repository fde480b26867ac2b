/**
 * The recent API requests, for tests that check what the app sent. Tokens are never recorded, and
 * password fields are kept only as "***" (tests see that they were sent, not what they were).
 */

/** A copy of a body with its password fields masked. */
export function maskSecrets(body: unknown): unknown {
  if (!body || typeof body !== 'object' || Array.isArray(body)) return body
  const out: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(body as Record<string, unknown>)) out[k] = /pwd|password/i.test(k) ? '***' : v
  return out
}

export interface LoggedRequest {
  method: string
  /** The call path. */
  path: string
  query: Record<string, string>
  body: unknown
  /** Whether a `token` header came along (the token itself is not kept). */
  hasToken: boolean
}

export class RequestLog {
  private entries: LoggedRequest[] = []

  constructor(private readonly limit = 500) {}

  add(entry: LoggedRequest): void {
    this.entries.push({ ...entry, body: maskSecrets(entry.body) })
    if (this.entries.length > this.limit) this.entries.splice(0, this.entries.length - this.limit)
  }

  /** Oldest first; only those of `path` when given. */
  list(path?: string): LoggedRequest[] {
    return path ? this.entries.filter((e) => e.path === path) : [...this.entries]
  }

  clear(): void {
    this.entries = []
  }
}
