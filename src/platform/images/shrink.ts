/** Longest side of a shrunk photo: sharp on a phone screen, small as base64 in JSON. */
export const SHRINK_MAX_SIDE = 1280
export const SHRINK_QUALITY = 0.8

export function shrunkSize(width: number, height: number, max = SHRINK_MAX_SIDE): { width: number; height: number } {
  const scale = Math.min(1, max / Math.max(width, height, 1))
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) }
}

/** A drawable picture redrawn on a white canvas as bare JPEG base64 (no "data:" prefix), its longest side at most `max`. */
export function jpegBase64(source: CanvasImageSource, width: number, height: number, max: number, quality: number): string {
  const size = shrunkSize(width, height, max)
  const canvas = document.createElement('canvas')
  canvas.width = size.width
  canvas.height = size.height
  const ctx = canvas.getContext('2d')
  if (!ctx) throw new Error('no canvas')
  // JPEG has no transparency: a transparent picture would turn black.
  ctx.fillStyle = '#fff'
  ctx.fillRect(0, 0, size.width, size.height)
  ctx.drawImage(source, 0, 0, size.width, size.height)
  const data = canvas.toDataURL('image/jpeg', quality)
  const comma = data.indexOf(',')
  if (!data.startsWith('data:image/jpeg') || comma < 0) throw new Error('not exported')
  return data.slice(comma + 1)
}

/** The picture of a file as bare JPEG base64 (see `jpegBase64`); rejects when the file is no readable picture. */
export async function fileToJpegBase64(file: Blob, max: number, quality: number): Promise<string> {
  const url = URL.createObjectURL(file)
  try {
    const img = new Image()
    img.src = url
    await img.decode()
    if (!img.naturalWidth || !img.naturalHeight) throw new Error('empty picture')
    return jpegBase64(img, img.naturalWidth, img.naturalHeight, max, quality)
  } finally {
    URL.revokeObjectURL(url)
  }
}

/** Redraws a photo on a canvas as JPEG; the file itself when it cannot be drawn. */
export async function shrinkPicture(file: Blob): Promise<Blob> {
  if (typeof document === 'undefined' || typeof URL.createObjectURL !== 'function') return file
  const url = URL.createObjectURL(file)
  try {
    const img = new Image()
    img.src = url
    await img.decode()
    const size = shrunkSize(img.naturalWidth, img.naturalHeight)
    const canvas = document.createElement('canvas')
    canvas.width = size.width
    canvas.height = size.height
    const ctx = canvas.getContext('2d')
    if (!ctx) return file
    // JPEG has no transparency: a white ground keeps transparent PNGs from turning black.
    ctx.fillStyle = '#fff'
    ctx.fillRect(0, 0, size.width, size.height)
    ctx.drawImage(img, 0, 0, size.width, size.height)
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', SHRINK_QUALITY))
    // A small original stays as it is when redrawing would only make it bigger.
    return blob && blob.size < file.size ? blob : file
  } catch {
    return file
  } finally {
    URL.revokeObjectURL(url)
  }
}
