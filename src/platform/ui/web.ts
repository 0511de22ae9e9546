import { closeToast, showConfirmDialog, showLoadingToast, showToast } from 'vant'
import 'vant/es/toast/style/index'
import 'vant/es/dialog/style/index'
import './web.css'
import { DEFAULT_TOAST_MS, SYSTEM_Z_INDEX, type ToastIcon, type UiService } from './types'

const TYPE: Record<ToastIcon, 'text' | 'success' | 'fail' | 'loading'> = {
  none: 'text',
  success: 'success',
  error: 'fail',
  loading: 'loading',
}

/** Sizes a toast with an icon to its text (web.css). */
const ICON_CLASS = 'tm-toast--icon'

export const webUi: UiService = {
  toast({ title, icon = 'none', duration = DEFAULT_TOAST_MS, mask = false }) {
    const type = TYPE[icon] ?? 'text'
    showToast({
      message: title,
      type,
      duration,
      forbidClick: mask,
      zIndex: SYSTEM_Z_INDEX,
      className: type === 'text' ? '' : ICON_CLASS,
    })
  },
  showLoading(title) {
    showLoadingToast({ message: title, forbidClick: true, duration: 0, zIndex: SYSTEM_Z_INDEX, className: ICON_CLASS })
  },
  hideLoading() {
    closeToast()
  },
  async confirm({ title, content, confirmText = '确定', cancelText = '取消' }) {
    try {
      await showConfirmDialog({
        title,
        message: content,
        confirmButtonText: confirmText,
        cancelButtonText: cancelText,
        zIndex: SYSTEM_Z_INDEX,
      } as Parameters<typeof showConfirmDialog>[0])
      return true
    } catch {
      return false
    }
  },
}
