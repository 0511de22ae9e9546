export type ToastIcon = 'none' | 'success' | 'error' | 'loading'

export interface ToastOptions {
  title: string
  /** Default 'none': text only. */
  icon?: ToastIcon
  /** ms; absent means the system toast's default time (1500 ms). */
  duration?: number
  /** Blocks taps while it shows. */
  mask?: boolean
}

export interface ConfirmOptions {
  title: string
  content: string
  confirmText?: string
  cancelText?: string
}

export interface UiService {
  toast(opts: ToastOptions): void
  showLoading(title: string): void
  hideLoading(): void
  /** Resolves true only when the user confirms. */
  confirm(opts: ConfirmOptions): Promise<boolean>
}

export const DEFAULT_TOAST_MS = 1500
/** System toasts and dialogs are native windows: above every page layer and the kit's overlay (100750). */
export const SYSTEM_Z_INDEX = 100800
