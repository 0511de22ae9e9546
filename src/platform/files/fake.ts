/**
 * Files for tests: downloads answer what `serve` gave for the address (no reply for an
 * unknown one), downloaded and exported files live in memory, and saving and opening are
 * recorded in `calls` (`files.save`, `files.open`).
 */
import { record } from '../calls'
import { PDF_TYPE, type FilesService } from './types'

interface Served {
  status: number
  body: string
}

const served = new Map<string, Served>()
const stored = new Map<string, string>()
let seq = 0
let refuseOpen = false
let failExport = false

const encoder = new TextEncoder()

function store(body: string): string {
  seq += 1
  const path = `fake-file:${seq}`
  stored.set(path, body)
  return path
}

function base64(text: string): string {
  let bin = ''
  for (const b of encoder.encode(text)) bin += String.fromCharCode(b)
  return btoa(bin)
}

export const fakeFiles: FilesService = {
  async toDataURL(path) {
    if (path.startsWith('data:')) return path
    const body = stored.get(path)
    if (body === undefined) throw new Error('no such file')
    return body.startsWith('data:') ? body : `data:application/octet-stream;base64,${base64(body)}`
  },
  async download(url, onProgress) {
    const reply = served.get(url)
    if (!reply) throw new Error('download failed')
    if (reply.status !== 200) return { statusCode: reply.status, path: '' }
    onProgress?.(100)
    return { statusCode: 200, path: store(reply.body) }
  },
  async head(path, length) {
    const body = stored.get(path)
    if (body === undefined) throw new Error('no such file')
    return encoder.encode(body).slice(0, length)
  },
  async save(path, name, type = PDF_TYPE) {
    if (!stored.has(path)) throw new Error('no such file')
    record('files.save', path, name, type)
  },
  async open(path, type = PDF_TYPE) {
    if (!stored.has(path)) throw new Error('no such file')
    if (refuseOpen) throw new Error('the viewer was refused')
    record('files.open', path, type)
  },
  async fromCanvas() {
    if (failExport) throw new Error('canvas export failed')
    return store('data:image/png;base64,iVBORw0KGgo=')
  },
}

export const filesTesting = {
  /** Downloads of `url` answer `status` (200) with `body` (a tiny PDF by default). */
  serve(url: string, body = '%PDF-1.4\n%%EOF\n', status = 200): void {
    served.set(url, { status, body })
  },
  /** The viewer refuses to open files while set. */
  refuseOpen(refuse: boolean): void {
    refuseOpen = refuse
  },
  /** Canvas exports fail while set. */
  failExport(fail: boolean): void {
    failExport = fail
  },
  /** The text of a file the fake holds. */
  read: (path: string): string | undefined => stored.get(path),
  reset(): void {
    served.clear()
    stored.clear()
    seq = 0
    refuseOpen = false
    failExport = false
  },
}
