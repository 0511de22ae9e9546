/**
 * The unsigned-contract count each side keeps in `shared_contract` and
 * `shared_contract_num`: the order pages of both sides and the user tab refresh it.
 */
import type { ApiReply } from '@/common/http'
import { getUnsignedContracts } from '@/api/orders'
import { getSupplierUnsignedContracts } from '@/api/supplier'
import { setShared, shared } from '@/store/shared'

/**
 * The number of unsigned contracts in a reply: `meta.total` when the reply has it (a paged
 * reply's rows are only its first page), else the rows received.
 */
export function unsignedCount(reply: { data?: unknown; meta?: { total?: unknown } } | null | undefined): number {
  const total = Number(reply?.meta?.total)
  if (reply?.meta && reply.meta.total !== undefined && reply.meta.total !== null && Number.isFinite(total) && total >= 0) {
    return Math.floor(total)
  }
  return Array.isArray(reply?.data) ? reply.data.length : 0
}

/**
 * Writes the flag after every successful query, the count only when above 0; a failure
 * changes nothing, and so does a reply that comes after the account changed. Resolves
 * with the count it wrote, or null when it wrote nothing.
 */
async function count(query: () => Promise<ApiReply<unknown[]>>): Promise<number | null> {
  const sentWith = shared.shared_token
  try {
    const reply = await query()
    if (shared.shared_token !== sentWith) return null
    const n = unsignedCount(reply)
    if (n > 0) {
      setShared('shared_contract', true)
      setShared('shared_contract_num', n)
    } else {
      setShared('shared_contract', false)
    }
    return n
  } catch (failure) {
    // keeps the flag and count it had; the failure goes to the log only
    console.log('unsigned contracts: query failed', failure)
    return null
  }
}

/** The buyer's unsigned contracts (GET `/procurer/contracts` {status: 0}). */
export function countBuyerContracts(): Promise<number | null> {
  return count(getUnsignedContracts)
}

/** The supplier's unsigned contracts (GET `/supplier/contracts` {status: 0}). */
export function countSupplierContracts(): Promise<number | null> {
  return count(getSupplierUnsignedContracts)
}

/** The unsigned contracts of a user type's side: 1 the supplier's, 2 the buyer's. */
export function countContractsOf(type: 1 | 2): Promise<number | null> {
  return type === 1 ? countSupplierContracts() : countBuyerContracts()
}
