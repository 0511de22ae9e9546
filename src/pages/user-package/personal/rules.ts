/** The personal verification page's fixed values. Pure. */
import type { FaceCheckTexts } from '@/components/face-check'
import type { CaptureSettings } from '@/components/ocr-capture'

export const FACE_TEXTS: FaceCheckTexts = {
  intro: '为了满足您的业务需求，需要您使用认证服务，服务可能是采集如下信息：',
  bullets: [
    '操作人姓名、证件号',
    '网络运营商注册手机号（仅手机认证获取）',
    '银行卡或预留手机号（仅银行卡认证获取）',
    '操作人人脸视频（仅人脸识别获取）',
  ],
  consent: '我同意Temsora采集人脸照片并提供给百度智能云用于实名认证',
  start: '开始认证',
}

export const TEXTS = {
  mismatch: '当前身份与客服端身份不符，请更换账号重新扫码认证！',
  posting: '提交中...',
  checking: '校验中...',
  lowScore: '请注意周围环境光线，再试一次',
  matchFailed: '人脸识别失败，请重试！',
  passed: '认证成功',
  reportFailed: '认证失败',
  done: '个人实名认证已成功',
} as const

/**
 * Both mismatch times start at the same moment, so the page goes back at 3000 ms, halfway through
 * the 6000 ms toast.
 */
export const MISMATCH_TOAST_MS = 6000
export const MISMATCH_BACK_MS = 3000
export const LOW_SCORE_MS = 3000
/**
 * Also the delay before the failure's detail toast, which so starts when the result overlay's time
 * is up.
 */
export const RESULT_MS = 1500
/** Capture toasts of codes -1 and -2; -3 and -4 keep the toast's default. */
export const CAPTURE_TOAST_MS = { loadFailed: 1500, closed: 1500 }

const side = (ocrType: 'idCardFront' | 'idCardBack', ocr: boolean): CaptureSettings => ({ ocrType, ocr, albumEnable: 1, base64Quality: 100 })

export const FRONT = side('idCardFront', true)
/**
 * No recognition here: usePersonal keeps only the picture of the back, while the front's
 * recognised values are merged into the form.
 */
export const BACK = side('idCardBack', false)
