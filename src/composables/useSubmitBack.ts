/**
 * A form page that sends once and closes itself: the send runs under a busy flag, and after it
 * succeeded the page toasts, waits and goes back. The flag stays up until the page has closed, so a
 * second tap meanwhile sends nothing; a delay still running when the page closes moves nothing.
 */
import { showToast } from '@/runtime/ui'
import { usePageMoves } from '@/runtime/pageMoves'
import { useBusy } from './useBusy'

export interface SubmitBackOptions {
  /** Milliseconds between the success toast and going back. */
  delayMs: number
  /** Toast for a tap while a submission runs. @default none: the tap does nothing */
  busyText?: string
}

export function useSubmitBack(options: SubmitBackOptions) {
  const { busy, run } = useBusy()
  const moves = usePageMoves()

  /**
   * Sends with `send` unless a submission runs; when it succeeded, toasts `done` and goes back after the
   * delay. A failed send (its reason shown by the request client) leaves the page open and the flag down.
   * Resolves true when it was sent.
   */
  async function submit(send: () => Promise<unknown>, done: string): Promise<boolean> {
    if (busy.value) {
      if (options.busyText) showToast(options.busyText)
      return false
    }
    const sent = await run(async () => {
      try {
        await moves.settled(send())
      } catch {
        return false
      }
      showToast(done)
      await moves.wait(options.delayMs)
      await moves.navigateBack()
      return true
    })
    return sent ?? false
  }

  return { busy, submit }
}
