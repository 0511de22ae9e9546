import { themeOf } from '../theme'

export type TagMode = 'light' | 'dark' | 'plain' | string

/** Background, text and border colours of a tag; an unknown type has no colours of its own. */
export function tagColors(
  type: unknown,
  mode: TagMode,
  plain = false,
): {
  background?: string
  color?: string
  border: string | undefined
} {
  const m = plain && mode !== 'dark' ? 'plain' : mode
  const theme = themeOf(type)
  // Every mode but "dark" draws a hairline in the text colour (inherited when the type has none).
  const border = m === 'dark' ? undefined : '1px solid currentColor'
  if (!theme) return { border }
  if (m === 'dark') return { background: theme.main, color: '#ffffff', border }
  if (m === 'plain') return { background: '#ffffff', color: theme.main, border }
  return { background: theme.light, color: theme.main, border }
}

export function tagRadius(shape: unknown): string {
  if (shape === 'circle') return 'calc(var(--rpx) * 100)'
  if (shape === 'circleLeft') return 'calc(var(--rpx) * 100) 0 0 calc(var(--rpx) * 100)'
  if (shape === 'circleRight') return '0 calc(var(--rpx) * 100) calc(var(--rpx) * 100) 0'
  return 'calc(var(--rpx) * 6)'
}
