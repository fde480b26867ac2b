/** Records shared by the stores and the account pages. */

export interface UserConfig {
  /** VIP level, 0 = none. */
  members: number | string
  members_time_end: string
  /** Coin balance. */
  bean: number | string
  today_bean: number | string
  day_max_bean: number | string
  browse_ad: number | string
  /** Fee percentage of coin gifts. */
  giving: number | string
}

export interface UserRecord {
  id: number | string
  avatar: string
  nick_name: string
  phone: string
  /** "保密", "男" or "女". */
  sex: string
  real_name: string
  id_number: string
  openid: string
  userConfig: UserConfig
}

export interface LoginReply {
  userObj: UserRecord
  token: string
}

export interface LocationRecord {
  latitude: number
  longitude: number
  city_name: string
  /** Id of an opened city; 0 = none. */
  city_id: number | string
  poi_name: string
}

export interface CityRecord {
  id: number | string
  name: string
}

export interface AddressRecord {
  id: number | string
  name: string
  phone: string
  address: string
  detailed: string
  is_default: number | string
}

/** The empty location: zeros and empty texts. */
export function emptyLocation(): LocationRecord {
  return { latitude: 0, longitude: 0, city_name: '', city_id: 0, poi_name: '' }
}
