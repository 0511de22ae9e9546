export interface DownloadResult {
  statusCode: number
  /** A local address of the downloaded file ('' when nothing was saved). */
  path: string
}

/** The document type files are saved and opened as unless told otherwise. */
export const PDF_TYPE = 'application/pdf'

export interface FilesService {
  /** A picture address (blob:, data:, same-site path) as a base64 data URL. */
  toDataURL(path: string): Promise<string>
  /** `onProgress` gets 0–100. Resolves with the status of any reply; rejects when none came. */
  download(url: string, onProgress?: (percent: number) => void): Promise<DownloadResult>
  /** The first `length` bytes of a local file (fewer when it is shorter). */
  head(path: string, length: number): Promise<Uint8Array>
  /**
   * Keeps a local file where the user finds it, under `name`, typed as `type` (a PDF unless
   * told): in the browser, a real download.
   */
  save(path: string, name: string, type?: string): Promise<void>
  /**
   * Opens a local file in the system's document viewer, typed as `type` (a PDF unless told):
   * in the browser, a new tab. Rejects when the viewer (the tab) was refused.
   */
  open(path: string, type?: string): Promise<void>
  /** Exports a canvas to a temporary PNG file; resolves with its local address. */
  fromCanvas(canvas: HTMLCanvasElement): Promise<string>
}
