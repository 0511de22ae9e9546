/** Local pictures to data URLs and downloads with progress. */
import { NETWORK_TIMEOUT_MS } from '../router/pageTable'

export interface DownloadResult {
  statusCode: number
  /** A local address of the downloaded file ('' when nothing was saved). */
  path: string
}

export interface FilesService {
  /** A picture address (blob:, data:, same-site path) as a base64 data URL. */
  toDataURL(path: string): Promise<string>
  /** `onProgress` gets 0–100. Resolves with the status of any reply; rejects when none came. */
  download(url: string, onProgress?: (percent: number) => void): Promise<DownloadResult>
}

function blobToDataURL(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () => resolve(String(reader.result))
    reader.onerror = () => reject(reader.error ?? new Error('read failed'))
    reader.readAsDataURL(blob)
  })
}

export const files: FilesService = {
  async toDataURL(path) {
    if (path.startsWith('data:')) return path
    const reply = await fetch(path)
    if (!reply.ok) throw new Error(`picture not readable: ${reply.status}`)
    return blobToDataURL(await reply.blob())
  },
  download(url, onProgress) {
    return new Promise((resolve, reject) => {
      const xhr = new XMLHttpRequest()
      xhr.open('GET', url)
      xhr.responseType = 'blob'
      xhr.timeout = NETWORK_TIMEOUT_MS
      xhr.onprogress = (e) => {
        if (e.lengthComputable && e.total > 0) onProgress?.(Math.floor((e.loaded / e.total) * 100))
      }
      xhr.onload = () => {
        const ok = xhr.status === 200
        if (ok) onProgress?.(100)
        resolve({ statusCode: xhr.status, path: ok ? URL.createObjectURL(xhr.response as Blob) : '' })
      }
      xhr.onerror = () => reject(new Error('download failed'))
      xhr.ontimeout = () => reject(new Error('download timed out'))
      xhr.send()
    })
  },
}
