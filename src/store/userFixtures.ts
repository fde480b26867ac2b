/**
 * The one sign-in fixture of the unit tests: a user record, and a start that finds a user signed in
 * (token in storage and in the `user` store, the record in the store). Section fixtures build on it.
 */
import { setStorageSync } from '@/runtime/storage'
import { useUserStore } from './user'
import type { UserConfig, UserRecord } from './types'

/** The token every signed-in test start carries. */
export const TEST_TOKEN = 'tok-test'

/** A user record (the seeded first user); `changes` and `config` override single fields. */
export function userRecord(changes: Partial<UserRecord> = {}, config: Partial<UserConfig> = {}): UserRecord {
  return {
    id: 1,
    avatar: '',
    nick_name: '林一',
    phone: '13800000001',
    sex: '男',
    real_name: '',
    id_number: '',
    openid: '',
    ...changes,
    userConfig: { members: 0, members_time_end: '', bean: '0.00', today_bean: '0', day_max_bean: '10', browse_ad: 0, giving: '0', ...config },
  }
}

/**
 * Signs a user in as start-up would find it and returns the record. With `null` only the token is
 * there (in storage and the store): a start whose record has not been fetched yet.
 */
export function signedIn(record?: UserRecord): UserRecord
export function signedIn(record: null): null
export function signedIn(record: UserRecord | null = userRecord()): UserRecord | null {
  setStorageSync('token', TEST_TOKEN)
  const store = useUserStore()
  store.token = TEST_TOKEN
  if (record) store.userInfo = record
  return record
}

/** Signs a user in with `bean` as the coin balance (null = the record has none) and returns the record. */
export function signedInWith(bean: string | number | null = '100.00'): UserRecord {
  const record = userRecord({}, bean === null ? {} : { bean })
  if (bean === null) delete (record.userConfig as Partial<UserRecord['userConfig']>).bean
  return signedIn(record)
}
