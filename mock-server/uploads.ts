/**
 * Pictures sent as data URLs in JSON bodies, kept in memory and served back under
 * `/files/uploads/` (see routes/uploads.ts). Anything that is not a base64 picture is
 * refused, and a stored address is returned unchanged when a form sends it back.
 */
import type { FastifyRequest } from 'fastify'
import type { MockContext } from './context'

export interface StoredUpload {
  type: string
  data: Buffer
}

// Raster pictures only: an SVG served from here could carry script.
const DATA_URL = /^data:(image\/(?:png|jpe?g|gif|webp));base64,([a-z0-9+/=\s]+)$/i

export function origin(req: FastifyRequest): string {
  return `http://${req.headers.host ?? '127.0.0.1:4310'}`
}

function store(ctx: MockContext): Map<string, StoredUpload> {
  if (!(ctx.state.uploads instanceof Map)) ctx.state.uploads = new Map<string, StoredUpload>()
  return ctx.state.uploads
}

/**
 * Keeps a data-URL picture and gives its address; "" stays "" and a picture address of
 * ours stays as it is. Null for anything else.
 */
export function keepPicture(ctx: MockContext, req: FastifyRequest, value: unknown): string | null {
  if (value === '' || value === undefined || value === null) return ''
  const text = String(value)
  const base = `${origin(req)}/files/uploads/`
  if (text.startsWith(base) && store(ctx).has(text.slice(base.length))) return text
  const m = DATA_URL.exec(text)
  if (!m) return null
  const uploads = store(ctx)
  const name = `u${uploads.size + 1}-${Date.now().toString(36)}`
  uploads.set(name, { type: m[1].toLowerCase(), data: Buffer.from(m[2], 'base64') })
  return base + name
}

export function uploadOf(ctx: MockContext, name: string): StoredUpload | undefined {
  return store(ctx).get(name)
}
