import { files } from '@/platform'

/**
 * A local picture file as one "data:<media type>;base64,…" text; rejects when the file
 * cannot be read or does not come back as a base64 data URL.
 */
export async function pathToBase64(path: string): Promise<string> {
  const url = await files.toDataURL(path)
  if (typeof url !== 'string' || !/^data:[^,]*;base64,/.test(url)) throw new Error('not a picture file')
  return url
}
