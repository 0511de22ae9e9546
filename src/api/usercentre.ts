/** The user centre's requests: statistics, adverts and the push switch. */
import { http, type ApiReply } from '@/common/http'

/** The signed-in side's counters for the user tab; every field a count. */
export type Statistics = Record<string, number | string | null | undefined>

/** One advert of the user tab's carousel. */
export interface Ad {
  ad_img?: string
  /** "article", "goods" or another type that opens nothing. */
  ad_type?: string
  ad_type_id?: number | string
  [key: string]: unknown
}

export function getSupplierStatistics(): Promise<ApiReply<Statistics>> {
  return http.get<Statistics>('/supplier/statistics')
}

export function getProcurerStatistics(): Promise<ApiReply<Statistics>> {
  return http.get<Statistics>('/procurer/statistics')
}

export function getAds(): Promise<ApiReply<Ad[]>> {
  return http.get<Ad[]>('/ads', { flag: 'appuser' })
}

/** Switches the account's push messages on (1) or off (0). */
export function putPushStatus(status: 0 | 1): Promise<ApiReply<unknown>> {
  return http.put('/user/push/status', { status })
}
