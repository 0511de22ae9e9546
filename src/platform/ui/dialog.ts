/*
 * Turns Vant's promise-based confirm dialog into a plain boolean, so a caller awaits an answer and
 * needs no error handling of its own for a cancelled dialog.
 */
import { showConfirmDialog } from 'vant'
import 'vant/es/dialog/style/index'
import { SYSTEM_Z_INDEX, type ConfirmOptions } from './types'

/** Vant's confirm dialog: true on confirm, false on cancel. */
export async function confirm({ title, content, confirmText = '确定', cancelText = '取消' }: ConfirmOptions): Promise<boolean> {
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
    // A rejection for whatever reason counts as not confirmed.
    return false
  }
}
