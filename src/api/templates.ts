import { http, type ApiReply } from '@/common/http'

/** The buyer's document templates; `weight` is the weigh-ticket recognition template id. */
export interface BillTemplate {
  weight?: string | number | null
  [key: string]: unknown
}

export function getTemplates(): Promise<ApiReply<BillTemplate>> {
  return http.get<BillTemplate>('/procurer/templates')
}
