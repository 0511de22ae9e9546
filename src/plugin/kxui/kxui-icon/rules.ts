/*
 * Turns the icon's props into plain style objects, without touching the DOM or keeping state.
 * iconLayout does the main work: it settles the label side, works out one corner radius for both
 * tile and picture, and asks isPicture whether a picture box is needed. Lengths pass through
 * addUnit, and an undefined value stands for a property that is not set.
 */
import { addUnit } from '../utils'

export interface IconProps {
  name?: string
  customPrefix?: string
  color?: string
  size?: number | string
  bold?: boolean
  top?: number | string
  imgMode?: string
  hoverClass?: string
  label?: string | number
  labelPos?: 'right' | 'left' | 'top' | 'bottom' | string
  labelSize?: number | string
  labelColor?: string
  marginLeft?: number | string
  marginTop?: number | string
  marginRight?: number | string
  marginBottom?: number | string
  isCustom?: boolean
  width?: number | string
  height?: number | string
  shape?: string
  borderRadius?: number | string
  bgColor?: string
}

type Style = Record<string, string | undefined>

/** A name that holds "/" is a picture path, never a glyph. */
export function isPicture(name: string | undefined): boolean {
  return typeof name === 'string' && name.includes('/')
}

/** `label` 0 is drawn as "0"; only empty text (or nothing) draws no label. */
export function labelShown(label: unknown): boolean {
  return label !== '' && label !== null && label !== undefined
}

const FIT: Record<string, string> = {
  widthFix: 'contain',
  heightFix: 'contain',
  aspectFit: 'contain',
  aspectFill: 'cover',
  scaleToFill: 'fill',
}

/**
 * A circle wins over any borderRadius. Otherwise 12 passes as a positive number and "50%" by its
 * sign, while 0, "" and undefined give no radius.
 */
function radius(shape: string | undefined, borderRadius: number | string | undefined): string | undefined {
  if (shape === 'circle') return '50%'
  return Number(borderRadius) > 0 || (typeof borderRadius === 'string' && /[a-z%]/.test(borderRadius)) ? addUnit(borderRadius) : undefined
}

/** Styles of the icon's parts: label direction and gap, tile, picture box. */
export function iconLayout(p: IconProps): {
  direction: string
  labelGap: Style
  tile: Style
  picture: Style | undefined
} {
  // A missing or unknown side falls back to right, so `direction` is one of the four.
  const pos = ['right', 'left', 'top', 'bottom'].includes(p.labelPos ?? '') ? (p.labelPos as string) : 'right'
  // Only the gap facing the icon applies.
  const labelGap: Style =
    pos === 'right'
      ? { marginLeft: addUnit(p.marginLeft) }
      : pos === 'left'
        ? { marginRight: addUnit(p.marginRight) }
        : pos === 'bottom'
          ? { marginTop: addUnit(p.marginTop) }
          : { marginBottom: addUnit(p.marginBottom) }

  const corner = radius(p.shape, p.borderRadius)
  const tile: Style = p.isCustom
    ? {
        backgroundColor: p.bgColor,
        width: addUnit(p.width),
        height: addUnit(p.height),
        borderRadius: corner,
        overflow: corner ? 'hidden' : undefined,
      }
    : {}

  let picture: Style | undefined
  if (isPicture(p.name)) {
    const size = p.size === 'inherit' ? undefined : p.size
    // With isCustom, width and height belong to the tile and the picture takes `size`: width 160
    // and size 70 give a 160 tile around a 70 picture. Without it, width 160 sizes the picture
    // itself, and a width of 0 or "" falls back to `size`.
    picture = {
      width: addUnit(p.isCustom ? size : p.width || size),
      height: addUnit(p.isCustom ? size : p.height || size),
      objectFit: FIT[p.imgMode ?? 'widthFix'] ?? 'contain',
      borderRadius: corner,
    }
  }
  return { direction: pos, labelGap, tile, picture }
}
