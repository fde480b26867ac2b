/** Shared fixtures of the account pages' tests: a signed-in user and its record. */
import { setStorageSync } from '@/runtime/storage'
import { useUserStore } from '@/store/user'
import type { UserRecord } from '@/store/types'

/** A user record; `changes` override single fields. */
export function userRecord(changes: Partial<UserRecord> = {}, config: Partial<UserRecord['userConfig']> = {}): UserRecord {
  return {
    id: 2,
    avatar: 'http://files/a.png',
    nick_name: '小周',
    phone: '13800000002',
    sex: '女',
    real_name: '',
    id_number: '',
    openid: '',
    ...changes,
    userConfig: { members: 0, members_time_end: '', bean: '20.00', today_bean: '1.50', day_max_bean: '10.00', browse_ad: 0, giving: '0', ...config },
  }
}

/** Signs a user in as start-up would find it: token in storage, record in the store. */
export function signedIn(record: UserRecord = userRecord()): UserRecord {
  setStorageSync('token', 'tok-test')
  const store = useUserStore()
  store.token = 'tok-test'
  store.userInfo = record
  return record
}
