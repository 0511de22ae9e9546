/**
 * A contract's signed document, fetched for viewing or keeping. Only a web address is
 * fetched, and only a file that really is a PDF counts: anything else (an HTML page, an
 * error page, a script) is a failed download and never opens in the app.
 */
import { files } from '@/platform'
import { PDF_MAGIC, isDocumentAddress, isPdfBytes } from '@/records/contract'

export class DocumentError extends Error {}

/** Downloads the document; resolves with the local file's address. */
export async function fetchDocument(address: unknown): Promise<string> {
  if (!isDocumentAddress(address)) throw new DocumentError('no document address')
  const answer = await files.download(address.trim())
  if (answer?.statusCode !== 200 || !answer.path) throw new DocumentError(`download answered ${answer?.statusCode}`)
  const head = await files.head(answer.path, PDF_MAGIC.length)
  if (!isPdfBytes(head)) throw new DocumentError('not a PDF file')
  return answer.path
}
