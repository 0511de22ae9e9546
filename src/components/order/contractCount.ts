/**
 * The unsigned-contract count each side keeps in `shared_contract` and
 * `shared_contract_num`: the order pages of both sides and the user tab refresh it.
 */
import type { ApiReply } from '@/common/http'
import { getUnsignedContracts } from '@/api/orders'
import { getSupplierUnsignedContracts } from '@/api/supplier'
import { setShared } from '@/store/shared'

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

/** Writes the flag after every successful query, the count only when above 0; a failure changes nothing. */
async function count(query: () => Promise<ApiReply<unknown[]>>): Promise<void> {
  try {
    const n = unsignedCount(await query())
    if (n > 0) {
      setShared('shared_contract', true)
      setShared('shared_contract_num', n)
    } else {
      setShared('shared_contract', false)
    }
  } catch {
    // keeps the flag and count it had
  }
}

/** The buyer's unsigned contracts (GET `/procurer/contracts` {status: 0}). */
export function countBuyerContracts(): Promise<void> {
  return count(getUnsignedContracts)
}

/** The supplier's unsigned contracts (GET `/supplier/contracts` {status: 0}). */
export function countSupplierContracts(): Promise<void> {
  return count(getSupplierUnsignedContracts)
}
