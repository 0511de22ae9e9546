/**
 * Browser scanner: a full-screen view with the camera (getUserMedia) read frame by frame
 * with jsQR, a "相册" button that reads a picked photo instead, and a close button.
 * Without a camera (refused, none, insecure page) the photo button still works.
 */
import { decodeFile, decodeImageData, pixelsOf } from './decode'
import { SCAN_CLOSED, SCAN_OK, type ScanResult, type ScannerService } from './types'

const CSS = `
.tm-scan{position:fixed;inset:0;z-index:100900;background:#000;color:#fff;display:flex;flex-direction:column;align-items:center;justify-content:center;font-size:14px}
.tm-scan video{position:absolute;inset:0;width:100%;height:100%;object-fit:cover}
.tm-scan__frame{position:relative;width:240px;height:240px;border:2px solid #2874F1;border-radius:8px;box-shadow:0 0 0 9999px rgba(0,0,0,.45)}
.tm-scan__tip{position:relative;margin-top:24px;text-align:center;padding:0 24px}
.tm-scan__bar{position:absolute;left:0;right:0;bottom:48px;display:flex;justify-content:center;gap:24px}
.tm-scan button{border:0;border-radius:20px;padding:10px 22px;background:rgba(255,255,255,.18);color:#fff;font-size:15px}
.tm-scan__close{position:absolute!important;top:calc(env(safe-area-inset-top,0px) + 16px);left:16px;width:40px;height:40px;padding:0!important;font-size:24px!important;line-height:40px}
`

function el<K extends keyof HTMLElementTagNameMap>(tag: K, cls?: string, text?: string): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag)
  if (cls) node.className = cls
  if (text !== undefined) node.textContent = text
  return node
}

/**
 * Every answer goes through `finish`: the close button, a decoded photo or a decoded camera frame.
 * A camera failure only changes the tip, so the promise stays pending until the user picks a
 * readable photo or closes the view.
 */
export function openScanner(root: HTMLElement = document.body): Promise<ScanResult> {
  return new Promise((resolve) => {
    let done = false
    let stream: MediaStream | null = null
    let frame = 0

    const view = el('div', 'tm-scan')
    view.setAttribute('role', 'dialog')
    view.setAttribute('data-scanner', '')
    const style = el('style', undefined, CSS)
    const video = el('video')
    // Without this attribute iPhone browsers may play the video in their own full-screen player,
    // over the frame and buttons. Muted video is also allowed to start without a tap.
    video.setAttribute('playsinline', '')
    video.muted = true
    const box = el('div', 'tm-scan__frame')
    const tip = el('div', 'tm-scan__tip', '将二维码放入框内，即可自动扫描')
    const bar = el('div', 'tm-scan__bar')
    const pick = el('button', undefined, '相册')
    pick.type = 'button'
    const close = el('button', 'tm-scan__close', '×')
    close.type = 'button'
    close.setAttribute('aria-label', '关闭')
    const file = el('input')
    file.type = 'file'
    file.accept = 'image/*'
    file.hidden = true
    bar.append(pick)
    view.append(style, video, box, tip, bar, close, file)
    root.append(view)

    function finish(result: ScanResult): void {
      // A frame or photo may still be decoding when the user closes the view; the first answer
      // wins and later ones are dropped.
      if (done) return
      done = true
      cancelAnimationFrame(frame)
      // Removing the video element does not release the camera; its tracks must be stopped.
      stream?.getTracks().forEach((t) => t.stop())
      view.remove()
      resolve(result)
    }

    close.addEventListener('click', () => finish({ resp_code: SCAN_CLOSED, resp_result: '' }))
    pick.addEventListener('click', () => file.click())
    // decodeFile answers null for anything it cannot read; it never rejects.
    file.addEventListener('change', () => void takePicked())
    async function takePicked() {
      const picked = file.files?.[0]
      // Emptying the input lets the same photo fire `change` again on a second try. The file is
      // taken out first, because this also clears the list.
      file.value = ''
      if (!picked) return
      const text = await decodeFile(picked)
      if (text !== null) finish({ resp_code: SCAN_OK, resp_result: text })
      else tip.textContent = '未识别到二维码，请重新选择'
    }

    async function tick(): Promise<void> {
      if (done) return
      // From readyState 2 on there is a current picture to draw; before the metadata arrives the
      // width is 0.
      if (video.readyState >= 2 && video.videoWidth) {
        const data = pixelsOf(video, video.videoWidth, video.videoHeight)
        const text = data ? await decodeImageData(data) : null
        if (text !== null) return finish({ resp_code: SCAN_OK, resp_result: text })
      }
      // The next frame is requested only after this one is decoded, so slow decodes do not pile
      // up. If `finish` ran during the decode, its cancel came too early for this request, and the
      // `done` check at the top ends the loop.
      frame = requestAnimationFrame(() => void tick())
    }

    const media = globalThis.navigator?.mediaDevices
    if (!media?.getUserMedia) {
      tip.textContent = '无法使用相机，请从相册选择二维码图片'
      return
    }
    media
      .getUserMedia({ video: { facingMode: 'environment' }, audio: false })
      .then(async (s) => {
        // The permission prompt can be answered after the view was closed. `finish` had no stream
        // to stop then, so the late one is stopped here.
        if (done) return s.getTracks().forEach((t) => t.stop())
        stream = s
        video.srcObject = s
        // A refused play is ignored and the loop starts anyway; it reads nothing until the video
        // has a picture.
        await video.play().catch(() => undefined)
        void tick()
      })
      .catch(() => {
        tip.textContent = '无法使用相机，请从相册选择二维码图片'
      })
  })
}

export const webScanner: ScannerService = { scan: () => openScanner() }
