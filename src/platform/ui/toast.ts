import { closeToast, showLoadingToast, showToast } from 'vant'
import 'vant/es/toast/style/index'
import './web.css'
import { SYSTEM_Z_INDEX, type ToastIcon, type ToastOptions } from './types'

const TYPE: Record<ToastIcon, 'text' | 'success' | 'fail' | 'loading'> = {
  none: 'text',
  success: 'success',
  error: 'fail',
  loading: 'loading',
}

/** Sizes a toast with an icon to its text (web.css). */
const ICON_CLASS = 'tm-toast--icon'

/** Vant's toast as the system toast and loading indicator. */
export function toast({ title, icon = 'none', duration, mask = false }: ToastOptions & { duration: number }): void {
  const type = TYPE[icon] ?? 'text'
  showToast({
    message: title,
    type,
    duration,
    forbidClick: mask,
    zIndex: SYSTEM_Z_INDEX,
    className: type === 'text' ? '' : ICON_CLASS,
  })
}

export function showLoading(title: string): void {
  showLoadingToast({ message: title, forbidClick: true, duration: 0, zIndex: SYSTEM_Z_INDEX, className: ICON_CLASS })
}

export function hideLoading(): void {
  closeToast()
}
