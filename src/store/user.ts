/** The signed-in user: token and user record; the push socket (`@/runtime/pushSocket`) runs while they are there. */
import { defineStore } from 'pinia'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/runtime/storage'
import { parseJson } from '@/utils/storage'
import { startPushSocket, stopPushSocket } from '@/runtime/pushSocket'
import http, { openLogin, usableToken, alreadyShown } from '@/utils/request'
import type { LoginReply, UserRecord } from './types'
import { useCommonStore } from './common'
import { isRecord } from '@/utils/replyShape'

/** Runs start-up work that may wait: at once, or later (after the first frame) when the start-up says so. */
export type Background = (work: () => void) => void
export const atOnce: Background = (work) => work()

/** Counts sign-ins and sign-outs: start-up work that waited is dropped once either has happened. */
let signInChanges = 0

export const useUserStore = defineStore('user', {
  state: () => ({
    userInfo: null as UserRecord | null,
    token: null as string | null,
  }),
  getters: {
    getUserInfo: (state) => state.userInfo,
  },
  actions: {
    /** Takes a sign-in reply: stores token and record, replaces any push socket still running. */
    signIn(reply: LoginReply) {
      // An address picked by another user (signed in before a 401 relaunch) is not this user's.
      if (this.userInfo && String(this.userInfo.id) !== String(reply.userObj?.id)) useCommonStore().addressObj = {}
      this.userInfo = reply.userObj
      this.token = reply.token
      signInChanges += 1
      setStorageSync('token', reply.token)
      setStorageSync('userInfo', JSON.stringify(reply.userObj))
      this.startPush()
    },

    /** Forgets the sign-in and the picked address, and closes the socket for good. */
    signOut() {
      useCommonStore().addressObj = {}
      removeStorageSync('token')
      removeStorageSync('userInfo')
      this.token = null
      this.userInfo = null
      signInChanges += 1
      stopPushSocket()
    },

    /**
     * Start-up: a stored token counts as signed in at once; the record's refresh and the push socket
     * start in the `background` (which may run them after the first frame). A token that could never be
     * sent as a header counts as none. A sign-in or sign-out before they start has started (or ended)
     * its own, so the waiting ones are dropped.
     */
    restoreSignIn(background: Background = atOnce) {
      const token = getStorageSync('token')
      if (!usableToken(token)) return
      this.token = token
      this.userInfo = parseJson<UserRecord>(getStorageSync('userInfo'))
      const restored = signInChanges
      background(() => {
        if (signInChanges !== restored) return
        this.refreshUserInfo().catch(alreadyShown)
        this.startPush()
      })
    },

    /** Starts the push socket of this sign-in: when the platform ends the session through it, the app signs out and opens the sign-in page. */
    startPush() {
      startPushSocket({
        onSessionEnded: () => {
          this.signOut()
          openLogin()
        },
      })
    },

    /**
     * Asks the server for a fresh user record; rejects (store unchanged) when the call fails.
     * A reply that arrives after a sign-out or another sign-in belongs to the earlier sign-in and is not kept.
     */
    async refreshUserInfo(): Promise<UserRecord> {
      const asked = this.token
      const record = await http.post<UserRecord>('/user/user/userInfo', {}, { expect: isRecord })
      if (this.token !== asked) return record
      this.userInfo = record
      setStorageSync('userInfo', JSON.stringify(record))
      return record
    },

    /**
     * Hands `change` (a request that moves coins or membership) back as it is, and refreshes the user
     * record once it succeeds, whatever page is shown by then: the account tab follows the balance
     * even when the page that sent it was left before the reply.
     */
    refreshAfter<T>(change: Promise<T>): Promise<T> {
      change.then(
        () => this.refreshUserInfo().catch(alreadyShown),
        () => {},
      )
      return change
    },
  },
})
