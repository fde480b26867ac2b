/**
 * Where the payment in flight is kept, readable without the code that settles it: the app loads that
 * code at start-up only when an earlier run left a record, and in the foreground only while one is kept.
 */
import { getStorageSync } from '@/runtime/storage'

export const PAY_IN_FLIGHT_KEY = 'payInFlight'

/** Whether an earlier run left a payment in flight (read once, as the app starts). */
export const leftAtStart: boolean = Boolean(getStorageSync(PAY_IN_FLIGHT_KEY))

/** Whether a payment in flight is kept now. */
export const payInFlightKept = (): boolean => Boolean(getStorageSync(PAY_IN_FLIGHT_KEY))
