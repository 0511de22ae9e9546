/** The company verification page's fixed values. Pure. */
import type { FaceCheckTexts } from '@/components/face-check'
import type { CaptureSettings } from '@/components/ocr-capture'
import type { EmptyOption } from '@/plugin/kxui/kxui-empty/rules'

export const FACE_TEXTS: FaceCheckTexts = {
  intro: '为了满足您的业务需求，需要对您的身份进行核验，核验身份过程中可能采集如下信息：',
  bullets: ['操作人姓名、证件号', '操作人人脸视频（仅人脸识别获取）'],
  consent: '我同意Temsora采集人脸照片并提供给百度智能云用于核验身份信息',
  start: '开始核验',
}

export const TEXTS = {
  preparing: '正在处理数据...',
  checked: '身份校验成功',
  notSamePerson: '操作人员与负责人不是同一人，校验身份失败，或者再试一次！',
  submitting: '提交信息中...',
  submitted: '提交成功！',
  submitFailed: '提交失败！',
  fallback: '网络异常，请稍后重试',
} as const

/** The "认证方式:" row: shown only, never sent. */
export const APPROVE = '授权书认证'

export const STEP_MS = 1500
export const NOT_SAME_MS = 3000
export const CAPTURE_TOAST_MS = { loadFailed: 1500, closed: 1500, wrong: 1500 }

const framed = (ocrType: 'businessLicense' | 'ocrBase', ocr: boolean): CaptureSettings => ({
  ocrType,
  ocr,
  albumEnable: 1,
  scaleWidth: 0.05,
  scaleHeight: 0.05,
  base64Quality: 90,
})

export const LICENCE = framed('businessLicense', true)
export const LETTER = framed('ocrBase', false)

export const UNDER_REVIEW: EmptyOption = {
  icon: '/static/svg/401.svg',
  size: 500,
  title: '资料审核中',
  tip: '预计将在24小时内完成审核,感谢您的耐心等待!',
}
