/**
 * Browser face capture: a full-screen view with the mirrored front camera in a round
 * frame, a capture button and a close button. A browser cannot judge liveness actions, so
 * it takes one still. Without a camera it offers a photo picker instead. Every ending
 * (and `stop()`) stops the camera and removes the view.
 */
import { fileToJpegBase64, jpegBase64 } from '../images/shrink'
import { FACE_CODES, type FaceOptions, type FaceReport, type FaceService } from './types'

/** Longest side of the still: enough for a face match, small as base64 in JSON. */
export const FACE_MAX_SIDE = 640
const JPEG_QUALITY = 0.85
// Below the system toasts and loading indicator (100800), above every page layer.
const Z_INDEX = 100790

export const FACE_TEXTS = {
  hint: '请正对屏幕，保持光线充足',
  capture: '拍照',
  pick: '选择照片',
  noCamera: '无法使用相机，请选择一张本人正脸照片',
  unreadable: '无法读取该照片，请重新选择',
}

const CSS = `
.tm-face{position:fixed;inset:0;display:flex;flex-direction:column;align-items:center;font-size:15px}
.tm-face__round{position:relative;margin-top:calc(env(safe-area-inset-top,0px) + 96px);width:260px;height:260px;border-radius:50%;overflow:hidden;border:6px solid;box-sizing:border-box;background:#f2f2f2}
.tm-face__round video{width:100%;height:100%;object-fit:cover;transform:scaleX(-1)}
.tm-face__hint{margin-top:28px;padding:0 24px;text-align:center}
.tm-face__button{margin-top:36px;border:0;border-radius:24px;padding:12px 40px;background:#2874F1;color:#fff;font-size:16px}
.tm-face__close{position:absolute;top:calc(env(safe-area-inset-top,0px) + 12px);left:12px;width:40px;height:40px;border:0;background:transparent;font-size:28px;line-height:40px;color:#333}
.tm-face__copyright{position:absolute;left:0;right:0;bottom:calc(env(safe-area-inset-bottom,0px) + 24px);text-align:center;font-size:12px}
`

function el<K extends keyof HTMLElementTagNameMap>(tag: K, cls?: string, text?: string): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag)
  if (cls) node.className = cls
  if (text !== undefined) node.textContent = text
  return node
}

/** A drawable picture as bare JPEG base64, its longest side at most FACE_MAX_SIDE. */
export function toJpegBase64(source: CanvasImageSource, width: number, height: number): string {
  return jpegBase64(source, width, height, FACE_MAX_SIDE, JPEG_QUALITY)
}

const fileToBase64 = (file: Blob): Promise<string> => fileToJpegBase64(file, FACE_MAX_SIDE, JPEG_QUALITY)

/** Whether the camera permission is refused for good (the browser will not ask again). */
async function deniedForGood(): Promise<boolean> {
  try {
    const status = await navigator.permissions?.query({ name: 'camera' as PermissionName })
    return status?.state === 'denied'
  } catch {
    return false
  }
}

/** Errors that mean the user (or the browser's settings) refused the camera. */
function isRefusal(error: unknown): boolean {
  const name = (error as { name?: unknown } | null)?.name
  return name === 'NotAllowedError' || name === 'SecurityError' || name === 'PermissionDeniedError'
}

export interface FaceCaptureDeps {
  root?: HTMLElement
  /** Turns a picked photo into bare JPEG base64 (shrunk). */
  readPhoto?: (file: Blob) => Promise<string>
}

export function openFaceCapture(options: FaceOptions, onReport: (r: FaceReport) => void, deps: FaceCaptureDeps = {}): () => void {
  const root = deps.root ?? document.body
  const readPhoto = deps.readPhoto ?? fileToBase64
  let done = false
  let stream: MediaStream | null = null
  let timer: ReturnType<typeof setTimeout> | undefined

  const view = el('div', 'tm-face')
  view.setAttribute('role', 'dialog')
  view.setAttribute('data-face-capture', '')
  view.style.zIndex = String(Z_INDEX)
  view.style.background = options.backgroundColor
  const round = el('div', 'tm-face__round')
  round.style.borderColor = options.roundColor
  const video = el('video')
  video.setAttribute('playsinline', '')
  video.muted = true
  round.append(video)
  const hint = el('div', 'tm-face__hint', FACE_TEXTS.hint)
  hint.style.color = options.hintTextColor
  const button = el('button', 'tm-face__button', FACE_TEXTS.capture)
  button.type = 'button'
  button.disabled = true
  const close = el('button', 'tm-face__close', '×')
  close.type = 'button'
  close.setAttribute('aria-label', '关闭')
  const footer = el('div', 'tm-face__copyright', options.copyright)
  footer.style.color = options.copyrightColor
  const file = el('input')
  file.type = 'file'
  file.accept = 'image/*'
  file.setAttribute('capture', 'user')
  file.hidden = true
  view.append(el('style', undefined, CSS), round, hint, button, close, footer, file)
  root.append(view)

  function cleanUp(): void {
    done = true
    if (timer) clearTimeout(timer)
    stream?.getTracks().forEach((t) => t.stop())
    stream = null
    view.remove()
  }

  function finish(report: FaceReport): void {
    if (done) return
    cleanUp()
    onReport(report)
  }

  function report(code: number): void {
    if (!done) onReport({ code })
  }

  function offerPicker(): void {
    if (done) return
    report(FACE_CODES.ready)
    hint.textContent = FACE_TEXTS.noCamera
    button.textContent = FACE_TEXTS.pick
    button.disabled = false
    round.hidden = true
  }

  close.addEventListener('click', () => finish({ code: FACE_CODES.closed }))
  button.addEventListener('click', () => {
    if (done) return
    if (!stream) return file.click()
    if (!video.videoWidth || !video.videoHeight) return
    try {
      finish({ code: FACE_CODES.captured, base64ImageResult: toJpegBase64(video, video.videoWidth, video.videoHeight) })
    } catch {
      hint.textContent = FACE_TEXTS.unreadable
    }
  })
  file.addEventListener('change', () => void takePicked())
  async function takePicked() {
    const picked = file.files?.[0]
    file.value = ''
    if (!picked || done) return
    try {
      const base64 = await readPhoto(picked)
      finish({ code: FACE_CODES.captured, base64ImageResult: base64 })
    } catch {
      if (!done) hint.textContent = FACE_TEXTS.unreadable
    }
  }

  // Reports come after `liveFace` has returned its stop(), as from a native capture.
  queueMicrotask(() => {
    if (done) return
    report(FACE_CODES.starting)
    const media = globalThis.navigator?.mediaDevices
    if (!media?.getUserMedia) return offerPicker()
    media
      .getUserMedia({ video: { facingMode: 'user' }, audio: false })
      .then(async (s) => {
        if (done) return s.getTracks().forEach((t) => t.stop())
        stream = s
        video.srcObject = s
        await video.play().catch(() => undefined)
        if (done) return
        button.disabled = false
        report(FACE_CODES.ready)
        // Detection time-out: counted while the camera is live, as a native capture does.
        const seconds = Number(options.detectTimeOut)
        if (Number.isFinite(seconds) && seconds > 0) timer = setTimeout(() => finish({ code: FACE_CODES.timedOut }), seconds * 1000)
      })
      .catch(async (error: unknown) => {
        if (done) return
        // A camera that started but cannot be shown is no camera.
        stream?.getTracks().forEach((t) => t.stop())
        stream = null
        if (!isRefusal(error)) return offerPicker()
        const never = await deniedForGood()
        finish(never ? { code: FACE_CODES.refused, never: true } : { code: FACE_CODES.refused })
      })
  })

  return () => {
    if (!done) cleanUp()
  }
}

export const webFace: FaceService = { liveFace: (options, onReport) => openFaceCapture(options, onReport) }
