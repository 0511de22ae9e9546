/** The buyer's invoice profile: read (fails while there is none) and created once. */
import { http, type ApiReply } from '@/common/http'
import type { InvoiceForm } from '@/records/invoice'

export { getInvoiceProfile } from './orders'

export function saveInvoiceProfile(form: InvoiceForm): Promise<ApiReply<unknown>> {
  return http.post('/procurer/invoice', form)
}
