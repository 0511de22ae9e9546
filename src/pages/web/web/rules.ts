/** What the web-view page shows for its `link` (pure: the link and the app's origin in). */

/** The local error page, shipped with the app beside index.html. */
export const ERROR_PAGE = 'hybrid/html/error.html'

/** A page that has not loaded by then counts as failed (the app's network time-out). */
export const LOAD_TIMEOUT = 60000

export interface WebTarget {
  src: string
  sandbox: string
  isError: boolean
}

export const ERROR_TARGET: WebTarget = { src: ERROR_PAGE, sandbox: '', isError: true }

const FRAME_RIGHTS = 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox'

/**
 * Only http: and https: links are shown, in a sandboxed frame; anything else (no link, an
 * empty one, `javascript:`, `file:`, a bare path) shows the local error page. A page of the
 * app's own origin gets no same-origin right, so it cannot reach the app's storage.
 */
export function webTarget(link: unknown, appOrigin: string): WebTarget {
  if (typeof link !== 'string' || link === '') return ERROR_TARGET
  let url: URL
  try {
    url = new URL(link)
  } catch {
    return ERROR_TARGET
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return ERROR_TARGET
  const sandbox = url.origin === appOrigin ? FRAME_RIGHTS : `${FRAME_RIGHTS} allow-same-origin`
  return { src: url.href, sandbox, isError: false }
}
