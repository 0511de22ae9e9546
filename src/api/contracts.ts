/** The contract requests of each side; the paths come from the side table. */
import { http, type ApiReply } from '@/common/http'
import { CONTRACT_SIDES, type Contract } from '@/records/contract'
import type { Side } from '@/records/order'

/** One page of a side's contracts; `status` "100" for every status. */
export function getContracts(side: Side, query: { page: number; status: string }): Promise<ApiReply<Contract[]>> {
  return http.get<Contract[]>(CONTRACT_SIDES[side].base, { page: query.page, status: query.status })
}

/** One contract; `id` must already be a checked whole number. */
export function getContract(side: Side, id: string): Promise<ApiReply<Contract>> {
  return http.get<Contract>(`${CONTRACT_SIDES[side].base}/${encodeURIComponent(id)}`)
}

/** Signs a contract with the drawn picture (a data URL). */
export function putSignature(side: Side, id: string, signature: string): Promise<ApiReply<unknown>> {
  return http.put(`${CONTRACT_SIDES[side].base}/${encodeURIComponent(id)}`, { signature })
}
