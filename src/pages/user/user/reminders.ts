/**
 * The user tab's reminder check (`checkInfo`): unsigned contracts, waiting objections and
 * a missing bank card are asked for side by side, the verification flags are read, and
 * each popup opens when its own reply arrives. A reply that comes after the account
 * changed writes nothing and opens nothing.
 */
import type { Ref } from 'vue'
import { getDissentOrders } from '@/api/supplier'
import { getBankCards } from '@/api/banks'
import { countContractsOf } from '@/components/order/contractCount'
import { emit, usePopup } from '@/platform'
import { isSet } from '@/records/user'
import { shared } from '@/store/shared'
import { rememberContractContent } from './popups/texts'
import { roleOf } from './rules'

export const REMINDER_FADE_IN = { animation: 'fade-in', duration: 250 } as const
export const DISSENT_FADE_IN = { animation: 'fade-in', duration: 600 } as const

export function contractReminder(n: number): string {
  return '您当前有' + n + '份合同未签，请尽快签署，签署后才能进行后续操作！'
}

/** `meta.total` of the objection reply as a count; null when the reply has none. */
export function dissentTotal(reply: unknown): number | null {
  const meta = (reply as { meta?: { total?: unknown } } | null)?.meta
  const n = Number(meta?.total)
  return meta && meta.total !== null && meta.total !== '' && Number.isFinite(n) && n >= 0 ? Math.floor(n) : null
}

export function useReminders(dissents: Ref<number>) {
  const popups = {
    approve: usePopup('approve'),
    contract: usePopup('contract'),
    bank: usePopup('bank'),
    dissent: usePopup('dissent'),
  }

  function log(what: string, failure: unknown) {
    console.log(`reminder check: ${what} failed`, failure)
  }

  async function queryContract(side: 1 | 2, token: string) {
    const n = await countContractsOf(side)
    if (n === null || n <= 0 || shared.shared_token !== token) return
    const payload = { type: Number(shared.shared_user.type), content: contractReminder(n) }
    rememberContractContent(payload)
    emit('contract-content', payload)
    popups.contract.show(REMINDER_FADE_IN)
  }

  async function getDissentList(token: string) {
    try {
      const reply = await getDissentOrders()
      if (shared.shared_token !== token) return
      const n = dissentTotal(reply)
      if (n === null) return
      dissents.value = n
      if (n > 0) popups.dissent.show(DISSENT_FADE_IN)
    } catch (failure) {
      log('objections', failure)
    }
  }

  async function checkBank(token: string) {
    try {
      const reply = await getBankCards()
      if (shared.shared_token !== token) return
      if (Array.isArray(reply?.data) && reply.data.length === 0) popups.bank.show(REMINDER_FADE_IN)
    } catch (failure) {
      log('bank cards', failure)
    }
  }

  function checkInfo(): void {
    const token = shared.shared_token
    if (!token) return
    const role = roleOf(shared.shared_user.type)
    const per = isSet(shared.shared_auth.perCert)
    const com = isSet(shared.shared_auth.comCert)
    if (role === 1) {
      void queryContract(1, token)
      void getDissentList(token)
      if (per || com) void checkBank(token)
      else popups.approve.show(REMINDER_FADE_IN)
    } else if (role === 2) {
      void queryContract(2, token)
      if (!(per && com)) popups.approve.show(REMINDER_FADE_IN)
    }
  }

  return { checkInfo }
}
