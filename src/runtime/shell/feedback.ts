/** State of the drawn feedback layer (toast, modal, loading, action sheet) and its installation. */
import { reactive } from 'vue'
import { installUi, type ModalOptions, type ModalResult } from '../ui'

export const feedback = reactive({
  toast: null as { text: string; id: number } | null,
  loading: null as string | null,
  modal: null as (ModalOptions & { resolve: (r: ModalResult) => void }) | null,
  sheet: null as { items: string[]; title?: string; resolve: (i: number) => void } | null,
})

let toastTimer: ReturnType<typeof setTimeout> | undefined
let toastId = 0

/** Installs the drawn implementation of the runtime's feedback calls. */
export function installFeedback(): void {
  installUi({
    toast(text, durationMs) {
      clearTimeout(toastTimer)
      if (!text) {
        feedback.toast = null
        return
      }
      feedback.toast = { text, id: ++toastId }
      toastTimer = setTimeout(() => (feedback.toast = null), durationMs)
    },
    modal(options) {
      return new Promise((resolve) => {
        feedback.modal?.resolve({ confirm: false, cancel: true })
        feedback.modal = { ...options, resolve }
      })
    },
    loading(title) {
      feedback.loading = title
    },
    actionSheet(items, title) {
      return new Promise((resolve) => {
        feedback.sheet?.resolve(-1)
        feedback.sheet = { items, title, resolve }
      })
    },
  })
}

/** Answers the open modal. */
export function answerModal(confirm: boolean): void {
  const m = feedback.modal
  feedback.modal = null
  m?.resolve({ confirm, cancel: !confirm })
}

/** Answers the open action sheet with an index (-1 = cancelled). */
export function answerSheet(index: number): void {
  const s = feedback.sheet
  feedback.sheet = null
  s?.resolve(index)
}
