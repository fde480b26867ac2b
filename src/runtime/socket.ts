/** WebSocket connections of the runtime, with an opening time-out. Replaceable for tests. */
import { settings } from '@/settings'

export interface SocketTask {
  onOpen(fn: () => void): void
  onMessage(fn: (data: string) => void): void
  onClose(fn: (code: number) => void): void
  onError(fn: (err: unknown) => void): void
  close(): void
}

export type SocketFactory = (url: string) => SocketTask

/** The browser implementation over WebSocket. */
export const browserSocket: SocketFactory = (url) => {
  // The browser delivers socket events in later tasks, so handlers a caller adds right after the
  // factory returns miss none. A handler added after an event has fired is not called for it.
  const ws = new WebSocket(url)
  const handlers = { open: [] as (() => void)[], message: [] as ((d: string) => void)[], close: [] as ((c: number) => void)[], error: [] as ((e: unknown) => void)[] }
  // Closing a socket that is still connecting makes the browser fire an error and then a close
  // event with code 1006, so a time-out reaches the `onClose` handlers just as a lost connection
  // does.
  const opening = setTimeout(() => {
    if (ws.readyState === WebSocket.CONNECTING) ws.close()
  }, settings.timeoutMs)
  ws.onopen = () => {
    clearTimeout(opening)
    handlers.open.forEach((f) => f())
  }
  ws.onmessage = (e) => handlers.message.forEach((f) => f(typeof e.data === 'string' ? e.data : String(e.data)))
  ws.onclose = (e) => {
    // A refused connection closes without ever opening, so the timer is cleared here as well as in
    // `onopen`.
    clearTimeout(opening)
    handlers.close.forEach((f) => f(e.code))
  }
  ws.onerror = (e) => handlers.error.forEach((f) => f(e))
  return {
    onOpen: (f) => handlers.open.push(f),
    onMessage: (f) => handlers.message.push(f),
    onClose: (f) => handlers.close.push(f),
    onError: (f) => handlers.error.push(f),
    close: () => ws.close(),
  }
}

let factory: SocketFactory = browserSocket

/** Replaces the socket implementation (tests). Returns the previous one. */
export function installSocket(next: SocketFactory): SocketFactory {
  const prev = factory
  factory = next
  return prev
}

/** Opens a connection to `url`. */
export function connectSocket(url: string): SocketTask {
  return factory(url)
}
