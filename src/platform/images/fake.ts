import { record } from '../calls'
import type { ChooseImageOptions, ImagesService } from './types'

type Answer = string[] | Promise<string[]>

const queue: Answer[] = []

/**
 * Answers each `choose` with the next queued list (blob:, data: or plain addresses);
 * with nothing queued the user cancels. Every call is recorded as `images.choose`.
 */
export const fakeImages: ImagesService = {
  async choose(options: ChooseImageOptions = {}) {
    record('images.choose', { ...options })
    const next = queue.shift()
    return next ? [...(await next)] : []
  },
  async shrink(file) {
    record('images.shrink')
    return file
  },
}

export const imagesTesting = {
  /** The next picker answers these addresses (a promise holds it open until it settles). */
  next(paths: Answer): void {
    queue.push(paths)
  },
  reset(): void {
    queue.length = 0
  },
}
