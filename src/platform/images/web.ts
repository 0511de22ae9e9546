/**
 * Browser image picker: a hidden file input, clicked inside the caller's tap (browsers
 * open a file chooser only during a user gesture), with `capture` when only the camera
 * is allowed. Picked files become blob: addresses; 'compressed' shrinks them first.
 */
import { onFirstUse } from '../lazy'
import type { ChooseImageOptions, ImagesService } from './types'

export interface WebImagesDeps {
  shrink: (file: Blob) => Promise<Blob>
  toURL: (file: Blob) => string
}

// The canvas code loads with the first picture; the chooser itself opens inside the tap.
const loadShrink = onFirstUse(() => import('./shrink').then((m) => m.shrinkPicture))

const defaults: WebImagesDeps = {
  shrink: (file) => loadShrink().then((shrink) => shrink(file)),
  toURL: (file) => URL.createObjectURL(file),
}

/** Without a `cancel` event (older engines) a picker closed for this long with no file counts as cancelled. */
export const CANCEL_AFTER_FOCUS_MS = 1000

export function createWebImages(deps: WebImagesDeps = defaults): ImagesService {
  return {
    choose(options: ChooseImageOptions = {}) {
      const count = Math.max(1, Math.floor(Number(options.count) || 1))
      const sizes = options.sizeType?.length ? options.sizeType : ['original', 'compressed']
      const sources = options.sourceType?.length ? options.sourceType : ['album', 'camera']
      const input = document.createElement('input')
      input.type = 'file'
      input.accept = 'image/*'
      input.multiple = count > 1
      if (!sources.includes('album')) input.setAttribute('capture', 'environment')
      input.style.display = 'none'
      input.setAttribute('data-image-picker', '')
      document.body.append(input)

      return new Promise<string[]>((resolve) => {
        let done = false
        let focusTimer: ReturnType<typeof setTimeout> | undefined
        const finish = (paths: string[]) => {
          if (done) return
          done = true
          clearTimeout(focusTimer)
          window.removeEventListener('focus', onFocus)
          input.remove()
          resolve(paths)
        }
        function onFocus(): void {
          clearTimeout(focusTimer)
          focusTimer = setTimeout(() => {
            if (!input.files?.length) finish([])
          }, CANCEL_AFTER_FOCUS_MS)
        }
        input.addEventListener('cancel', () => finish([]))
        // A picture that cannot be handed on ends the choice empty instead of leaving it open.
        input.addEventListener('change', () => void takePicked().catch(() => finish([])))
        async function takePicked() {
          clearTimeout(focusTimer)
          const picked = Array.from(input.files ?? []).slice(0, count)
          const shrink = sizes.includes('compressed')
          const ready = await Promise.all(picked.map((f) => (shrink ? deps.shrink(f).catch(() => f) : Promise.resolve(f))))
          finish(ready.map((f) => deps.toURL(f)))
        }
        window.addEventListener('focus', onFocus)
        // Synchronous, still inside the caller's tap.
        input.click()
      })
    },
    shrink: (file) => deps.shrink(file),
  }
}

export const webImages: ImagesService = createWebImages()
