/** Options of the empty-state block (every key optional). */
export interface EmptyOption {
  icon?: string
  mode?: string
  size?: number | string
  title?: string
  tip?: string
  btnText?: string
  top?: string
  marginTop?: number | string
  bg?: string
  [key: string]: unknown
}

export const EMPTY_TITLE = '~ 空空如也 ~'

/** The option with its defaults filled in. */
export function emptyDefaults(option: EmptyOption | null | undefined) {
  const o = option ?? {}
  return {
    icon: o.icon ?? '',
    mode: o.mode ?? 'widthFix',
    size: o.size ?? 350,
    title: o.title ?? EMPTY_TITLE,
    tip: o.tip ?? '',
    btnText: o.btnText ?? '',
    marginTop: o.marginTop,
    bg: o.bg,
  }
}

/** Block height in px for `top` "tab" / "nav", or undefined for the natural height. */
export function emptyHeight(top: unknown, windowHeight: number, metrics: { shared_tabTop: number; shared_navTop: number }): number | undefined {
  if (top === 'tab') return windowHeight - metrics.shared_tabTop
  if (top === 'nav') return windowHeight - metrics.shared_navTop
  return undefined
}
