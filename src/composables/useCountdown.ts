/** A countdown in whole seconds (1000 ms steps) that stops at 0 and on scope dispose. */
import { getCurrentScope, onScopeDispose, ref } from 'vue'

export function useCountdown() {
  const count = ref(0)
  let timer: ReturnType<typeof setInterval> | undefined
  function stop(): void {
    clearInterval(timer)
    timer = undefined
  }
  /** Starts from `seconds`, lowering by 1 each second until 0. */
  function start(seconds: number): void {
    stop()
    count.value = seconds
    timer = setInterval(() => {
      count.value -= 1
      if (count.value <= 0) {
        count.value = 0
        stop()
      }
    }, 1000)
  }
  if (getCurrentScope()) onScopeDispose(stop)
  return { count, start, stop }
}
