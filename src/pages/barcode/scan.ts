/** Leading a scanned code to its page, for the scan pages. */
import { redirectTo, switchTab } from '@/runtime/nav'
import { showToast } from '@/runtime/ui'
import { settings } from '@/settings'
import { scanCode } from '@/device/scanner'
import { scanTarget } from './scanLogic'

/** Leads a scanned text to its page in place of the scanner (see scanLogic.ts); the mall-tab fallback switches to the tab. */
export function successLogic(text: string) {
  const target = scanTarget(String(text ?? ''), settings.downloadHost)
  return target.kind === 'switchTab' ? switchTab(target.url) : redirectTo(target.url)
}

/** Scans with the device's own scanning screen and leads the result on; a failure toasts "扫码失败". */
export async function scanEvent() {
  let text: string
  try {
    text = await scanCode()
  } catch {
    showToast('扫码失败')
    return false
  }
  return successLogic(text)
}
