/**
 * The loading and result overlay's remembered values. Type, text and mask alpha outlive
 * `hide`; once dimmed, the mask stays half-dark for the instance's whole life.
 */
export type ToastType = 'loading' | 'success' | 'error' | string

export interface ToastState {
  visible: boolean
  type: ToastType
  text: string
  maskAlpha: number
}

export function initialToast(): ToastState {
  return { visible: false, type: 'loading', text: '操作中...', maskAlpha: 0 }
}

/**
 * Applies one `show` to the state; returns the auto-hide delay in ms, or undefined when
 * no timer is to start (no duration, empty text or 0).
 */
export function applyShow(state: ToastState, type: ToastType = '', text = '', ms: number | string = '', dim = false): number | undefined {
  state.visible = true
  if (type !== '' && type !== null && type !== undefined) state.type = type
  if (text !== '' && text !== null && text !== undefined) state.text = String(text)
  if (dim) state.maskAlpha = 0.5
  if (ms === '' || ms === null || ms === undefined) return undefined
  const delay = Number(ms)
  return Number.isFinite(delay) && delay > 0 ? delay : undefined
}
