/** QR decoding of one picture with jsQR, loaded only when a scan starts. */
export async function decodeImageData(data: ImageData): Promise<string | null> {
  const { default: jsQR } = await import('jsqr')
  const code = jsQR(data.data, data.width, data.height, { inversionAttempts: 'attemptBoth' })
  return code ? code.data : null
}

/** Largest side of a picture handed to the decoder; big photos decode slowly and no better. */
const MAX_SIDE = 1024

export function fitSize(width: number, height: number, max = MAX_SIDE): { width: number; height: number } {
  const scale = Math.min(1, max / Math.max(width, height, 1))
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) }
}

export function pixelsOf(source: CanvasImageSource, width: number, height: number): ImageData | null {
  const size = fitSize(width, height)
  const canvas = document.createElement('canvas')
  canvas.width = size.width
  canvas.height = size.height
  const ctx = canvas.getContext('2d', { willReadFrequently: true })
  if (!ctx) return null
  ctx.drawImage(source, 0, 0, size.width, size.height)
  return ctx.getImageData(0, 0, size.width, size.height)
}

/** Decodes a picked photo file. */
export async function decodeFile(file: Blob): Promise<string | null> {
  const url = URL.createObjectURL(file)
  try {
    const img = new Image()
    img.src = url
    await img.decode()
    const data = pixelsOf(img, img.naturalWidth, img.naturalHeight)
    return data ? await decodeImageData(data) : null
  } catch {
    return null
  } finally {
    URL.revokeObjectURL(url)
  }
}
