/**
 * One document capture with the handling every site shares: the loading texts of the
 * phases, the failure toasts, both permission dialogs (the retry repeats the capture),
 * and on success the picture as a data URL with the kind's recognised values.
 */
import { onScopeDispose } from 'vue'
import { documentCamera, OCR, ui, type OcrCapture, type OcrResult } from '@/platform'
import { showModal } from '@/utils/dialog'
import { gotoAppPermissionSetting } from '@/utils/permission'
import { useScopedTimers } from '@/utils/timers'
import { PHOTO_PREFIX, readAnswer, type OcrValues } from './rules'
import { captureOptions, type CaptureSettings } from './settings'

export const CAPTURE_TEXTS = {
  loadFailed: '加载失败,请重启应用',
  closed: '用户主动关闭',
  wrong: '请选择正确的单据或证件！',
  loading: '加载中...',
  recognising: '正在识别...',
  permissionTitle: '权限受限',
  permissionNever: '您拒绝了一些权限，可能导致该服务无法正常使用，请前往设置！',
  permissionAsk: '您拒绝了一些权限，可能导致该服务无法正常使用，请授予！',
  toSettings: '前往设置',
} as const

export interface CaptureSite {
  /** Toast durations (ms) of codes -1, -2 and -3/-4; the toast's default when left out. */
  toastMs?: { loadFailed?: number; closed?: number; wrong?: number }
  /** Whether code -5 opens the permission dialogs (default true). */
  handlesPermission?: boolean
}

/** A successful capture. */
export interface Captured {
  /** "data:image/jpg;base64," + the picture, for the page's photo field. */
  dataUrl: string
  /** The bare base64 picture, for recognition services. */
  base64: string
  /** The kind's recognised values (empty without recognition). */
  values: OcrValues
  options: OcrCapture
}

export function useOcrCapture(site: CaptureSite = {}) {
  const { alive: open } = useScopedTimers()
  let loadingShown = false
  onScopeDispose(() => {
    if (loadingShown) ui.hideLoading()
    loadingShown = false
  })

  function toast(title: string, duration?: number) {
    ui.toast({ title, icon: 'none', ...(duration !== undefined ? { duration } : {}) })
  }
  function loading(title: string) {
    loadingShown = true
    ui.showLoading(title)
  }
  function hideLoading() {
    loadingShown = false
    ui.hideLoading()
  }

  async function refused(r: OcrResult, retry: () => void) {
    if (site.handlesPermission === false) return
    if (r.never === true) {
      const ok = await showModal({ title: CAPTURE_TEXTS.permissionTitle, msg: CAPTURE_TEXTS.permissionNever, confirmText: CAPTURE_TEXTS.toSettings })
      if (ok && open()) gotoAppPermissionSetting()
      return
    }
    const ok = await showModal({ title: CAPTURE_TEXTS.permissionTitle, msg: CAPTURE_TEXTS.permissionAsk })
    if (ok && open()) retry()
  }

  /**
   * Opens the camera with the site's settings; `onPicture` gets code 1. Call it from the
   * tap itself: a browser opens its picture chooser only inside a user's gesture.
   */
  function capture(settings: CaptureSettings, onPicture: (c: Captured) => void): void {
    const options = captureOptions(settings)
    const ms = site.toastMs ?? {}
    const retry = () => capture(settings, onPicture)
    documentCamera.ocr(options, (r) => {
      if (!open() || !r || typeof r !== 'object') return
      switch (Number(r.code)) {
        case OCR.ok: {
          const base64 = typeof r.base64Image === 'string' ? r.base64Image : ''
          if (!base64) return toast(CAPTURE_TEXTS.wrong, ms.wrong)
          const values = options.ocr ? readAnswer(options.ocrType, r.ocrResult) : {}
          onPicture({ dataUrl: PHOTO_PREFIX + base64, base64, values, options })
          return
        }
        case OCR.loadFailed:
          return toast(CAPTURE_TEXTS.loadFailed, ms.loadFailed)
        case OCR.closed:
          return toast(CAPTURE_TEXTS.closed, ms.closed)
        case OCR.recognitionFailed:
        case OCR.unreadable:
          hideLoading()
          return toast(CAPTURE_TEXTS.wrong, ms.wrong)
        case OCR.permission:
          void refused(r, retry)
          return
        case OCR.loading:
          return loading(CAPTURE_TEXTS.loading)
        case OCR.recognising:
          return loading(CAPTURE_TEXTS.recognising)
        case OCR.loaded:
        case OCR.recognised:
          return hideLoading()
      }
    })
  }

  return { capture }
}
