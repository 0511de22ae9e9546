/** The supplier's bank cards. Ids go into paths only as whole numbers. */
import { http, type ApiReply } from '@/common/http'
import type { BankCard, BankCardForm } from '@/records/bankCard'
import { withId } from './path'

/** Every card without paging; the user tab's reminder reads only whether there are any. */
export function getBankCards(): Promise<ApiReply<BankCard[]>> {
  return http.get<BankCard[]>('/supplier/banks')
}

export function getBankCardPage(page: number): Promise<ApiReply<BankCard[]>> {
  return http.get<BankCard[]>('/supplier/banks', { page })
}

export function getBankCard(id: unknown): Promise<ApiReply<BankCard>> {
  return withId(id, (seg) => http.get<BankCard>(`/supplier/banks/${seg}`))
}

/** A new card: the five form fields (no `bank_enid` key when the lookup gave none). */
export function createBankCard(form: BankCardForm): Promise<ApiReply<unknown>> {
  const body: Record<string, unknown> = {
    cardholder: form.cardholder,
    bank_number: form.bank_number,
    bank_name: form.bank_name,
    bank_branch: form.bank_branch,
  }
  if (form.bank_enid !== undefined) body.bank_enid = form.bank_enid
  return http.post('/supplier/banks', body)
}

/** The whole record as loaded, with the edited fields. */
export function updateBankCard(id: unknown, form: BankCardForm): Promise<ApiReply<unknown>> {
  return withId(id, (seg) => http.put(`/supplier/banks/${seg}`, form))
}
