/** The verification records: the person's and the company's. */
import { http, type ApiReply } from '@/common/http'
import { PUT_OVERRIDE, type OrganizationCert, type PersonalCert } from '@/records/certification'

export type { OrganizationCert, PersonalCert } from '@/records/certification'

/** Fails (404) while the user has no personal record. */
export function getPersonalCert(): Promise<ApiReply<PersonalCert>> {
  return http.get<PersonalCert>('/certification/personal')
}

/** Creates or replaces the personal record (status 0 until the face check passes). */
export function savePersonalCert(form: PersonalCert): Promise<ApiReply> {
  return http.post('/certification/personal', { ...form, ...PUT_OVERRIDE })
}

/** Reports a passed face check; the server then sets `perCert`. */
export function reportPersonalSuccess(): Promise<ApiReply> {
  return http.put('/certification/personal/success')
}

/** Fails while the user has no company record. */
export function getOrganizationCert(): Promise<ApiReply<OrganizationCert>> {
  return http.get<OrganizationCert>('/certification/organization')
}

/** Submits the company record for review; a refusal comes back as `data.status` "failure". */
export function saveOrganizationCert(form: OrganizationCert): Promise<ApiReply<{ status?: string; message?: string }>> {
  return http.post('/certification/organization', { ...form, ...PUT_OVERRIDE })
}
