import { http, type ApiReply } from '@/common/http'
import type { BillTemplate, TemplateKey } from '@/records/billTemplate'

export type { BillTemplate, TemplateKey } from '@/records/billTemplate'

/** The buyer's document templates; `weight` is the weigh-ticket recognition template id. */
export function getTemplates(): Promise<ApiReply<BillTemplate>> {
  return http.get<BillTemplate>('/procurer/templates')
}

/** Uploads one document's sample: a body of exactly that one key, the picture as a data URL. */
export function uploadTemplate(key: TemplateKey, dataUrl: string): Promise<ApiReply<unknown>> {
  return http.post('/procurer/templates', { [key]: dataUrl })
}
