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

/** Asked before a choice already made is cleared for a new one. */
export const CLEAR_ASK = '此操作将清空您输入或选择的内容'

/** The "提示" dialog before a chosen value is cleared; true only when the user agrees. */
export function confirmClear(): Promise<boolean> {
  return showModal({ title: '提示', msg: CLEAR_ASK })
}
