import { DEFAULT_TOAST_MS, type ConfirmOptions, type ToastOptions, type UiService } from './types'

export interface ShownToast extends Required<Omit<ToastOptions, 'mask'>> {
  mask: boolean
}

const toasts: ShownToast[] = []
const confirms: ConfirmOptions[] = []
const answers: boolean[] = []
let loading: string | null = null

export const fakeUi: UiService = {
  toast({ title, icon = 'none', duration = DEFAULT_TOAST_MS, mask = false }) {
    toasts.push({ title, icon, duration, mask })
  },
  showLoading(title) {
    loading = title
  },
  hideLoading() {
    loading = null
  },
  async confirm(opts) {
    confirms.push(opts)
    return answers.length ? answers.shift()! : true
  },
}

export const uiTesting = {
  /** Every toast shown, oldest first. */
  toasts,
  lastToast: (): ShownToast | undefined => toasts[toasts.length - 1],
  /** Every confirm dialog asked. */
  confirms,
  /** The next confirm dialogs answer these, in order; with none queued the user confirms. */
  answerConfirm(...next: boolean[]): void {
    answers.push(...next)
  },
  /** The loading indicator's title while it shows, else null. */
  loading: (): string | null => loading,
  reset(): void {
    toasts.length = 0
    confirms.length = 0
    answers.length = 0
    loading = null
  },
}
