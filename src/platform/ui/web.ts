import { closeToast, showLoadingToast, showToast } from 'vant'
import 'vant/es/toast/style/index'
import { onFirstUse } from '../lazy'
import { DEFAULT_TOAST_MS, SYSTEM_Z_INDEX, type ToastIcon, type UiService } from './types'

// The dialog (with its buttons and styles) is no part of the first screen: it loads when
// the browser is idle after start-up, or with the first confirm if that comes sooner.
const loadDialog = onFirstUse(() => import('./dialog'))
if (typeof window !== 'undefined') {
  window.addEventListener('load', () => {
    const idle = window.requestIdleCallback ?? ((fn: () => void) => setTimeout(fn, 1))
    idle(() => void loadDialog().catch(() => {}))
  })
}

const TYPE: Record<ToastIcon, 'text' | 'success' | 'fail' | 'loading'> = {
  none: 'text',
  success: 'success',
  error: 'fail',
  loading: 'loading',
}

export const webUi: UiService = {
  toast({ title, icon = 'none', duration = DEFAULT_TOAST_MS, mask = false }) {
    showToast({
      message: title,
      type: TYPE[icon] ?? 'text',
      duration,
      forbidClick: mask,
      zIndex: SYSTEM_Z_INDEX,
    })
  },
  showLoading(title) {
    showLoadingToast({ message: title, forbidClick: true, duration: 0, zIndex: SYSTEM_Z_INDEX })
  },
  hideLoading() {
    closeToast()
  },
  async confirm(options) {
    try {
      const dialog = await loadDialog()
      return await dialog.confirm(options)
    } catch {
      // the dialog could not be loaded: nothing was confirmed
      return false
    }
  },
}
