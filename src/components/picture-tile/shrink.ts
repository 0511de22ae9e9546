/**
 * A picked photo shrunk on a canvas before it is encoded: pictures travel as base64 inside
 * JSON, and a phone photo would make the body many megabytes. Resolves with a local
 * address of the smaller JPEG (the original's when no canvas is at hand).
 */
export const MAX_SIDE = 1200
export const QUALITY = 0.8

function loadImage(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    img.onload = () => resolve(img)
    img.onerror = () => reject(new Error('not a picture'))
    img.src = url
  })
}

export async function shrinkPicture(file: Blob): Promise<string> {
  const original = URL.createObjectURL(file)
  const img = await loadImage(original)
  const scale = Math.min(1, MAX_SIDE / Math.max(img.naturalWidth, img.naturalHeight, 1))
  const canvas = document.createElement('canvas')
  canvas.width = Math.max(1, Math.round(img.naturalWidth * scale))
  canvas.height = Math.max(1, Math.round(img.naturalHeight * scale))
  const g = canvas.getContext('2d')
  if (!g) return original
  g.drawImage(img, 0, 0, canvas.width, canvas.height)
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', QUALITY))
  if (!blob) return original
  URL.revokeObjectURL(original)
  return URL.createObjectURL(blob)
}
