/** A busy flag around one request at a time: a second call while it runs is refused. */
import { ref } from 'vue'

export function useBusy() {
  const busy = ref(false)
  /** Runs `job` unless busy; resolves with its result, or undefined when refused. */
  async function run<T>(job: () => Promise<T>): Promise<T | undefined> {
    if (busy.value) return undefined
    busy.value = true
    try {
      return await job()
    } finally {
      busy.value = false
    }
  }
  return { busy, run }
}
