/**
 * What the platform answers the account calls (profile, ledger, gifts, coin market, rewards, VIP,
 * invitation) where no record type says it already, grouped as the platform's account modules are.
 * The records themselves stay beside their pages and in the store (address, sign-in, user); a call
 * that only confirms answers `Ack` (`@/utils/request`).
 */
import type { PageReply } from '@/composables/usePagedList'
import type { BeanRecord } from './account/types'
import type { GiftRecord } from './givingList/types'
import type { SaleRecord } from './sales/types'
import type { MemberPurchaseRecord } from './vip/types'

// profile: /user/user/*
/** `/user/user/miniBinding`: the openid the mini-program account is bound to. */
export type MiniBindingReply = string

// ledger: /user/beanRecord/*
/** `/user/beanRecord/list`: a page of the coin ledger. */
export type BeanRecordPage = PageReply<BeanRecord>

// gifts: /user/give/*
/** `/user/give/list`: a page of gifts sent or received. */
export type GiftPage = PageReply<GiftRecord>

// market: /user/beanSales/*
/** `/user/beanSales/myList` and `/user/beanSales/forList`: a page of coin offers. */
export type SalePage = PageReply<SaleRecord>

// rewards: /user/reward/*, /user/dayStatis/*
/** `/user/dayStatis/statisEdit`: the task's progress after the step just counted. */
export interface RewardStep {
  number: number | string
}

// vip: /user/memberConfig/*, /user/memberRecord/*
/** `/user/memberRecord/recordList`: a page of the user's VIP purchases. */
export type MemberPurchasePage = PageReply<MemberPurchaseRecord>

// invite: /user/share/*
/** `/user/share/invifriendsCode`: the invitation code picture's data. */
export interface InviteCodeReply {
  data: unknown
}
