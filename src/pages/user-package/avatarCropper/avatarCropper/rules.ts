/** Rules of the avatar cropper. Pure. */

/**
 * The picture the cropper may load: a local address only (blob: or data: picture of this
 * app, or a same-site path). Anything else gives nothing to crop.
 */
export function croppableSrc(src: unknown, origin: string): string {
  if (typeof src !== 'string') return ''
  const text = src.trim()
  if (text === '') return ''
  if (/^data:image\/[a-z0-9.+-]+;base64,/i.test(text)) return text
  if (/^blob:/i.test(text)) {
    try {
      return new URL(text.slice(5)).origin === origin ? text : ''
    } catch {
      return ''
    }
  }
  try {
    const url = new URL(text, origin)
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.origin === origin ? text : ''
  } catch {
    return ''
  }
}

/** Side of the exported square avatar, in pixels. */
export const AVATAR_SIZE = 400
export const WAIT_TEXT = '请稍候...'
