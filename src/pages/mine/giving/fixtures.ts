/** Fixtures of the coin pages' tests: a signed-in user with a record of chosen fields. */
import { signedIn, userRecord } from '@/store/userFixtures'
import type { UserConfig, UserRecord } from '@/store/types'

/** Signs a verified VIP user in (shared fixture); `record` and `config` override single fields. */
export function signInAs(record: Partial<UserRecord> = {}, config: Partial<UserConfig> = {}): UserRecord {
  return signedIn(
    userRecord(
      { avatar: 'http://files/a.png', nick_name: '演示用户', real_name: '林一', ...record },
      { members: 1, members_time_end: '2027-12-31 23:59:59', bean: '128.50', today_bean: '3.20', day_max_bean: '10.00', browse_ad: 2, giving: '1', ...config },
    ),
  )
}

/** An envelope of a successful reply. */
export const ok = (result: unknown = 'ok') => ({ code: 0, result })
/** An envelope of a refusal. */
export const refused = (message: string) => ({ code: 1, result: message })
