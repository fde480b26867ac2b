/**
 * The seeded platform users and their sign-in. Tests import the credentials from here
 * (or from standin/testing.ts) instead of repeating them.
 */
import type { StandinState } from './state'
import { setPassword, type UserRecord } from './users'

/**
 * Sign-in data kept apart from `records`, since the user record carries no password. The two lists
 * are joined by `id` alone, and nothing checks that they agree.
 */
export interface SeedCredential {
  id: number
  /**
   * Repeats the phone of the record with the same id. `userByPhone` searches the records, so a
   * number changed here must be changed there too.
   */
  phone: string
  password: string
}

/** Sign-in of every seeded user. */
export const SEED_USERS: readonly SeedCredential[] = [
  { id: 1, phone: '13800000001', password: 'orvane123' },
  { id: 2, phone: '13800000002', password: 'orvane123' },
  { id: 3, phone: '13800000003', password: 'orvane123' },
  { id: 4, phone: '13800000004', password: 'orvane123' },
]

/** The user main.ts prints for the demo. */
export const DEMO_USER = SEED_USERS[0]

/**
 * Template that `seedCore` copies and never hands out itself. Ids must run from 1 without gaps,
 * because the next free id is worked out from the length.
 */
const records: UserRecord[] = [
  {
    id: 1,
    avatar: '/files/image/avatar.svg',
    nick_name: '演示用户',
    phone: '13800000001',
    sex: '男',
    real_name: '林一',
    id_number: '110105199003071239',
    openid: 'o-demo-0001',
    userConfig: {
      members: 1,
      members_time_end: '2027-12-31 23:59:59',
      bean: '128.50',
      today_bean: '3.20',
      day_max_bean: '10.00',
      browse_ad: 2,
      giving: '1',
    },
  },
  {
    id: 2,
    avatar: '/files/image/avatar.svg',
    nick_name: '小周',
    phone: '13800000002',
    sex: '女',
    real_name: '',
    id_number: '',
    openid: '',
    userConfig: {
      members: 0,
      members_time_end: '',
      bean: '20.00',
      today_bean: '0.00',
      day_max_bean: '10.00',
      browse_ad: 0,
      giving: '0',
    },
  },
  {
    id: 3,
    avatar: '',
    nick_name: '阿青',
    phone: '13800000003',
    sex: '保密',
    real_name: '',
    id_number: '',
    openid: '',
    userConfig: {
      members: 0,
      members_time_end: '',
      bean: '0.00',
      today_bean: '0.00',
      day_max_bean: '10.00',
      browse_ad: 0,
      giving: '0',
    },
  },
  {
    id: 4,
    avatar: '',
    nick_name: '老周',
    phone: '13800000004',
    sex: '男',
    real_name: '周二',
    id_number: '110105199205120017',
    openid: 'o-demo-0004',
    userConfig: {
      members: 0,
      members_time_end: '',
      bean: '50.00',
      today_bean: '0.00',
      day_max_bean: '10.00',
      browse_ad: 0,
      giving: '2',
    },
  },
]

/** Seeds the users (fresh copies, so a reset undoes every change). */
export function seedCore(state: StandinState): void {
  // The copy has to be deep: with a shallow one, `userConfig` would be shared, and a changed
  // `bean` would outlive a reset.
  state.users = structuredClone(records)
  // Each call draws a new salt, so equal passwords get different hashes, and the hashes change
  // with every reset.
  for (const cred of SEED_USERS) setPassword(state, cred.id, cred.password)
  // Four records give 5, so `nextId(state, 'user')` hands out 5 first and stores 6.
  state.nextId.user = records.length + 1
}
