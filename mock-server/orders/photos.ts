/**
 * Pictures that arrive as data URLs on the order paths, stored in `state.proofFiles` and
 * served back as addresses under /files/proofs/; also tells the addresses it gave out (and
 * the seed pictures under /files/orders/) from foreign ones.
 */
import { randomBytes } from 'node:crypto'
import type { MockContext } from '../context'
import type { PhotoStore } from './batches'

export interface StoredFile {
  type: string
  data: Buffer
}

const DATA_URL = /^data:(image\/[a-z0-9.+-]+);base64,([A-Za-z0-9+/=\s]+)$/i

export function seedPhotoFiles(ctx: MockContext): void {
  ctx.seed('proofFiles', () => ({}) as Record<string, StoredFile>)
}

/** The store of one request: the addresses it gives name the host the request came to. */
export function photoStore(ctx: MockContext, host: string | undefined): PhotoStore {
  const files = (): Record<string, StoredFile> => ctx.state.proofFiles
  return {
    store(dataUrl) {
      const m = DATA_URL.exec(dataUrl)
      if (!m) return null
      const data = Buffer.from(m[2], 'base64')
      if (!data.length) return null
      const name = randomBytes(8).toString('hex')
      files()[name] = { type: m[1].toLowerCase() === 'image/jpg' ? 'image/jpeg' : m[1], data }
      return `http://${host ?? '127.0.0.1'}/files/proofs/${name}.jpg`
    },
    issued(address) {
      let path: string
      try {
        path = new URL(address).pathname
      } catch {
        return false
      }
      const stored = /^\/files\/proofs\/([a-f0-9]{16})\.jpg$/.exec(path)
      if (stored) return stored[1] in files()
      return /^\/files\/orders\/[a-z0-9-]{1,40}\.svg$/.test(path)
    },
  }
}
