/**
 * The outside face-match service. Its token (GET /baidu/token, shared with document
 * recognition) travels in the query; the HTTP layer keeps the API server's bearer off it.
 */
import { config } from '@/config'
import { http, type ApiReply } from '@/common/http'

export { getBaiduToken } from './recognition'

/** One entry of a face match: the reference face by address, or the live face as bare base64. */
export interface FaceImage {
  image: string
  image_type: 'URL' | 'BASE64'
  face_type: 'CERT' | 'LIVE'
}

export interface FaceMatchReply {
  result?: { score?: number | string } | null
  error_code?: number
  error_msg?: string
}

/** Compares the entries (CERT first, then LIVE); the reply's `result.score` says how alike they are. */
export function matchFaces(token: string, images: FaceImage[]): Promise<ApiReply & FaceMatchReply> {
  const base = config.aiOrigin.replace(/\/+$/, '')
  return http.post(`${base}/rest/2.0/face/v3/match?access_token=${encodeURIComponent(token)}`, images)
}
