/**
 * HTTP-layer tests: `fetch` played by a stand-in that answers each request with what
 * `answer` says and keeps what was sent.
 *   const server = useFakeFetch(() => ({ status: 200, body: { data: null } }))
 *   server.sent  // [{ url, method, headers, body }]
 */
import { vi } from 'vitest'

export interface SentRequest {
  url: string
  method: string
  headers: Headers
  /** The body text; undefined when none was sent. */
  body?: string
}

/** A reply with its status and body (sent as JSON unless text), or no reply at all. */
export type FakeReply = { status: number; body?: unknown } | 'no reply' | 'time-out' | 'a reply cut off'

function abortError(): DOMException {
  return new DOMException('The operation was aborted.', 'AbortError')
}

// What goes on the wire: a browser's Headers trims each value (happy-dom's does not).
function wireHeaders(init: HeadersInit | undefined): Headers {
  const headers = new Headers()
  new Headers(init).forEach((value, name) => headers.set(name, value.trim()))
  return headers
}

export function useFakeFetch(answer: (sent: SentRequest) => FakeReply): { sent: SentRequest[] } {
  const server = { sent: [] as SentRequest[] }
  vi.stubGlobal('fetch', async (input: string, init: RequestInit = {}) => {
    const request: SentRequest = {
      url: input,
      method: init.method ?? 'GET',
      headers: wireHeaders(init.headers),
      body: init.body === undefined || init.body === null ? undefined : String(init.body),
    }
    server.sent.push(request)
    const reply = answer(request)
    // a network failure; a reply that never comes rejects only when the caller gives up
    if (reply === 'no reply') throw new TypeError('Failed to fetch')
    if (reply === 'time-out') {
      return new Promise<Response>((_resolve, reject) => {
        if (init.signal?.aborted) reject(abortError())
        init.signal?.addEventListener('abort', () => reject(abortError()))
      })
    }
    if (reply === 'a reply cut off') {
      const body = new ReadableStream({
        start(stream) {
          stream.enqueue(new TextEncoder().encode('{"data":'))
          stream.error(new TypeError('network error'))
        },
      })
      return new Response(body, { status: 200 })
    }
    const text = reply.body === undefined || reply.body === '' ? null : typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body)
    return new Response(text, { status: reply.status, headers: { 'Content-Type': 'application/json' } })
  })
  return server
}
