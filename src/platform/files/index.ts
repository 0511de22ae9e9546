/** Local files: pictures to data URLs, downloads with progress, saving and opening documents. */
import { underTest } from '../env'
import { fakeFiles } from './fake'
import type { FilesService } from './types'
import { webFiles } from './web'

export type { DownloadResult, FilesService } from './types'
export { PDF_TYPE } from './types'

export const files: FilesService = underTest ? fakeFiles : webFiles
