/**
 * Pictures the app uploads as data URLs (work orders, bill templates) are kept in memory
 * and served back as addresses under /files/uploads/ (routes/uploads.ts), as the API
 * server hands back stored pictures.
 */
import type { FastifyRequest } from 'fastify'
import type { MockContext } from './context'

export interface Upload {
  type: string
  body: Buffer
}

const DATA_URL = /^data:(image\/[a-z0-9.+-]+);base64,([A-Za-z0-9+/]+={0,2})$/i

export function uploadsOf(ctx: MockContext): Record<string, Upload> {
  if (!ctx.state.uploads) ctx.state.uploads = {}
  return ctx.state.uploads as Record<string, Upload>
}

/** The picture of a data URL, or null when the text is not one. */
export function decodePicture(text: unknown): Upload | null {
  const m = typeof text === 'string' ? DATA_URL.exec(text) : null
  return m ? { type: m[1].toLowerCase(), body: Buffer.from(m[2], 'base64') } : null
}

/** Stores a picture under `name` and answers its address on this server. */
export function storeUpload(ctx: MockContext, req: FastifyRequest, name: string, picture: Upload): string {
  uploadsOf(ctx)[name] = picture
  return `http://${req.headers.host ?? '127.0.0.1:4310'}/files/uploads/${name}`
}

/** A file name ending for a picture type: image/svg+xml → svg. */
export function extOf(type: string): string {
  return (type.split('/')[1] ?? 'bin').replace(/\+.*$/, '')
}
