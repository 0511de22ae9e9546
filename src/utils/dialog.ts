import { ui } from '@/platform'

export interface ModalOptions {
  title: string
  msg: string
  /** Label of the confirm button; the system's own label when left out. */
  confirmText?: string
}

/**
 * A confirm dialog that resolves true only when the user confirms. A cancel, or a dialog
 * that could not be shown, resolves false, so `if (await showModal(…))` runs nothing then.
 */
export async function showModal({ title, msg, confirmText }: ModalOptions): Promise<boolean> {
  try {
    return (await ui.confirm({ title, content: msg, ...(confirmText ? { confirmText } : {}) })) === true
  } catch {
    return false
  }
}
