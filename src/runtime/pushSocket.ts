/**
 * The receive-only push socket. It stays connected while the user is signed in and re-publishes the
 * table-cart frames as app-wide events. After three automatic reconnects (counted over the whole
 * run) the next drop asks the user before reconnecting. A close with `SESSION_ENDED` (the platform
 * no longer knows the token: password changed, account deleted) is no drop: the client stays closed
 * and tells its owner, which signs out.
 *
 * One client runs at a time, held here rather than in any store: `startPushSocket` (at a sign-in, or
 * at start-up with a stored token) and `stopPushSocket` (at a sign-out).
 */
import { connectSocket, type SocketTask } from './socket'
import { getStorageSync } from './storage'
import { showModal, showToast } from './ui'
import { $emit } from './events'
import { settings } from '@/settings'
import { vibrateLong } from '@/device/vibrate'

/** A frame pushed by the server. */
export interface PushFrame {
  msg?: string
  data?: unknown
  noticeType?: string
  messageType?: string
}

/** The table cart's row events: re-published with the frame's `data` as JSON text (read by the dining pages' `parseCartRow`). */
export const CART_ROW_EVENTS = ['shoppingCartNum', 'shoppingCartAddOne', 'shoppingCartDel'] as const
export type CartRowEvent = (typeof CART_ROW_EVENTS)[number]

/** The event of a table cart submitted by a diner (no payload). */
export const CART_SUBMIT_EVENT = 'submitShoppingCart'

export const MAX_AUTO_RECONNECTS = 3
/** The close code of a socket whose sign-in the platform ended. */
export const SESSION_ENDED = 4001

/** Published when the socket is open again after it had been open and was lost (pushes may have been missed). */
export const SOCKET_REOPENED = 'socketReopened'

declare module '@/runtime/events' {
  interface AppEvents {
    /** A table cart row's quantity changed: at least `id`, `goods_id`, `num`. */
    shoppingCartNum: [payload: string]
    /** A table cart row was added: a whole row. */
    shoppingCartAddOne: [payload: string]
    /** A table cart row was removed: at least `id`, `goods_id`. */
    shoppingCartDel: [payload: string]
    /** A diner submitted the whole table cart. */
    submitShoppingCart: []
    socketReopened: []
  }
}

/** One client of the push socket. */
export class PushSocket {
  url: string
  token: string
  socket: SocketTask | null = null
  isOnline = false
  reconnectTime = 0
  isOpenReconnect = true
  /** Whether a connection of this client was open before. */
  private wasOpen = false

  /** Called once when the platform closes the socket because the sign-in has ended. */
  private onSessionEnded?: () => void

  constructor({ url, onSessionEnded }: { url: string; onSessionEnded?: () => void }) {
    this.url = url
    this.onSessionEnded = onSessionEnded
    this.token = getStorageSync('token')
    if (this.token) this.connectSocket()
  }

  /** Opens a connection; the token travels only in the address's query. */
  connectSocket(): void {
    const task = connectSocket(`${this.url}?token=${encodeURIComponent(this.token)}`)
    this.socket = task
    task.onOpen(() => this.onOpen())
    task.onMessage((data) => this.onMessage(data))
    task.onClose((code) => this.onClose(task, code))
    task.onError(() => this.onError(task))
  }

  onOpen(): void {
    this.isOnline = true
    this.isOpenReconnect = true
    if (this.wasOpen) $emit(SOCKET_REOPENED)
    this.wasOpen = true
  }

  onClose(task?: SocketTask, code?: number): void {
    this.isOnline = false
    if (!task || this.socket === task) this.socket = null
    if (code === SESSION_ENDED && this.isOpenReconnect) {
      this.isOpenReconnect = false
      this.onSessionEnded?.()
      return
    }
    if (this.isOpenReconnect) this.reconnect()
  }

  onError(task?: SocketTask): void {
    this.isOnline = false
    if (!task || this.socket === task) this.socket = null
  }

  onMessage(text: string): void {
    let frame: PushFrame
    try {
      frame = JSON.parse(text)
    } catch {
      return
    }
    if (!frame || typeof frame !== 'object') return
    if (frame.msg === 'fail') {
      showToast(frame.data)
      return
    }
    if (frame.noticeType === 'global') vibrateLong()
    const type = frame.messageType
    // The row events carry `data` as JSON text (read back with `parseCartRow`).
    if ((CART_ROW_EVENTS as readonly string[]).includes(type ?? '')) $emit(type as CartRowEvent, JSON.stringify(frame.data) ?? '')
    else if (type === CART_SUBMIT_EVENT) $emit(CART_SUBMIT_EVENT)
  }

  reconnect(): void {
    if (this.isOnline) return
    if (this.reconnectTime >= MAX_AUTO_RECONNECTS) {
      this.prompt()
      return
    }
    this.reconnectTime += 1
    this.connectSocket()
  }

  /** Asks the user whether to reconnect; the count starts again. */
  prompt(): void {
    this.reconnectTime = 0
    void showModal({ content: '你已经断线，是否重新连接？', confirmText: '重新连接' }).then((r) => {
      if (r.confirm && this.isOpenReconnect) this.connectSocket()
    })
  }

  /** Closes for good: no reconnect and no prompt follow. */
  close(): void {
    this.isOpenReconnect = false
    const s = this.socket
    this.socket = null
    s?.close()
  }

  /** True when online; otherwise shows the reconnect prompt. */
  checkOnline(): boolean {
    if (this.isOnline) return true
    this.prompt()
    return false
  }
}

let current: PushSocket | null = null

/**
 * Starts the push socket of the current sign-in when a token is stored, closing any client still
 * running. `onSessionEnded` runs when the platform ends the sign-in through this client; a client
 * replaced since says nothing about the current sign-in and is not heard.
 */
export function startPushSocket({ onSessionEnded }: { onSessionEnded?: () => void } = {}): void {
  stopPushSocket()
  if (!getStorageSync('token')) return
  const socket: PushSocket = new PushSocket({
    url: settings.socketUrl,
    onSessionEnded: () => {
      if (current === socket) onSessionEnded?.()
    },
  })
  current = socket
}

/** Closes the running client for good (no reconnect, no prompt). */
export function stopPushSocket(): void {
  const socket = current
  current = null
  socket?.close()
}

/** The running client, or null when none is (signed out). */
export function runningPushSocket(): PushSocket | null {
  return current
}
