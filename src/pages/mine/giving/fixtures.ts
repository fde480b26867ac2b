/** Fixtures of the coin pages' tests: a signed-in user with a record of chosen fields. */
import { setStorageSync } from '@/runtime/storage'
import { useUserStore } from '@/store/user'
import type { UserConfig, UserRecord } from '@/store/types'

/** Signs a user in (token stored, record in the store); `config` overrides fields of `userConfig`. */
export function signInAs(record: Partial<UserRecord> = {}, config: Partial<UserConfig> = {}): UserRecord {
  const user: UserRecord = {
    id: 1,
    avatar: 'http://files/a.png',
    nick_name: '演示用户',
    phone: '13800000001',
    sex: '男',
    real_name: '林一',
    id_number: '',
    openid: '',
    ...record,
    userConfig: { members: 1, members_time_end: '2027-12-31 23:59:59', bean: '128.50', today_bean: '3.20', day_max_bean: '10.00', browse_ad: 2, giving: '1', ...config },
  }
  setStorageSync('token', 'tok-test')
  const store = useUserStore()
  store.token = 'tok-test'
  store.userInfo = user
  return user
}

/** An envelope of a successful reply. */
export const ok = (result: unknown = 'ok') => ({ code: 0, result })
/** An envelope of a refusal. */
export const refused = (message: string) => ({ code: 1, result: message })
