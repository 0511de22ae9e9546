import { onFirstUse } from '../lazy'
import { DEFAULT_TOAST_MS, type UiService } from './types'

// Toasts and the dialog (Vant's, with their styles) are no part of the first screen: they
// load when the browser is idle after start-up, or with the first call if that comes
// sooner; calls made meanwhile run, in order, once the code is there.
const loadToast = onFirstUse(() => import('./toast'))
const loadDialog = onFirstUse(() => import('./dialog'))
if (typeof window !== 'undefined') {
  window.addEventListener('load', () => {
    const idle = window.requestIdleCallback ?? ((fn: () => void) => setTimeout(fn, 1))
    idle(() => {
      loadToast().catch(() => {})
      loadDialog().catch(() => {})
    })
  })
}

type ToastModule = Awaited<ReturnType<typeof loadToast>>
let toasts: ToastModule | null = null

// Calls made while the code loads wait on the one load and run in the order they came; a
// failed load loses them, and the next call tries again.
function withToast(run: (m: ToastModule) => void): void {
  if (toasts) return run(toasts)
  loadToast().then(
    (m) => {
      toasts = m
      run(m)
    },
    () => {},
  )
}

export const webUi: UiService = {
  toast({ title, icon = 'none', duration = DEFAULT_TOAST_MS, mask = false }) {
    withToast((m) => m.toast({ title, icon, duration, mask }))
  },
  showLoading(title) {
    withToast((m) => m.showLoading(title))
  },
  hideLoading() {
    withToast((m) => m.hideLoading())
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
