/** Local files: pictures to data URLs, downloads with progress, saving and opening documents. */
import { underTest } from '../env'
import { onFirstUse } from '../lazy'
import { fakeFiles } from './fake'
import type { FilesService } from './types'

export type { DownloadResult, FilesService } from './types'
export { PDF_TYPE } from './types'

const loadWeb = onFirstUse(() => import('./web').then((m) => m.webFiles))

/** The browser files, loaded on their first call (every call answers later anyway). */
const webFiles: FilesService = {
  toDataURL: (path) => loadWeb().then((web) => web.toDataURL(path)),
  download: (url, onProgress) => loadWeb().then((web) => web.download(url, onProgress)),
  head: (path, length) => loadWeb().then((web) => web.head(path, length)),
  save: (path, name, type) => loadWeb().then((web) => web.save(path, name, type)),
  open: (path, type) => loadWeb().then((web) => web.open(path, type)),
  fromCanvas: (canvas) => loadWeb().then((web) => web.fromCanvas(canvas)),
}

export const files: FilesService = underTest ? fakeFiles : webFiles
