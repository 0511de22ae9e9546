import { http, type ApiReply } from '@/common/http'

export interface Reason {
  label: string
}

/** Platform settings, read by each page when it needs them and never cached. */
export interface Settings {
  /** Weight-change reasons, in the server's order. */
  weight?: Reason[]
  /** Tolerance ratio of the weight-deviation test (number or numeric text). */
  wastage?: number | string
  /** Price-change reasons. */
  amount?: Reason[]
  /** Default trade quota of a supplier, yuan. */
  limit?: number | string
  [key: string]: unknown
}

export function getSettings(): Promise<ApiReply<Settings>> {
  return http.get<Settings>('/settings')
}
