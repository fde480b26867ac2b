/**
 * The push socket at "/ws?token=...": one set of connections per user. The app only receives;
 * frames it sends are ignored.
 */
import type { IncomingMessage } from 'node:http'
import type { Duplex } from 'node:stream'
import { WebSocketServer, WebSocket } from 'ws'

/** Close code for a connection whose token is missing or unknown. */
export const CLOSE_UNAUTHORIZED = 4001

export class SocketHub {
  private wss = new WebSocketServer({ noServer: true })
  private byUser = new Map<number, Set<WebSocket>>()
  private connects = new Map<number, number>()
  private tokens = new WeakMap<WebSocket, string>()

  /** `lookup` maps a token to its user id. */
  constructor(private readonly lookup: (token: string | undefined) => number | undefined) {}

  /** Takes over an upgrade request of the socket path. */
  handleUpgrade(req: IncomingMessage, socket: Duplex, head: Buffer): void {
    const token = new URL(req.url ?? '/', 'http://x').searchParams.get('token') ?? undefined
    this.wss.handleUpgrade(req, socket, head, (ws) => {
      const userId = this.lookup(token)
      if (userId === undefined) {
        ws.close(CLOSE_UNAUTHORIZED, 'unauthorized')
        return
      }
      let set = this.byUser.get(userId)
      if (!set) this.byUser.set(userId, (set = new Set()))
      set.add(ws)
      this.tokens.set(ws, token!)
      this.connects.set(userId, (this.connects.get(userId) ?? 0) + 1)
      ws.on('message', () => {})
      ws.on('close', () => set.delete(ws))
      ws.on('error', () => set.delete(ws))
    })
  }

  /** Sends a frame (an object as JSON text, a text as it is) to every open socket of a user. */
  push(userId: number, frame: unknown): number {
    const text = typeof frame === 'string' ? frame : JSON.stringify(frame)
    let sent = 0
    for (const ws of this.byUser.get(userId) ?? []) {
      if (ws.readyState === WebSocket.OPEN) {
        ws.send(text)
        sent++
      }
    }
    return sent
  }

  /** Open sockets per user id. */
  openCounts(): Map<number, number> {
    const out = new Map<number, number>()
    for (const [id, set] of this.byUser) out.set(id, [...set].filter((ws) => ws.readyState === WebSocket.OPEN).length)
    return out
  }

  /** Connections opened per user id since the last reset. */
  connectCounts(): Map<number, number> {
    return new Map(this.connects)
  }

  /** Cuts the sockets of a user (or all) without a closing handshake, as a lost network would. */
  drop(userId?: number): number {
    let n = 0
    for (const [id, set] of this.byUser) {
      if (userId !== undefined && id !== userId) continue
      for (const ws of set) {
        ws.terminate()
        n++
      }
      set.clear()
    }
    return n
  }

  /** Closes (with the unauthorised code) every socket whose token `stillValid` no longer accepts; returns how many. */
  closeEnded(stillValid: (token: string) => boolean): number {
    let n = 0
    for (const set of this.byUser.values()) {
      for (const ws of [...set]) {
        const token = this.tokens.get(ws)
        if (token !== undefined && stillValid(token)) continue
        ws.close(CLOSE_UNAUTHORIZED, 'signed out')
        set.delete(ws)
        n++
      }
    }
    return n
  }

  /** Closes every socket normally and forgets the counts. */
  reset(): void {
    for (const set of this.byUser.values()) for (const ws of set) ws.close(1001, 'reset')
    this.byUser.clear()
    this.connects.clear()
  }

  /** Closes everything for good. */
  close(): Promise<void> {
    for (const ws of this.wss.clients) ws.terminate()
    this.byUser.clear()
    return new Promise((resolve) => this.wss.close(() => resolve()))
  }
}
