/**
 * The picked supplier's quota. Each pick starts unknown and asks GET `/settings`, then GET
 * `/supplier/quota`; replies for an earlier pick are dropped, and a failure leaves the
 * quota unknown (so every trade is refused until the supplier is picked again).
 */
import { shallowRef } from 'vue'
import { getSupplierQuota } from '@/api/needs'
import { quotaState, type QuotaState } from '@/records/quota'

export function useQuota(readLimit: () => Promise<unknown>) {
  const state = shallowRef<QuotaState>({ known: false })
  let pick = 0

  async function ask(supplierId: unknown): Promise<void> {
    const mine = ++pick
    state.value = { known: false }
    try {
      const limit = await readLimit()
      if (mine !== pick) return
      const reply = await getSupplierQuota(supplierId)
      if (mine !== pick) return
      state.value = quotaState(reply?.data, limit)
    } catch {
      // stays unknown for this pick
    }
  }

  return { state, ask }
}
