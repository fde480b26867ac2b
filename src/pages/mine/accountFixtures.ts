/** Fixtures of the account pages' tests: their user (the second seeded one), signed in with `signedIn` of `@/store/userFixtures`. */
import { userRecord as baseRecord } from '@/store/userFixtures'
import type { UserConfig, UserRecord } from '@/store/types'

/** The account pages' user record; `changes` override single fields. */
export function userRecord(changes: Partial<UserRecord> = {}, config: Partial<UserConfig> = {}): UserRecord {
  return baseRecord(
    { id: 2, avatar: 'http://files/a.png', nick_name: '小周', phone: '13800000002', sex: '女', ...changes },
    { bean: '20.00', today_bean: '1.50', day_max_bean: '10.00', ...config },
  )
}
