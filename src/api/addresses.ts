/**
 * The signed-in user's addresses and the region tree. Ids go into paths only as whole
 * numbers; anything else is refused before a request leaves.
 */
import { http, type ApiReply } from '@/common/http'
import type { Address, AddressInput, RegionNode } from '@/records/address'
import { withId } from './path'

export type { Address, AddressInput, RegionNode } from '@/records/address'

/** One page of the address list (`meta.total` for the whole list; no page size is sent). */
export function getAddressPage(page: number): Promise<ApiReply<Address[]>> {
  return http.get<Address[]>('/user/addresses', { page })
}

/** Every address of the user at once: the publish forms' choice list. */
export function getAddresses(): Promise<ApiReply<Address[]>> {
  return http.get<Address[]>('/user/addresses')
}

export function getAddress(id: unknown): Promise<ApiReply<Address>> {
  return withId(id, (seg) => http.get<Address>(`/user/addresses/${seg}`))
}

export function createAddress(body: AddressInput): Promise<ApiReply<unknown>> {
  return http.post('/user/addresses', {
    consignee: body.consignee,
    phone: body.phone,
    area: body.area,
    regions: body.regions,
    address: body.address,
  })
}

/** Sends the whole record as loaded, with the edited fields. */
export function updateAddress(id: unknown, record: Record<string, unknown>): Promise<ApiReply<unknown>> {
  return withId(id, (seg) => http.put(`/user/addresses/${seg}`, record))
}

export function deleteAddress(id: unknown): Promise<ApiReply<unknown>> {
  return withId(id, (seg) => http.delete(`/user/addresses/${seg}`))
}

export function getRegionTree(): Promise<ApiReply<RegionNode[]>> {
  return http.get<RegionNode[]>('/region/areas/tree')
}
