/** Local files in the browser: object URLs stand for files, downloads are real downloads. */
import { NETWORK_TIMEOUT_MS } from '../router/pageTable'
import { PDF_TYPE, type FilesService } from './types'

/**
 * The data URL carries the blob's own type, so a picture keeps the type its reply gave it.
 */
function blobToDataURL(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () => resolve(String(reader.result))
    reader.onerror = () => reject(reader.error ?? new Error('read failed'))
    reader.readAsDataURL(blob)
  })
}

/**
 * `fetch` reads blob: addresses as well as site paths. It resolves on HTTP errors too, so without
 * the `ok` check the body of a 404 page would be passed on as the file.
 */
async function blobOf(path: string): Promise<Blob> {
  const reply = await fetch(path)
  if (!reply.ok) throw new Error(`file not readable: ${reply.status}`)
  return reply.blob()
}

// A tab or a download reads its object URL after the call returns: let it go later.
const KEEP_URL_MS = 60_000

/**
 * Wrapping the blob again replaces the type the reply came with, and the browser goes by that type
 * when it shows the address.
 */
async function typedUrl(path: string, type: string): Promise<string> {
  const blob = await blobOf(path)
  const url = URL.createObjectURL(new Blob([blob], { type }))
  setTimeout(() => URL.revokeObjectURL(url), KEEP_URL_MS)
  return url
}

export const webFiles: FilesService = {
  async toDataURL(path) {
    if (path.startsWith('data:')) return path
    return blobToDataURL(await blobOf(path))
  },
  // Any HTTP reply resolves, so a 404 gives `{ statusCode: 404, path: '' }`; a network error or a
  // time-out rejects. The address of a good download gets no timer here, so a later `head`, `save`
  // or `open` can still fetch it.
  download(url, onProgress) {
    return new Promise((resolve, reject) => {
      const xhr = new XMLHttpRequest()
      xhr.open('GET', url)
      xhr.responseType = 'blob'
      xhr.timeout = NETWORK_TIMEOUT_MS
      xhr.onprogress = (e) => {
        // Without a known total there is no percentage to give, so the event is skipped. 512 of
        // 2048 bytes report 25.
        if (e.lengthComputable && e.total > 0) onProgress?.(Math.floor((e.loaded / e.total) * 100))
      }
      xhr.onload = () => {
        const ok = xhr.status === 200
        // Sent before the promise resolves, so a caller sees 100 even when no total was known on
        // the way.
        if (ok) onProgress?.(100)
        resolve({ statusCode: xhr.status, path: ok ? URL.createObjectURL(xhr.response as Blob) : '' })
      }
      xhr.onerror = () => reject(new Error('download failed'))
      xhr.ontimeout = () => reject(new Error('download timed out'))
      xhr.send()
    })
  },
  async head(path, length) {
    const blob = await blobOf(path)
    // `Blob.slice` counts a negative end from the back of the file, hence the floor at 0; an end
    // past the file's size just yields the whole file.
    return new Uint8Array(await blob.slice(0, Math.max(0, length)).arrayBuffer())
  },
  async save(path, name, type = PDF_TYPE) {
    const url = await typedUrl(path, type)
    const link = document.createElement('a')
    link.href = url
    link.download = name
    link.rel = 'noopener'
    link.style.display = 'none'
    document.body.append(link)
    link.click()
    link.remove()
  },
  async open(path, type = PDF_TYPE) {
    const url = await typedUrl(path, type)
    // The new tab gets no handle on the app (noopener), and a refused tab is reported.
    const tab = window.open(url, '_blank')
    if (!tab) {
      // Nothing will read the address now. The timer set in `typedUrl` still runs later, and
      // revoking a second time does nothing.
      URL.revokeObjectURL(url)
      throw new Error('the viewer was refused')
    }
    // Cleared by hand because `window.open` with the noopener feature returns null, which would
    // look the same as a refused tab.
    tab.opener = null
  },
  fromCanvas(canvas) {
    return new Promise((resolve, reject) => {
      try {
        // An export can fail in two ways: `toBlob` passes null when it cannot make the picture,
        // and it throws at once for a canvas holding pictures from another origin. Both end as a
        // rejection.
        canvas.toBlob((blob) => (blob ? resolve(URL.createObjectURL(blob)) : reject(new Error('canvas export failed'))), 'image/png')
      } catch (e) {
        reject(e instanceof Error ? e : new Error('canvas export failed'))
      }
    })
  },
}
