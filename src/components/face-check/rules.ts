/**
 * The face check's fixed values and its pass rule. Pure: no Vue, no requests.
 */
import type { FaceOptions } from '@/platform'
import { isRecord } from '@/utils/isRecord'

/** The capture options, the same at every site. */
export const FACE_OPTIONS: Readonly<FaceOptions> = Object.freeze({
  liveArray: ['Mouth', 'HeadUp', 'HeadDown'],
  liveRandom: true,
  sound: 0,
  camera: 0,
  openMask: true,
  hintTextColor: '#333333',
  backgroundColor: '#FFFFFF',
  roundColor: '#CCCCCC',
  roundSelectColor: '#FF0000',
  copyright: '百度智能云提供技术支持',
  copyrightColor: '#CCCCCC',
  showBottomImage: false,
  otherImage: false,
  originalImage: false,
  qualityLevel: 0,
  detectTimeOut: 15,
  switchCameraEnable: false,
  tipsModel: {},
})

/** A match passes above this score; the score itself fails. */
export const PASS_SCORE = 85

export const FACE_TEXTS = {
  loading: '加载中...',
  timedOut: '您检测超时',
  permissionTitle: '权限受限',
  refusedForGood: '您拒绝了一些权限，可能导致该服务无法正常使用，请前往设置！',
  toSettings: '前往设置',
  refused: '您拒绝了一些权限，可能导致该服务无法正常使用，请授予！',
}

/** The kit toast's time for "您检测超时" (the kit's toast has no time of its own). */
export const TIMED_OUT_MS = 1500

/** Why an attempt failed: a low score, a failed request, a reply without `result`, no reference face, no live picture. */
export type FaceFailure = 'score' | 'request' | 'no-result' | 'reference' | 'capture'

export interface FaceOutcome {
  passed: boolean
  score?: number
  failure?: FaceFailure
}

/** The outcome of a face-match reply. */
export function judgeMatch(reply: unknown): FaceOutcome {
  const result = isRecord(reply) ? reply.result : undefined
  if (!isRecord(result)) return { passed: false, failure: 'no-result' }
  const raw = result.score
  const score = typeof raw === 'number' || (typeof raw === 'string' && raw.trim() !== '') ? Number(raw) : NaN
  if (!Number.isFinite(score)) return { passed: false, failure: 'no-result' }
  return score > PASS_SCORE ? { passed: true, score } : { passed: false, score, failure: 'score' }
}

/** What each site shows on the consent mask. */
export interface FaceCheckTexts {
  intro: string
  bullets: string[]
  /** The second consent box's line. */
  consent: string
  start: string
}

/** The contract sites' texts (both sides). */
export const CONTRACT_FACE_TEXTS: FaceCheckTexts = {
  intro: '将为您申请调用数字证书进行签约,签约过程中将对您进行意愿认证并留存意愿认证数据,认证过程中将可能采集如下信息：',
  bullets: ['操作人姓名、证件号', '操作人人脸视频（仅人脸识别获取）'],
  consent: '我同意Temsora采集人脸照片并提供给百度智能云用于核验身份',
  start: '开始认证',
}
