/**
 * UI feedback of the runtime: toast, modal, loading indicator, action sheet.
 * The app shell installs the drawing implementation; the test runtime installs a recording one.
 */

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export interface UiImpl {
  toast(text: string, durationMs: number): void
  modal(options: ModalOptions): Promise<ModalResult>
  loading(title: string | null): void
  actionSheet(items: string[], title?: string): Promise<number>
}

const quiet: UiImpl = {
  toast: () => {},
  modal: async () => ({ confirm: false, cancel: true }),
  loading: () => {},
  actionSheet: async () => -1,
}

let impl: UiImpl = quiet

/** Installs the implementation (done once by the app shell, or by the test runtime). */
export function installUi(next: UiImpl): void {
  impl = next
}

/** Shows a short text without icon. @default durationMs 1500 */
export function showToast(text: unknown, durationMs = 1500): void {
  impl.toast(text == null ? '' : String(text), durationMs)
}

/** Shows a confirm/cancel box; resolves with the user's answer. */
export function showModal(options: ModalOptions): Promise<ModalResult> {
  return impl.modal({ title: '提示', showCancel: true, confirmText: '确定', cancelText: '取消', ...options })
}

/** Shows the loading indicator with a title. */
export function showLoading(title = '加载中'): void {
  impl.loading(title)
}

/** Hides the loading indicator. */
export function hideLoading(): void {
  impl.loading(null)
}

/**
 * Shows an action sheet, with its title above the items when given; resolves with the tapped index,
 * rejects when cancelled.
 */
export async function showActionSheet(items: string[], options: { title?: string } = {}): Promise<number> {
  const index = await impl.actionSheet(items, options.title)
  if (index < 0) throw new Error('cancel')
  return index
}
