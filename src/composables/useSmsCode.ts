/**
 * The "获取验证码" button of a form: checks the phone first, sends the code once at a time, then counts
 * down; a tap while it sends or counts is refused with "获取中,请耐心等待.".
 */
import { ref } from 'vue'
import { showToast } from '@/runtime/ui'
import { validate, type Rule } from '@/utils/validate'
import { useCountdown } from './useCountdown'

export interface SmsCodeOptions {
  /** The phone the code goes to (read at each tap). */
  phone: () => string
  /** The rule the phone must pass before anything is sent. */
  phoneRule: Rule
  /** Sends the code. @default none: the button only counts down */
  send?: (phone: string) => Promise<unknown>
  /** Seconds of the countdown after a sent code. @default 60 */
  seconds?: number
  /** Toast before sending. @default none */
  sendingText?: string
  /** Toast once the code was sent. @default none */
  sentText?: string
}

export function useSmsCode(options: SmsCodeOptions) {
  const { count: countdown, start } = useCountdown()
  const sending = ref(false)

  /** One tap on the button. Resolves true when the countdown started. */
  async function tap(): Promise<boolean> {
    const phone = options.phone()
    if (!validate({ phone }, [options.phoneRule]).isOk) return false
    if (countdown.value !== 0 || sending.value) {
      showToast('获取中,请耐心等待.')
      return false
    }
    if (options.send) {
      sending.value = true
      if (options.sendingText) showToast(options.sendingText)
      try {
        await options.send(phone)
      } catch {
        // The request client has shown the reason; the button can be tapped again.
        return false
      } finally {
        sending.value = false
      }
      if (options.sentText) showToast(options.sentText)
    }
    start(options.seconds ?? 60)
    return true
  }

  return { countdown, sending, tap }
}
