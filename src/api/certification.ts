/** The user's verification records. */
import { http, type ApiReply } from '@/common/http'

/** The personal verification record; the face check reads only `photo_face`. */
export interface PersonalCert {
  /** Address of the face photo taken during personal verification. */
  photo_face?: string | null
  realname?: string
  id_number?: string
  [key: string]: unknown
}

/** GET /certification/personal; fails while the user has no personal record. */
export function getPersonalCert(): Promise<ApiReply<PersonalCert>> {
  return http.get<PersonalCert>('/certification/personal')
}
