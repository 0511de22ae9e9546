/** Colour types shared by the tag, the button and the confirm sheet. */
export const THEME = {
  primary: { main: '#2979ff', light: '#ecf5ff' },
  success: { main: '#19be6b', light: '#dbf1e1' },
  error: { main: '#fa3534', light: '#fef0f0' },
  warning: { main: '#f90', light: '#fdf6ec' },
  info: { main: '#909399', light: '#f4f4f5' },
} as const

export type ThemeType = keyof typeof THEME

export function themeOf(type: unknown): (typeof THEME)[ThemeType] | undefined {
  return typeof type === 'string' && Object.prototype.hasOwnProperty.call(THEME, type) ? THEME[type as ThemeType] : undefined
}
