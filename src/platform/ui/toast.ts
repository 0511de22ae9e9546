import { closeToast, showLoadingToast, showToast } from 'vant'
import 'vant/es/toast/style/index'
import { SYSTEM_Z_INDEX, type ToastIcon, type ToastOptions } from './types'

const TYPE: Record<ToastIcon, 'text' | 'success' | 'fail' | 'loading'> = {
  none: 'text',
  success: 'success',
  error: 'fail',
  loading: 'loading',
}

/** Vant's toast as the system toast and loading indicator. */
export function toast({ title, icon = 'none', duration, mask = false }: ToastOptions & { duration: number }): void {
  showToast({
    message: title,
    type: TYPE[icon] ?? 'text',
    duration,
    forbidClick: mask,
    zIndex: SYSTEM_Z_INDEX,
  })
}

export function showLoading(title: string): void {
  showLoadingToast({ message: title, forbidClick: true, duration: 0, zIndex: SYSTEM_Z_INDEX })
}

export function hideLoading(): void {
  closeToast()
}
